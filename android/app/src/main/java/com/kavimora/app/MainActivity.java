package com.kavimora.app;

import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(KavimoraNativePlugin.class);
        super.onCreate(savedInstanceState);
        // Messages come only once the app has run (it subscribes to their topics), so creating
        // the channels at each start has them in place before one arrives in the background.
        NotificationChannels.create(this);
        // Without a usable WebView the bridge is never made and Capacitor shows its own
        // "no WebView" screen instead; there is nothing to adjust then.
        Bridge bridge = getBridge();
        if (bridge == null || bridge.getWebView() == null) return;
        // The page applies the system font scale itself, to the texts that follow it; the
        // WebView's own text zoom would scale every text a second time.
        bridge.getWebView().getSettings().setTextZoom(100);
        // From Android 15 the ads plugin takes the decor view's insets listener at each banner;
        // the page's insets are kept flowing from a view it leaves alone.
        PageInsetsListener.install(getWindow().getDecorView(), findViewById(android.R.id.content), bridge.getWebView());
    }
}
