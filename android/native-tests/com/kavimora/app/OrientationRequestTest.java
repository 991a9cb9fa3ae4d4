package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.test;
import static com.kavimora.app.Check.throwsA;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

final class OrientationRequestTest {

    private static final String[] SIDES = { "portraitUp", "portraitDown", "landscapeLeft", "landscapeRight" };

    static void run() {
        test("Orientation: each of the sixteen sets of sides has its request", () -> {
            // ActivityInfo.SCREEN_ORIENTATION_*: UNSPECIFIED -1, LANDSCAPE 0, PORTRAIT 1, USER 2,
            // REVERSE_LANDSCAPE 8, REVERSE_PORTRAIT 9, USER_LANDSCAPE 11, USER_PORTRAIT 12, FULL_USER 13.
            // Indexed by the set: bit 0 portraitUp, 1 portraitDown, 2 landscapeLeft, 3 landscapeRight.
            int[] expected = {
                -1, // none
                1, // up
                9, // down
                12, // up down
                0, // left
                2, // up left
                13, // down left
                13, // up down left
                8, // right
                2, // up right
                13, // down right
                13, // up down right
                11, // left right
                2, // up left right
                13, // down left right
                13, // all four
            };
            for (int set = 0; set < 16; set++) {
                List<String> sides = new ArrayList<>();
                for (int bit = 0; bit < 4; bit++) if ((set & (1 << bit)) != 0) sides.add(SIDES[bit]);
                eq(sides + " -> " + expected[set], sides + " -> " + OrientationRequest.forSides(sides));
                // Order does not matter.
                Collections.reverse(sides);
                eq(expected[set], OrientationRequest.forSides(sides));
            }
        });
        test("Orientation: repeats count once", () -> {
            eq(8, OrientationRequest.forSides(Arrays.asList("landscapeRight", "landscapeRight")));
            eq(11, OrientationRequest.forSides(Arrays.asList("landscapeLeft", "landscapeRight", "landscapeLeft")));
        });
        test("Orientation: a missing list or an unknown name is refused", () -> {
            throwsA(IllegalArgumentException.class, () -> OrientationRequest.forSides(null));
            List<List<String>> bad = Arrays.asList(
                Arrays.asList("landscape"),
                Arrays.asList("portraitUp", "PortraitDown"),
                Arrays.asList("portraitUp", null),
                Arrays.asList("")
            );
            for (List<String> b : bad) throwsA(IllegalArgumentException.class, () -> OrientationRequest.forSides(b));
        });
    }
}
