package com.kavimora.app;

import android.content.pm.PackageInfo;
import android.os.Build;
import android.view.View;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/** The Android side of PageInsets: reads the insets, pads the content view, writes the page's variables. */
final class PageInsetsListener {

    private static final int BARS = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    private PageInsetsListener() {}

    /** Call on the main thread once the bridge is made; does nothing before Android 15. */
    static void install(View decor, View content, WebView webView) {
        if (Build.VERSION.SDK_INT < PageInsets.FROM_SDK || content == null) return;
        // A WebView update restarts the app's process, so its version holds for the run.
        final int webViewMajor = webViewMajor();
        final float density = content.getResources().getDisplayMetrics().density;
        PageInsets.<View.OnApplyWindowInsetsListener>install(
            decor::setOnApplyWindowInsetsListener,
            content::setOnApplyWindowInsetsListener,
            (v, insets) -> insets,
            (v, platformInsets) -> {
                WindowInsetsCompat insets = WindowInsetsCompat.toWindowInsetsCompat(platformInsets, v);
                Insets bars = insets.getInsets(BARS);
                PageInsets.Outcome o = PageInsets.of(
                    new PageInsets.Sides(bars.left, bars.top, bars.right, bars.bottom),
                    insets.getInsets(WindowInsetsCompat.Type.ime()).bottom,
                    insets.isVisible(WindowInsetsCompat.Type.ime()),
                    webViewMajor,
                    density
                );
                v.setPadding(o.padding.left, o.padding.top, o.padding.right, o.padding.bottom);
                webView.evaluateJavascript(o.script(), null);
                // Not CONSUMED: the WebView would stop working out its safe area anew.
                return new WindowInsetsCompat.Builder(insets)
                    .setInsets(BARS, Insets.of(o.passedOn.left, o.passedOn.top, o.passedOn.right, o.passedOn.bottom))
                    .build()
                    .toWindowInsets();
            }
        );
        ViewCompat.requestApplyInsets(content);
    }

    private static int webViewMajor() {
        PackageInfo info = WebView.getCurrentWebViewPackage();
        if (info == null || info.versionName == null) return 0;
        try {
            return Integer.parseInt(info.versionName.split("\\.")[0]);
        } catch (NumberFormatException e) {
            return 0;
        }
    }
}
