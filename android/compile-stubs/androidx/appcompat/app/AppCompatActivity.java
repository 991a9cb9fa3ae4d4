// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    public AppCompatActivity() {}
}
