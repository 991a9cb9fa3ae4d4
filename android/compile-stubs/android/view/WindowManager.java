// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

public interface WindowManager {
    default WindowMetrics getMaximumWindowMetrics() {
        throw new UnsupportedOperationException();
    }
}
