// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    public WindowInsetsControllerCompat(Window window, View view) {}

    public void show(int types) {
        throw new UnsupportedOperationException();
    }

    public void hide(int types) {
        throw new UnsupportedOperationException();
    }

    public void setSystemBarsBehavior(int behavior) {
        throw new UnsupportedOperationException();
    }
}
