package com.kavimora.app;

import java.util.List;

/**
 * The activity's requested orientation for a set of allowed sides, as an
 * ActivityInfo.SCREEN_ORIENTATION_* value. Plain Java, so the values are the platform's
 * documented constants written out.
 *
 * The USER_* and FULL_USER requests follow the sensor when auto-rotate is on and keep to the
 * user's rotation lock when it is off (the system then offers its rotate button for the sides
 * the request allows). The SENSOR_* ones would turn the screen against the lock.
 */
final class OrientationRequest {

    static final int UNSPECIFIED = -1;
    static final int LANDSCAPE = 0;
    static final int PORTRAIT = 1;
    static final int USER = 2;
    static final int REVERSE_LANDSCAPE = 8;
    static final int REVERSE_PORTRAIT = 9;
    static final int USER_LANDSCAPE = 11;
    static final int USER_PORTRAIT = 12;
    static final int FULL_USER = 13;

    private static final int PORTRAIT_UP = 1;
    private static final int PORTRAIT_DOWN = 2;
    private static final int LANDSCAPE_LEFT = 4;
    private static final int LANDSCAPE_RIGHT = 8;
    private static final int ANY_PORTRAIT = PORTRAIT_UP | PORTRAIT_DOWN;
    private static final int ANY_LANDSCAPE = LANDSCAPE_LEFT | LANDSCAPE_RIGHT;

    private OrientationRequest() {}

    /**
     * The request for the allowed sides ("portraitUp", "portraitDown", "landscapeLeft",
     * "landscapeRight", repeats ignored). Nothing allowed means no preference of the app's own.
     *
     * @throws IllegalArgumentException for a null list or any other name
     */
    static int forSides(List<String> sides) {
        if (sides == null) throw new IllegalArgumentException("No orientations given");
        int set = 0;
        for (String side : sides) set |= bitOf(side);
        switch (set) {
            case 0:
                return UNSPECIFIED;
            case PORTRAIT_UP:
                return PORTRAIT;
            case PORTRAIT_DOWN:
                return REVERSE_PORTRAIT;
            case LANDSCAPE_LEFT:
                return LANDSCAPE;
            case LANDSCAPE_RIGHT:
                return REVERSE_LANDSCAPE;
            case ANY_PORTRAIT:
                // Upside down only where the device allows it at all (config_allowAllRotations,
                // mostly tablets): no request gives both portraits without the landscapes.
                return USER_PORTRAIT;
            case ANY_LANDSCAPE:
                return USER_LANDSCAPE;
            default:
                // Both kinds: no request narrows to a mixed set, so the nearest wider one.
                // USER turns to every side but upside down on most phones; FULL_USER to all four.
                return (set & PORTRAIT_DOWN) != 0 ? FULL_USER : USER;
        }
    }

    private static int bitOf(String side) {
        if ("portraitUp".equals(side)) return PORTRAIT_UP;
        if ("portraitDown".equals(side)) return PORTRAIT_DOWN;
        if ("landscapeLeft".equals(side)) return LANDSCAPE_LEFT;
        if ("landscapeRight".equals(side)) return LANDSCAPE_RIGHT;
        throw new IllegalArgumentException("Unknown orientation: " + side);
    }
}
