package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.failureCode;
import static com.kavimora.app.Check.ok;
import static com.kavimora.app.Check.test;

import java.nio.charset.StandardCharsets;
import java.util.concurrent.atomic.AtomicReference;

/** HttpGet against servers that answer too much, too slowly or too little. */
final class HttpGetLimitsTest {

    private static final int SMALL_CAP = 256 * 1024;

    static void run() throws Exception {
        TestServers.start();
        try {
            cases();
        } finally {
            TestServers.stop();
        }
    }

    private static long since(long start) {
        return (System.nanoTime() - start) / 1000000;
    }

    private static HttpGet.Response get(String path, int limitMs, int cap) throws HttpGetFailure {
        return new HttpGet(TestServers.base() + path, null, limitMs, cap).run();
    }

    private static void cases() {
        test("HttpGet limits: bodies up to the cap come whole, larger ones are refused with TOO_LARGE", () -> {
            Object[][] cases = {
                // path, expected code (null: the body comes back whole), its size
                { "/size/" + SMALL_CAP, null, SMALL_CAP },
                { "/chunked/" + SMALL_CAP, null, SMALL_CAP },
                { "/size/" + (SMALL_CAP + 1), HttpGetFailure.TOO_LARGE, 0 },
                { "/chunked/" + (SMALL_CAP + 1), HttpGetFailure.TOO_LARGE, 0 },
                { "/endless", HttpGetFailure.TOO_LARGE, 0 },
            };
            for (Object[] c : cases) {
                String path = (String) c[0];
                if (c[1] == null) {
                    eq(c[2], get(path, 5000, SMALL_CAP).body.length);
                } else {
                    eq(c[1], failureCode(() -> get(path, 5000, SMALL_CAP)));
                }
            }
        });

        test("HttpGet limits: at the app's own cap an endless or announced 50 MB body ends as TOO_LARGE, not out of memory", () -> {
            for (String path : new String[] { "/endless", "/declared-huge" }) {
                long start = System.nanoTime();
                eq(HttpGetFailure.TOO_LARGE, failureCode(() -> HttpGet.fetch(TestServers.base() + path, null, 5000)));
                ok(since(start) < 3000, path + " took " + since(start) + " ms");
            }
            eq(HttpGet.MAX_BODY_BYTES, HttpGet.fetch(TestServers.base() + "/size/" + HttpGet.MAX_BODY_BYTES, null, 5000).body.length);
        });

        test("HttpGet limits: one time limit covers the whole body, however it trickles", () -> {
            // 100 bytes at one per 50 ms would take 5 s; an endless trickle would never end.
            for (String path : new String[] { "/trickle/100", "/trickle-endless" }) {
                long start = System.nanoTime();
                eq(HttpGetFailure.TIMEOUT, failureCode(() -> get(path, 500, SMALL_CAP)));
                long ms = since(start);
                ok(ms >= 450 && ms < 500 + 4 * TestServers.TRICKLE_GAP_MS + 200, path + " ended after " + ms + " ms");
            }
        });

        test("HttpGet limits: the same limit covers headers that trickle", () -> {
            long start = System.nanoTime();
            eq(HttpGetFailure.TIMEOUT, failureCode(() -> new HttpGet(TestServers.rawBase() + "/slow-headers", null, 400, SMALL_CAP).run()));
            long ms = since(start);
            ok(ms >= 350 && ms < 900, "ended after " + ms + " ms");
        });

        test("HttpGet limits: a trickle that ends within the limit is answered whole", () -> {
            eq("xxxx", new String(get("/trickle/4", 2000, SMALL_CAP).body, StandardCharsets.US_ASCII));
        });

        test("HttpGet limits: a body shorter than its Content-Length is a NETWORK failure, an exact one is not", () -> {
            eq(HttpGetFailure.NETWORK, failureCode(() -> new HttpGet(TestServers.rawBase() + "/short", null, 2000, SMALL_CAP).run()));
            eq(HttpGetFailure.NETWORK, failureCode(() -> new HttpGet(TestServers.rawBase() + "/short-chunked", null, 2000, SMALL_CAP).run()));
            eq("[{\"a\":1}]", new String(new HttpGet(TestServers.rawBase() + "/exact", null, 2000, SMALL_CAP).run().body, StandardCharsets.US_ASCII));
        });

        test("HttpGet limits: cancel ends a request waiting for headers or reading a body, as CANCELLED", () -> {
            for (String path : new String[] { "/late-stall/3000", "/trickle-endless" }) {
                HttpGet request = new HttpGet(TestServers.base() + path, null, 5000, SMALL_CAP);
                AtomicReference<String> code = new AtomicReference<>();
                Thread t = new Thread(() -> code.set(failureCode(request::run)));
                long start = System.nanoTime();
                t.start();
                Thread.sleep(200);
                request.cancel();
                t.join(2000);
                eq(HttpGetFailure.CANCELLED, code.get());
                ok(since(start) < 200 + 4 * TestServers.TRICKLE_GAP_MS + 300, path + " ended after " + since(start) + " ms");
            }
        });

        test("HttpGet limits: a request cancelled or out of time before it runs makes no connection", () -> {
            int before = TestServers.rawConnections.get();
            HttpGet cancelled = new HttpGet(TestServers.rawBase() + "/exact", null, 2000, SMALL_CAP);
            cancelled.cancel();
            eq(HttpGetFailure.CANCELLED, failureCode(cancelled::run));
            HttpGet late = new HttpGet(TestServers.rawBase() + "/exact", null, 50, SMALL_CAP);
            Thread.sleep(120);
            eq(HttpGetFailure.TIMEOUT, failureCode(late::run));
            eq(before, TestServers.rawConnections.get());
        });
    }
}
