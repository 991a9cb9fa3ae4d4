package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.failureCode;
import static com.kavimora.app.Check.ok;
import static com.kavimora.app.Check.test;

import java.net.URL;

final class RedirectsTest {

    static void run() {
        test("Redirects: the five redirect statuses lead to an https Location, resolved against the current address", () -> {
            URL here = new URL("https://cat.example/kavimora/api/a.php?req=x");
            for (int status : new int[] { 301, 302, 303, 307, 308 }) {
                eq("https://cdn.example/x", Redirects.next(here, status, "https://cdn.example/x", 0).toString());
                eq("https://cat.example/other?a=1", Redirects.next(here, status, "/other?a=1", 0).toString());
                eq("https://cat.example/kavimora/api/b.php", Redirects.next(here, status, "b.php", 4).toString());
            }
            eq("https://cat.example/y", Redirects.next(new URL("http://cat.example/"), 301, "https://cat.example/y", 0).toString());
        });
        test("Redirects: other statuses and a missing Location are the final response", () -> {
            URL here = new URL("https://cat.example/");
            for (int status : new int[] { 200, 204, 300, 304, 305, 306, 404, 500 }) {
                eq(null, Redirects.next(here, status, "https://cat.example/x", 0));
            }
            eq(null, Redirects.next(here, 302, null, 0));
            eq(null, Redirects.next(here, 302, "  ", 0));
        });
        test("Redirects: a non-https target is refused", () -> {
            URL here = new URL("https://cat.example/");
            String[] targets = { "http://cat.example/x", "ftp://cat.example/x", "file:///etc/hosts", "https://", "wat://x" };
            for (String t : targets) eq(HttpGetFailure.REDIRECT_REFUSED, failureCode(() -> Redirects.next(here, 302, t, 0)));
            // A relative Location from a clear-text page stays clear text, so it is refused too.
            URL clear = new URL("http://cat.example/");
            eq(HttpGetFailure.REDIRECT_REFUSED, failureCode(() -> Redirects.next(clear, 302, "/x", 0)));
        });
        test("Redirects: the sixth redirect is refused", () -> {
            URL here = new URL("https://cat.example/");
            ok(Redirects.next(here, 302, "/x", 4) != null, "the fifth is followed");
            eq(HttpGetFailure.REDIRECT_REFUSED, failureCode(() -> Redirects.next(here, 302, "/x", 5)));
        });
        test("Redirects: credentials stay with the host the caller named", () -> {
            ok(Redirects.keepsCredentials(new URL("https://Cat.example/a"), new URL("https://cat.example:8443/b")), "same host");
            ok(!Redirects.keepsCredentials(new URL("https://cat.example/a"), new URL("https://cdn.example/b")), "other host");
        });
    }
}
