// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content.pm;

public abstract class PackageManager {
    public static final String FEATURE_LEANBACK = "android.software.leanback";

    private PackageManager() {}

    public abstract boolean hasSystemFeature(String featureName);
}
