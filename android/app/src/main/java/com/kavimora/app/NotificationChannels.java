package com.kavimora.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;
import androidx.annotation.RequiresApi;
import java.util.Arrays;

/**
 * The app's notification channels (res/values/notifications.xml). Without them every message
 * lands in Firebase's "Miscellaneous" channel, and the hourly reminder cannot be silenced
 * apart from the sports alerts. Creating a channel that exists only renews its name and
 * description; what the user set for it stays.
 */
final class NotificationChannels {

    private NotificationChannels() {}

    static void create(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return; // no channels before Android 8
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) return;
        manager.createNotificationChannels(
            Arrays.asList(
                channel(
                    context,
                    R.string.notification_channel_hourly,
                    R.string.notification_channel_hourly_name,
                    R.string.notification_channel_hourly_description
                ),
                channel(
                    context,
                    R.string.notification_channel_sports,
                    R.string.notification_channel_sports_name,
                    R.string.notification_channel_sports_description
                ),
                channel(
                    context,
                    R.string.notification_channel_general,
                    R.string.notification_channel_general_name,
                    R.string.notification_channel_general_description
                )
            )
        );
    }

    @RequiresApi(Build.VERSION_CODES.O)
    private static NotificationChannel channel(Context context, int id, int name, int description) {
        // The importance of Firebase's own fallback channel, so nothing gets louder or quieter than before.
        NotificationChannel channel = new NotificationChannel(
            context.getString(id),
            context.getString(name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription(context.getString(description));
        return channel;
    }
}
