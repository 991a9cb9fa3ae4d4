// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
    public ViewGroup(Context context) {
        super(context);
    }
}
