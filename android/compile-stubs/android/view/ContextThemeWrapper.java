// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() {
        super(null);
    }
}
