// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

public final class WindowInsets {
    private WindowInsets() {}
}
