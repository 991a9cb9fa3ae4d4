// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.view;

public class SoundEffectConstants {
    public static final int CLICK = 0;

    private SoundEffectConstants() {}
}
