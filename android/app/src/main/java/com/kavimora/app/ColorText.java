package com.kavimora.app;

/** "#RRGGBB" or "#AARRGGBB" as an ARGB int; the web side writes colours this way. */
public final class ColorText {

    private ColorText() {}

    public static int parse(String text) {
        if (text == null || !text.startsWith("#") || (text.length() != 7 && text.length() != 9)) {
            throw new IllegalArgumentException("Not a #RRGGBB or #AARRGGBB colour");
        }
        long value = 0;
        for (int i = 1; i < text.length(); i++) {
            int digit = Character.digit(text.charAt(i), 16);
            if (digit < 0) throw new IllegalArgumentException("Not a #RRGGBB or #AARRGGBB colour");
            value = value * 16 + digit;
        }
        if (text.length() == 7) value |= 0xFF000000L;
        return (int) value;
    }
}
