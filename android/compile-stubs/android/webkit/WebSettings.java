// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.webkit;

public abstract class WebSettings {
    public WebSettings() {}

    public abstract void setTextZoom(int textZoom);
}
