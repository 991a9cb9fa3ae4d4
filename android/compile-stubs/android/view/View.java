// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
    public View(Context context) {}

    public Resources getResources() {
        throw new UnsupportedOperationException();
    }

    public void setPadding(int left, int top, int right, int bottom) {
        throw new UnsupportedOperationException();
    }

    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
        throw new UnsupportedOperationException();
    }

    public void playSoundEffect(int soundConstant) {
        throw new UnsupportedOperationException();
    }

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }
}
