package com.kavimora.app;

import android.content.Context;
import com.google.firebase.FirebaseApp;
import com.google.firebase.FirebaseOptions;

/**
 * Firebase from the build's settings, so no google-services.json is needed. A release build
 * also carries the options as string resources (see app/build.gradle), from which Firebase sets
 * itself up when the process starts; this call then finds the app already there.
 */
final class FirebaseSetup {

    private FirebaseSetup() {}

    /** Sets up the default app once; without an API key or app id (development builds) nothing is set up. */
    static void initialize(Context context, String apiKey, String appId, String senderId, String projectId, String storageBucket) {
        if (!FirebaseApp.getApps(context).isEmpty()) return;
        if (apiKey.isEmpty() || appId.isEmpty()) return;
        FirebaseOptions options = new FirebaseOptions.Builder()
            .setApiKey(apiKey)
            .setApplicationId(appId)
            .setGcmSenderId(senderId)
            .setProjectId(projectId)
            .setStorageBucket(storageBucket)
            .build();
        FirebaseApp.initializeApp(context, options);
    }
}
