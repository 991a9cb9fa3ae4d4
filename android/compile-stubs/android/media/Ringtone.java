// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.media;

public class Ringtone {
    private Ringtone() {}

    public void setAudioAttributes(AudioAttributes attributes) throws IllegalArgumentException {
        throw new UnsupportedOperationException();
    }

    public void play() {
        throw new UnsupportedOperationException();
    }
}
