// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.util;

public class DisplayMetrics {
    public float density;

    public DisplayMetrics() {}
}
