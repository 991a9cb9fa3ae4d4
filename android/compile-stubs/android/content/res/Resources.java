// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    private Resources() {}

    public Configuration getConfiguration() {
        throw new UnsupportedOperationException();
    }

    public DisplayMetrics getDisplayMetrics() {
        throw new UnsupportedOperationException();
    }
}
