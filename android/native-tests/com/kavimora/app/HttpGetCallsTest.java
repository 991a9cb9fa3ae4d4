package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.ok;
import static com.kavimora.app.Check.test;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;

/** The plugin's calls: each answered once, on time, and never by an exception. */
final class HttpGetCallsTest {

    /** What the web side receives: "200" for a resolve with that status, else the rejection's code. */
    static final class Received implements HttpGetCalls.Answer {

        private final long start = System.nanoTime();
        private final CountDownLatch first = new CountDownLatch(1);
        private final List<String> answers = new ArrayList<>();
        private volatile long atMs = -1;
        private final Throwable onResolve;

        Received() {
            this(null);
        }

        /** `onResolve` is thrown while the answer is built, as Base64 of a body may run out of memory. */
        Received(Throwable onResolve) {
            this.onResolve = onResolve;
        }

        @Override
        public void resolve(HttpGet.Response response) throws Exception {
            if (onResolve instanceof Exception) throw (Exception) onResolve;
            if (onResolve instanceof Error) throw (Error) onResolve;
            add(String.valueOf(response.status));
        }

        @Override
        public void reject(String code, String message) {
            add(code);
        }

        private synchronized void add(String answer) {
            answers.add(answer);
            if (atMs < 0) atMs = (System.nanoTime() - start) / 1000000;
            first.countDown();
        }

        String await(long ms) throws InterruptedException {
            if (!first.await(ms, TimeUnit.MILLISECONDS)) return "no answer";
            synchronized (this) {
                return answers.get(0);
            }
        }

        synchronized int count() {
            return answers.size();
        }

        long atMs() {
            return atMs;
        }
    }

    static void run() throws Exception {
        TestServers.start();
        try {
            cases();
        } finally {
            TestServers.stop();
        }
    }

    private static HttpGet get(String path, int limitMs) {
        return new HttpGet(TestServers.base() + path, null, limitMs, HttpGet.MAX_BODY_BYTES);
    }

    private static ExecutorService pool(int threads) {
        return Executors.newFixedThreadPool(threads, r -> {
            Thread t = new Thread(r);
            t.setDaemon(true);
            return t;
        });
    }

    private static void cases() {
        test("HttpGetCalls: a response resolves, a failure rejects with its code, once each", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(2));
            Received ok = new Received();
            Received big = new Received();
            calls.start("a", get("/ok", 2000), ok);
            calls.start("b", get("/endless", 5000), big);
            eq("200", ok.await(2000));
            eq(HttpGetFailure.TOO_LARGE, big.await(5000));
            Thread.sleep(100);
            eq(1, ok.count());
            eq(1, big.count());
            calls.shutdown();
        });

        test("HttpGetCalls: any Throwable while answering becomes a FAILED rejection and the thread lives on", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(1));
            Throwable[] faults = { new OutOfMemoryError("Java heap space"), new StackOverflowError(), new IllegalStateException("x"), new Exception("y") };
            for (Throwable fault : faults) {
                Received r = new Received(fault);
                calls.start(null, get("/ok", 2000), r);
                eq(HttpGetFailure.FAILED, r.await(2000));
            }
            Received after = new Received();
            calls.start(null, get("/ok", 2000), after);
            eq("200", after.await(2000));
            calls.shutdown();
        });

        test("HttpGetCalls: a call after shutdown is rejected as UNAVAILABLE, nothing thrown", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(1));
            calls.shutdown();
            Received r = new Received();
            calls.start("late", get("/ok", 2000), r);
            eq(HttpGetFailure.UNAVAILABLE, r.await(100));
            calls.cancel("late"); // nothing left to cancel, and no complaint
        });

        test("HttpGetCalls: the time limit answers on time even while a read still blocks", () -> {
            // Headers after 150 ms, then the body stops: the JDK's read only ends at its own limit.
            HttpGetCalls calls = new HttpGetCalls(pool(1));
            Received r = new Received();
            calls.start(null, get("/late-stall/150", 400), r);
            eq(HttpGetFailure.TIMEOUT, r.await(2000));
            ok(r.atMs() >= 380 && r.atMs() < 600, "answered after " + r.atMs() + " ms");
            calls.shutdown();
        });

        test("HttpGetCalls: a request waiting for a thread is still answered at its time limit", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(1));
            Received busy = new Received();
            Received queued = new Received();
            calls.start(null, get("/trickle-endless", 1000), busy);
            calls.start(null, get("/ok", 300), queued);
            eq(HttpGetFailure.TIMEOUT, queued.await(2000));
            ok(queued.atMs() >= 280 && queued.atMs() < 500, "answered after " + queued.atMs() + " ms");
            eq(HttpGetFailure.TIMEOUT, busy.await(2000));
            calls.shutdown();
        });

        test("HttpGetCalls: four trickling answers free the pool by their limits, so a later retry succeeds", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(4));
            List<Received> trickles = new ArrayList<>();
            for (int i = 0; i < 4; i++) {
                Received r = new Received();
                trickles.add(r);
                calls.start("t" + i, get("/trickle-endless", 400), r);
            }
            Thread.sleep(400 + 3 * TestServers.TRICKLE_GAP_MS);
            Received retry = new Received();
            calls.start("retry", get("/ok", 1000), retry);
            eq("200", retry.await(1500));
            for (Received t : trickles) eq(HttpGetFailure.TIMEOUT, t.await(0));
            calls.shutdown();
        });

        test("HttpGetCalls: cancel by id answers CANCELLED at once, running or queued; other ids are untouched", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(1));
            Received running = new Received();
            Received queued = new Received();
            Received kept = new Received();
            calls.start("run", get("/trickle-endless", 5000), running);
            calls.start("queue", get("/ok", 5000), queued);
            calls.start("keep", get("/ok", 5000), kept);
            Thread.sleep(150);
            long start = System.nanoTime();
            calls.cancel("queue");
            calls.cancel("run");
            calls.cancel("no such id");
            calls.cancel(null);
            eq(HttpGetFailure.CANCELLED, queued.await(100));
            eq(HttpGetFailure.CANCELLED, running.await(100));
            ok((System.nanoTime() - start) / 1000000 < 100, "cancel took too long");
            eq("200", kept.await(2000));
            Thread.sleep(100);
            eq(1, running.count());
            eq(1, queued.count());
            calls.shutdown();
        });

        test("HttpGetCalls: a second request under an id still running is refused, the first goes on", () -> {
            HttpGetCalls calls = new HttpGetCalls(pool(2));
            Received first = new Received();
            Received second = new Received();
            calls.start("same", get("/trickle/4", 2000), first);
            calls.start("same", get("/ok", 2000), second);
            eq(HttpGetFailure.FAILED, second.await(100));
            eq("200", first.await(2000));
            calls.shutdown();
        });
    }
}
