package com.kavimora.app;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/** Navigation-bar colour and whether the system bars show; call on the main thread. */
final class SystemBars {

    private SystemBars() {}

    static void setNavigationBarColor(Window window, int argb) {
        // Android 15 and later draw the app edge to edge and ignore this; the app's own background shows through.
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
