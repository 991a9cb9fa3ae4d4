// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.telephony;

public class TelephonyManager {
    private TelephonyManager() {}

    public String getSimCountryIso() {
        throw new UnsupportedOperationException();
    }
}
