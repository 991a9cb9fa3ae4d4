package com.kavimora.app;

import static com.kavimora.app.Check.ok;
import static com.kavimora.app.Check.test;

import java.util.Arrays;

final class OrientationPolicyTest {

    static void run() {
        test("Orientation: requests are followed except in multi-window and on large screens from Android 16", () -> {
            // { sdk, target sdk, smallest width dp, multi-window, followed }
            Object[][] cases = {
                { 35, 36, 800, false, true },
                { 36, 35, 800, false, true },
                { 36, 36, 599, false, true },
                { 36, 36, 600, false, false },
                { 37, 36, 900, false, false },
                { 36, 36, 411, true, false },
                { 24, 36, 411, true, false },
                { 24, 36, 411, false, true },
            };
            for (Object[] c : cases) {
                boolean followed = OrientationPolicy.honoured((Integer) c[0], (Integer) c[1], (Integer) c[2], (Boolean) c[3]);
                ok(followed == (Boolean) c[4], Arrays.toString(c) + " gave " + followed);
            }
        });
    }
}
