// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content;

import android.content.res.Resources;

public abstract class Context {
    public static final String TELEPHONY_SERVICE = "phone";

    public Context() {}

    public abstract Resources getResources();

    public abstract Object getSystemService(String name);

    public final <T> T getSystemService(Class<T> serviceClass) {
        throw new UnsupportedOperationException();
    }

    public final String getString(int resId) {
        throw new UnsupportedOperationException();
    }
}
