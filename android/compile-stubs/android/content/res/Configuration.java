// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content.res;

public final class Configuration {
    public static final int UI_MODE_TYPE_TELEVISION = 4;

    public float fontScale;
    public int smallestScreenWidthDp;

    public Configuration() {}
}
