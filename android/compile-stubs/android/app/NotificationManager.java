// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.app;

import java.util.List;

public class NotificationManager {
    public static final int IMPORTANCE_DEFAULT = 3;

    private NotificationManager() {}

    public void createNotificationChannels(List<NotificationChannel> channels) {
        throw new UnsupportedOperationException();
    }
}
