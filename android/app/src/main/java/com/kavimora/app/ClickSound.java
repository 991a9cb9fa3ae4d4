package com.kavimora.app;

import android.view.SoundEffectConstants;
import android.view.View;

/** The system's key click. Call on the main thread (the view's root insists on it). */
final class ClickSound {

    private ClickSound() {}

    static void play(View view) {
        // Plays nothing, without complaint, when touch sounds are off in the system settings.
        view.playSoundEffect(SoundEffectConstants.CLICK);
    }
}
