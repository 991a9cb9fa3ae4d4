package com.kavimora.app;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/** Navigation-bar colour and whether the system bars show; call on the main thread. */
final class SystemBars {

    private SystemBars() {}

    // Deprecated from Android 15, which draws the app edge to edge and ignores it; earlier ones still need it.
    @SuppressWarnings("deprecation")
    static void setNavigationBarColor(Window window, int argb) {
        // On Android 15 and later the app's own background shows through instead.
        window.setNavigationBarColor(argb);
    }

    /** "immersive" hides both bars until the user swipes from an edge; anything else shows them. */
    static void setMode(Window window, String mode) {
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        if ("immersive".equals(mode)) {
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.systemBars());
        } else {
            controller.show(WindowInsetsCompat.Type.systemBars());
        }
    }
}
