package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.test;
import static com.kavimora.app.Check.throwsA;

final class ColorTextTest {

    static void run() {
        test("Colour: #RRGGBB is opaque, #AARRGGBB keeps its alpha", () -> {
            Object[][] cases = {
                { "#0F0F0F", 0xFF0F0F0F }, { "#ffffff", 0xFFFFFFFF }, { "#000000", 0xFF000000 },
                { "#800F0F0F", 0x800F0F0F }, { "#00000000", 0x00000000 }, { "#FFaBcDeF", 0xFFABCDEF },
            };
            for (Object[] c : cases) eq(c[1], ColorText.parse((String) c[0]));
        });
        test("Colour: anything else is refused", () -> {
            String[] bad = { null, "", "#", "0F0F0F", "#12345", "#1234567", "#GGGGGG", "red", "#0F0F0F ", "#-1234567" };
            for (String b : bad) throwsA(IllegalArgumentException.class, () -> ColorText.parse(b));
        });
    }
}
