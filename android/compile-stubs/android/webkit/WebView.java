// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;

@SuppressWarnings("deprecation") // the real one extends the deprecated AbsoluteLayout too
public class WebView extends android.widget.AbsoluteLayout {
    public WebView(Context context) {
        super(context);
    }

    public static PackageInfo getCurrentWebViewPackage() {
        throw new UnsupportedOperationException();
    }

    public WebSettings getSettings() {
        throw new UnsupportedOperationException();
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        throw new UnsupportedOperationException();
    }
}
