package com.kavimora.app;

/**
 * When the system follows the activity's requested orientation (OrientationRequest). Plain
 * Java; OrientationControl reads the device's side of it.
 */
final class OrientationPolicy {

    /** Android 16: an app targeting it has its orientation requests ignored on large screens. */
    static final int IGNORED_ON_LARGE_SCREENS_FROM_SDK = 36;
    /** A large screen: its smallest width, in dp. */
    static final int LARGE_SCREEN_DP = 600;

    /**
     * Whether the screen turns as the app asks: not in multi-window mode (never, since
     * Android 7), nor from Android 16 on a screen at least 600 dp wide both ways for an app
     * that targets it; the user then turns the screen, and the app lays out for either side.
     */
    static boolean honoured(int sdk, int targetSdk, int smallestScreenWidthDp, boolean multiWindow) {
        if (multiWindow) return false;
        return !(
            sdk >= IGNORED_ON_LARGE_SCREENS_FROM_SDK &&
            targetSdk >= IGNORED_ON_LARGE_SCREENS_FROM_SDK &&
            smallestScreenWidthDp >= LARGE_SCREEN_DP
        );
    }

    private OrientationPolicy() {}
}
