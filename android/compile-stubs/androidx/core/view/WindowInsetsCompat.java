// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.core.view;

import android.view.View;
import android.view.WindowInsets;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    public WindowInsetsCompat(WindowInsetsCompat src) {}

    public static WindowInsetsCompat toWindowInsetsCompat(WindowInsets insets, View view) {
        throw new UnsupportedOperationException();
    }

    public Insets getInsets(int typeMask) {
        throw new UnsupportedOperationException();
    }

    public boolean isVisible(int typeMask) {
        throw new UnsupportedOperationException();
    }

    public WindowInsets toWindowInsets() {
        throw new UnsupportedOperationException();
    }

    public static final class Builder {
        public Builder(WindowInsetsCompat insets) {}

        public Builder setInsets(int typeMask, Insets insets) {
            throw new UnsupportedOperationException();
        }

        public WindowInsetsCompat build() {
            throw new UnsupportedOperationException();
        }
    }

    public static final class Type {
        private Type() {}

        public static int systemBars() {
            throw new UnsupportedOperationException();
        }

        public static int displayCutout() {
            throw new UnsupportedOperationException();
        }

        public static int ime() {
            throw new UnsupportedOperationException();
        }
    }
}
