package com.kavimora.app;

import android.content.Context;

/** The text-size factor the user chose in the system settings. */
final class FontScale {

    private FontScale() {}

    static float of(Context context) {
        return context.getResources().getConfiguration().fontScale;
    }
}
