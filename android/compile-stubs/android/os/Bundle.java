// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.os;

public final class Bundle {
    public Bundle() {}
}
