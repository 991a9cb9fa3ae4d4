package com.kavimora.app;

import android.content.Context;
import android.graphics.Color;
import android.media.AudioAttributes;
import android.media.Ringtone;
import android.media.RingtoneManager;
import android.net.Uri;
import android.telephony.TelephonyManager;
import android.view.View;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;
import com.google.firebase.FirebaseOptions;

/** What no maintained plugin offers: Firebase set up from the build's settings, bar colours and modes, the notification sound. */
@CapacitorPlugin(name = "KavimoraNative")
public class KavimoraNativePlugin extends Plugin {

    @PluginMethod
    public void initializeFirebase(PluginCall call) {
        try {
            if (FirebaseApp.getApps(getContext()).isEmpty()) {
                String apiKey = call.getString("apiKey", "");
                String appId = call.getString("appId", "");
                if (apiKey.isEmpty() || appId.isEmpty()) {
                    // Development builds carry no Firebase project; messaging then stays inactive.
                    call.resolve();
                    return;
                }
                FirebaseOptions options = new FirebaseOptions.Builder()
                    .setApiKey(apiKey)
                    .setApplicationId(appId)
                    .setGcmSenderId(call.getString("messagingSenderId", ""))
                    .setProjectId(call.getString("projectId", ""))
                    .setStorageBucket(call.getString("storageBucket", ""))
                    .build();
                FirebaseApp.initializeApp(getContext(), options);
            }
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage(), e);
        }
    }

    @PluginMethod
    public void setNavigationBarColor(PluginCall call) {
        String color = call.getString("color", "#0F0F0F");
        getActivity().runOnUiThread(() -> {
            try {
                getActivity().getWindow().setNavigationBarColor(Color.parseColor(color));
                call.resolve();
            } catch (IllegalArgumentException e) {
                call.reject("Invalid colour", e);
            }
        });
    }

    @PluginMethod
    public void setSystemBars(PluginCall call) {
        String mode = call.getString("mode", "shown");
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            View decor = window.getDecorView();
            WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, decor);
            if ("immersive".equals(mode)) {
                controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                controller.hide(WindowInsetsCompat.Type.systemBars());
            } else {
                controller.show(WindowInsetsCompat.Type.systemBars());
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void getFontScale(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", getContext().getResources().getConfiguration().fontScale);
        call.resolve(result);
    }

    @PluginMethod
    public void getSimCountryIso(PluginCall call) {
        JSObject result = new JSObject();
        try {
            TelephonyManager tm = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
            String iso = tm == null ? null : tm.getSimCountryIso();
            result.put("value", iso == null ? JSObject.NULL : iso);
            call.resolve(result);
        } catch (Exception e) {
            call.reject(e.getMessage(), e);
        }
    }

    @PluginMethod
    public void playNotificationSound(PluginCall call) {
        try {
            Uri uri = RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION);
            Ringtone ringtone = RingtoneManager.getRingtone(getContext(), uri);
            if (ringtone != null) {
                ringtone.setAudioAttributes(
                    new AudioAttributes.Builder()
                        .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                        .build()
                );
                ringtone.play();
            }
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage(), e);
        }
    }
}
