// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package androidx.activity;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
    public ComponentActivity() {}
}
