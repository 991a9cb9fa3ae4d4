package com.kavimora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(KavimoraNativePlugin.class);
        super.onCreate(savedInstanceState);
        // The page applies the system font scale itself, to the texts that follow it; the
        // WebView's own text zoom would scale every text a second time.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
