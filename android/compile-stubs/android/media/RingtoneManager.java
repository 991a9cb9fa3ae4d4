// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.media;

import android.content.Context;
import android.net.Uri;

public class RingtoneManager {
    public static final int TYPE_NOTIFICATION = 2;

    public RingtoneManager(Context context) {}

    public static Uri getDefaultUri(int type) {
        throw new UnsupportedOperationException();
    }

    public static Ringtone getRingtone(Context context, Uri ringtoneUri) {
        throw new UnsupportedOperationException();
    }
}
