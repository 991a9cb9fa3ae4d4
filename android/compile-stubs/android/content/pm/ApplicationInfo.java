// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content.pm;

public class ApplicationInfo {
    public int targetSdkVersion;

    public ApplicationInfo() {}
}
