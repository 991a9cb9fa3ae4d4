package com.kavimora.app;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.List;
import java.util.Map;

/** The Preferences plugin's file, read whole in one call and pruned in another. */
final class PreferenceFile {

    private PreferenceFile() {}

    private static SharedPreferences file(Context context) {
        // The same instance the plugin writes through: writes it has applied are seen at once.
        return context.getSharedPreferences(StoredPreferences.FILE, Context.MODE_PRIVATE);
    }

    static Map<String, String> read(Context context) {
        return StoredPreferences.texts(file(context).getAll());
    }

    static void remove(Context context, List<String> keys) {
        SharedPreferences.Editor editor = file(context).edit();
        for (String key : keys) editor.remove(key);
        // As the plugin writes: in memory now, on disk behind.
        editor.apply();
    }
}
