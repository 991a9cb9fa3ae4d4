// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package com.google.firebase;

public final class FirebaseOptions {
    private FirebaseOptions() {}

    public static final class Builder {
        public Builder() {}

        public Builder(FirebaseOptions options) {}

        public Builder setApiKey(String apiKey) {
            throw new UnsupportedOperationException();
        }

        public Builder setApplicationId(String applicationId) {
            throw new UnsupportedOperationException();
        }

        public Builder setGcmSenderId(String gcmSenderId) {
            throw new UnsupportedOperationException();
        }

        public Builder setProjectId(String projectId) {
            throw new UnsupportedOperationException();
        }

        public Builder setStorageBucket(String storageBucket) {
            throw new UnsupportedOperationException();
        }

        public FirebaseOptions build() {
            throw new UnsupportedOperationException();
        }
    }
}
