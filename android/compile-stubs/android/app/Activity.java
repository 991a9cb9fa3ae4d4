// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.app;

import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
    public Activity() {}

    public Window getWindow() {
        throw new UnsupportedOperationException();
    }

    public void setRequestedOrientation(int requestedOrientation) {
        throw new UnsupportedOperationException();
    }
}
