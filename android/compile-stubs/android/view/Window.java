// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

import android.content.Context;

public abstract class Window {
    public Window(Context context) {}

    public abstract View getDecorView();

    /** Deprecated from API 35 (edge to edge): ignored there. */
    @Deprecated
    public abstract void setNavigationBarColor(int color);
}
