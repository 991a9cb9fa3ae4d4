package com.kavimora.app;

import android.app.Activity;
import android.graphics.Rect;
import android.os.Build;

/** Whether this activity's orientation requests are followed now (OrientationPolicy). */
final class OrientationControl {

    private OrientationControl() {}

    /** Call on the main thread. */
    static boolean honoured(Activity activity) {
        return OrientationPolicy.honoured(
            Build.VERSION.SDK_INT,
            activity.getApplicationInfo().targetSdkVersion,
            smallestDisplayWidthDp(activity),
            activity.isInMultiWindowMode()
        );
    }

    /** The display's smallest width, not the window's: that is what the system goes by. */
    private static int smallestDisplayWidthDp(Activity activity) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return activity.getResources().getConfiguration().smallestScreenWidthDp;
        Rect bounds = activity.getWindowManager().getMaximumWindowMetrics().getBounds();
        float density = activity.getResources().getDisplayMetrics().density;
        return (int) (Math.min(bounds.width(), bounds.height()) / density);
    }
}
