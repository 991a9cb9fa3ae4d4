// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.app;

public class UiModeManager {
    private UiModeManager() {}

    public int getCurrentModeType() {
        throw new UnsupportedOperationException();
    }
}
