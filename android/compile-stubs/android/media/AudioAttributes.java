// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.media;

public final class AudioAttributes {
    public static final int CONTENT_TYPE_SONIFICATION = 4;
    public static final int USAGE_NOTIFICATION = 5;

    private AudioAttributes() {}

    public static class Builder {
        public Builder() {}

        public Builder setUsage(int usage) {
            throw new UnsupportedOperationException();
        }

        public Builder setContentType(int contentType) {
            throw new UnsupportedOperationException();
        }

        public AudioAttributes build() {
            throw new UnsupportedOperationException();
        }
    }
}
