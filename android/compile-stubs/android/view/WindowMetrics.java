// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

import android.graphics.Rect;

public final class WindowMetrics {
    private WindowMetrics() {}

    public Rect getBounds() {
        throw new UnsupportedOperationException();
    }
}
