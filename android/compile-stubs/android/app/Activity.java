// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.app;

import android.view.ContextThemeWrapper;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;

public class Activity extends ContextThemeWrapper {
    public Activity() {}

    public Window getWindow() {
        throw new UnsupportedOperationException();
    }

    public WindowManager getWindowManager() {
        throw new UnsupportedOperationException();
    }

    public <T extends View> T findViewById(int id) {
        throw new UnsupportedOperationException();
    }

    public boolean isInMultiWindowMode() {
        throw new UnsupportedOperationException();
    }

    public void setRequestedOrientation(int requestedOrientation) {
        throw new UnsupportedOperationException();
    }
}
