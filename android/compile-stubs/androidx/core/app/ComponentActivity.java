// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
    public ComponentActivity() {}
}
