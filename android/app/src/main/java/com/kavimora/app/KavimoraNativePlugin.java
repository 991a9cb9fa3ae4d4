package com.kavimora.app;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executors;

/**
 * The bridge to what no maintained plugin offers. It only unpacks arguments and answers the
 * call; each capability is a class of its own.
 *
 * Capacitor runs every plugin method on one shared "CapacitorPlugins" thread, never the main
 * thread; work that touches views is posted to the main thread, and HTTP runs on a pool of
 * its own so a slow server never holds up other plugins' calls.
 */
@CapacitorPlugin(name = "KavimoraNative")
public class KavimoraNativePlugin extends Plugin {

    private final HttpGetCalls http = new HttpGetCalls(Executors.newFixedThreadPool(4));

    @Override
    protected void handleOnDestroy() {
        http.shutdown();
    }

    @PluginMethod
    public void initializeFirebase(PluginCall call) {
        try {
            FirebaseSetup.initialize(
                getContext(),
                call.getString("apiKey", ""),
                call.getString("appId", ""),
                call.getString("messagingSenderId", ""),
                call.getString("projectId", ""),
                call.getString("storageBucket", "")
            );
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage(), e);
        }
    }

    @PluginMethod
    public void setNavigationBarColor(PluginCall call) {
        final int argb;
        try {
            argb = ColorText.parse(call.getString("color", "#0F0F0F"));
        } catch (IllegalArgumentException e) {
            call.reject("Invalid colour", e);
            return;
        }
        getBridge().executeOnMainThread(() -> {
            SystemBars.setNavigationBarColor(getActivity().getWindow(), argb);
            call.resolve();
        });
    }

    @PluginMethod
    public void setSystemBars(PluginCall call) {
        String mode = call.getString("mode", "shown");
        getBridge().executeOnMainThread(() -> {
            SystemBars.setMode(getActivity().getWindow(), mode);
            call.resolve();
        });
    }

    @PluginMethod
    public void setAllowedOrientations(PluginCall call) {
        JSArray given = call.getArray("orientations");
        final int request;
        try {
            List<String> sides = null;
            if (given != null) {
                sides = new ArrayList<>();
                // Anything but text is refused by OrientationRequest as an unknown side.
                for (int i = 0; i < given.length(); i++) {
                    Object side = given.opt(i);
                    sides.add(side instanceof String ? (String) side : null);
                }
            }
            request = OrientationRequest.forSides(sides);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        getBridge().executeOnMainThread(() -> {
            getActivity().setRequestedOrientation(request);
            call.resolve();
        });
    }

    @PluginMethod
    public void getFontScale(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", FontScale.of(getContext()));
        call.resolve(result);
    }

    @PluginMethod
    public void isTelevision(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", Television.is(getContext()));
        call.resolve(result);
    }

    @PluginMethod
    public void getSimCountryIso(PluginCall call) {
        try {
            String iso = SimCountry.iso(getContext());
            JSObject result = new JSObject();
            result.put("value", iso == null ? JSObject.NULL : iso);
            call.resolve(result);
        } catch (Exception e) {
            call.reject(e.getMessage(), e);
        }
    }

    @PluginMethod
    public void playNotificationSound(PluginCall call) {
        try {
            NotificationSound.play(getContext());
            call.resolve();
        } catch (Exception e) {
            call.reject(e.getMessage(), e);
        }
    }

    @PluginMethod
    public void playClickSound(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            try {
                ClickSound.play(getBridge().getWebView());
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(e.getMessage(), e);
            }
        });
    }

    @PluginMethod
    public void httpGet(PluginCall call) {
        String url = call.getString("url");
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        for (Iterator<String> names = given.keys(); names.hasNext(); ) {
            String name = names.next();
            Object value = given.opt(name);
            // Anything but text is refused by HttpGet as an invalid header.
            headers.put(name, value instanceof String ? (String) value : null);
        }
        // One limit for the whole request, from now: connecting, the headers and the body.
        HttpGet get = new HttpGet(url, headers, HttpGet.timeLimit(call.getDouble("timeoutMs")), HttpGet.MAX_BODY_BYTES);
        http.start(
            call.getString("id"),
            get,
            new HttpGetCalls.Answer() {
                @Override
                public void resolve(HttpGet.Response response) {
                    JSObject received = new JSObject();
                    for (Map.Entry<String, String> h : response.headers.entrySet()) received.put(h.getKey(), h.getValue());
                    JSObject result = new JSObject();
                    result.put("status", response.status);
                    result.put("headers", received);
                    result.put("body", Base64Text.encode(response.body));
                    call.resolve(result);
                }

                @Override
                public void reject(String code, String message) {
                    // No exception passed on: Capacitor would log it, and the address may hold credentials.
                    call.reject(message, code);
                }
            }
        );
    }

    /** Ends the GET started with that id; resolves whether or not it was still running. */
    @PluginMethod
    public void cancelHttpGet(PluginCall call) {
        http.cancel(call.getString("id"));
        call.resolve();
    }

    // --- Preferences: the whole store in one call, for start-up ---

    @PluginMethod
    public void readPreferences(PluginCall call) {
        try {
            JSObject entries = new JSObject();
            for (Map.Entry<String, String> e : PreferenceFile.read(getContext()).entrySet()) entries.put(e.getKey(), e.getValue());
            JSObject result = new JSObject();
            result.put("entries", entries);
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject(e.getMessage(), e);
        }
    }

    @PluginMethod
    public void removePreferences(PluginCall call) {
        JSArray given = call.getArray("keys");
        final List<String> keys;
        try {
            List<Object> items = null;
            if (given != null) {
                items = new ArrayList<>();
                for (int i = 0; i < given.length(); i++) items.add(given.opt(i));
            }
            keys = StoredPreferences.keys(items);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        PreferenceFile.remove(getContext(), keys);
        call.resolve();
    }

    // --- Orientation: whether the screen turns as the app asks ---

    @PluginMethod
    public void getOrientationControl(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            JSObject result = new JSObject();
            result.put("honoured", OrientationControl.honoured(getActivity()));
            call.resolve(result);
        });
    }
}
