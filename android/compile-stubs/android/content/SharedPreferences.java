// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.content;

import java.util.Map;

public interface SharedPreferences {
    Map<String, ?> getAll();

    Editor edit();

    interface Editor {
        Editor remove(String key);

        void apply();
    }
}
