// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package com.google.firebase;

import android.content.Context;
import java.util.List;

public class FirebaseApp {
    private FirebaseApp() {}

    public static List<FirebaseApp> getApps(Context context) {
        throw new UnsupportedOperationException();
    }

    public static FirebaseApp initializeApp(Context context, FirebaseOptions options) {
        throw new UnsupportedOperationException();
    }
}
