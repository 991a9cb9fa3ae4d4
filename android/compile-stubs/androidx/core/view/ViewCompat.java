// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.core.view;

import android.view.View;

public class ViewCompat {
    private ViewCompat() {}

    public static void requestApplyInsets(View view) {
        throw new UnsupportedOperationException();
    }
}
