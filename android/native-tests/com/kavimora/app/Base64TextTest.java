package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.test;

import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.Random;

final class Base64TextTest {

    static void run() {
        test("Base64: the RFC 4648 vectors", () -> {
            String[][] vectors = {
                { "", "" }, { "f", "Zg==" }, { "fo", "Zm8=" }, { "foo", "Zm9v" },
                { "foob", "Zm9vYg==" }, { "fooba", "Zm9vYmE=" }, { "foobar", "Zm9vYmFy" },
            };
            for (String[] v : vectors) eq(v[1], Base64Text.encode(v[0].getBytes(StandardCharsets.US_ASCII)));
        });
        test("Base64: agrees with the JDK's standard encoder for every length and byte value", () -> {
            Random random = new Random(7);
            for (int length = 0; length < 200; length++) {
                byte[] data = new byte[length];
                random.nextBytes(data);
                eq(Base64.getEncoder().encodeToString(data), Base64Text.encode(data));
            }
            byte[] all = new byte[256];
            for (int i = 0; i < 256; i++) all[i] = (byte) i;
            eq(Base64.getEncoder().encodeToString(all), Base64Text.encode(all));
        });
        test("Base64: a large body has no line breaks", () -> {
            byte[] data = new byte[100000];
            new Random(3).nextBytes(data);
            String text = Base64Text.encode(data);
            eq(-1, text.indexOf('\n'));
            eq(Base64.getEncoder().encodeToString(data), text);
        });
    }
}
