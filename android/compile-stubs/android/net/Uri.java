// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.net;

public abstract class Uri {
    private Uri() {}
}
