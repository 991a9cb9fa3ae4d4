// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
    public FragmentActivity() {}
}
