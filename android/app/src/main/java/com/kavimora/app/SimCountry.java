package com.kavimora.app;

import android.content.Context;
import android.telephony.TelephonyManager;

/** The SIM's country code as the telephony service reports it (lower case, e.g. "eg"). */
final class SimCountry {

    private SimCountry() {}

    /** Null when there is no telephony service or no SIM (the service then reports ""). */
    static String iso(Context context) {
        TelephonyManager tm = (TelephonyManager) context.getSystemService(Context.TELEPHONY_SERVICE);
        String iso = tm == null ? null : tm.getSimCountryIso();
        return iso == null || iso.isEmpty() ? null : iso;
    }
}
