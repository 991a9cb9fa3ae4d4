package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.test;
import static com.kavimora.app.Check.throwsA;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;

final class StoredPreferencesTest {

    static void run() {
        test("Preferences: the file the Preferences plugin writes by default", () -> eq("CapacitorStorage", StoredPreferences.FILE));
        test("Preferences: every text entry, as stored, in key order", () -> {
            Map<String, Object> file = new HashMap<>();
            file.put("myFavs", "[\"12\",\"7\"]");
            file.put("appOpenCounter_v10000", "3");
            file.put("simIsoCode", "\"eg\"");
            file.put("empty", "");
            // Not written through the plugin, which would fail to read them: left out.
            file.put("aNumber", 4);
            file.put("aSet", new HashSet<>(Arrays.asList("a")));
            file.put("aFlag", Boolean.TRUE);
            eq(
                "{appOpenCounter_v10000=3, empty=, myFavs=[\"12\",\"7\"], simIsoCode=\"eg\"}",
                StoredPreferences.texts(file).toString()
            );
        });
        test("Preferences: an empty or missing file gives no entry", () -> {
            eq(Collections.emptyMap(), StoredPreferences.texts(new HashMap<String, Object>()));
            eq(Collections.emptyMap(), StoredPreferences.texts(null));
        });
        test("Preferences: keys to remove, repeats once", () -> {
            List<?> given = Arrays.asList("appOpenCounter_v9", "appOpenCounter_v10", "appOpenCounter_v9");
            eq(Arrays.asList("appOpenCounter_v9", "appOpenCounter_v10"), StoredPreferences.keys(given));
            eq(Collections.emptyList(), StoredPreferences.keys(Collections.emptyList()));
        });
        test("Preferences: a missing list, or anything in it that is not a key, is refused", () -> {
            throwsA(IllegalArgumentException.class, () -> StoredPreferences.keys(null));
            List<List<?>> bad = Arrays.asList(
                Arrays.asList("a", null),
                Arrays.asList(""),
                Arrays.asList("a", 3),
                Arrays.asList(new Object())
            );
            for (List<?> b : bad) throwsA(IllegalArgumentException.class, () -> StoredPreferences.keys(b));
        });
    }
}
