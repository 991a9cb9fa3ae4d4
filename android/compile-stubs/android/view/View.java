// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

import android.content.Context;

public class View {
    public View(Context context) {}

    public void playSoundEffect(int soundConstant) {
        throw new UnsupportedOperationException();
    }
}
