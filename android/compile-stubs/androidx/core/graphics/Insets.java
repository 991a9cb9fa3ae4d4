// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.core.graphics;

public final class Insets {
    public final int left;
    public final int top;
    public final int right;
    public final int bottom;

    private Insets() {
        throw new UnsupportedOperationException();
    }

    public static Insets of(int left, int top, int right, int bottom) {
        throw new UnsupportedOperationException();
    }
}
