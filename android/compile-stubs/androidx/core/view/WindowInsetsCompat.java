// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.core.view;

public class WindowInsetsCompat {
    public WindowInsetsCompat(WindowInsetsCompat src) {}

    public static final class Type {
        private Type() {}

        public static int systemBars() {
            throw new UnsupportedOperationException();
        }
    }
}
