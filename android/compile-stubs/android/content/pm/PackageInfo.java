// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content.pm;

public class PackageInfo {
    public String versionName;

    public PackageInfo() {}
}
