package com.kavimora.app;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;

/**
 * What the web side's preference store gets of the file the Preferences plugin keeps. Plain
 * Java: the Android part (PreferenceFile) only hands over the file's entries.
 */
final class StoredPreferences {

    /** The SharedPreferences file of the Preferences plugin (its default group). */
    static final String FILE = "CapacitorStorage";

    private StoredPreferences() {}

    /**
     * Every entry whose value is text, as the plugin stores them all; anything else in the file
     * was not written through the plugin, which could not read it either, and is left out.
     */
    static Map<String, String> texts(Map<String, ?> all) {
        Map<String, String> out = new TreeMap<>();
        if (all == null) return out;
        for (Map.Entry<String, ?> e : all.entrySet()) {
            if (e.getKey() != null && e.getValue() instanceof String) out.put(e.getKey(), (String) e.getValue());
        }
        return out;
    }

    /**
     * The keys to remove, as given; repeats count once.
     *
     * @throws IllegalArgumentException for a missing list or anything in it that is not a key
     */
    static List<String> keys(List<?> given) {
        if (given == null) throw new IllegalArgumentException("No keys given");
        List<String> out = new ArrayList<>();
        for (Object key : given) {
            if (!(key instanceof String) || ((String) key).isEmpty()) throw new IllegalArgumentException("Invalid key: " + key);
            if (!out.contains(key)) out.add((String) key);
        }
        return out;
    }
}
