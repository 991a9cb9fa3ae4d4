// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.graphics;

public final class Rect {
    public Rect() {}

    public final int width() {
        throw new UnsupportedOperationException();
    }

    public final int height() {
        throw new UnsupportedOperationException();
    }
}
