// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.app;

public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) {}

    public void setDescription(String description) {
        throw new UnsupportedOperationException();
    }
}
