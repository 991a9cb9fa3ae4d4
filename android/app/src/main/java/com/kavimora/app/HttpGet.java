package com.kavimora.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.InterruptedIOException;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.TimeUnit;

/**
 * A GET that hands back the status, the headers and the body bytes exactly as received, so
 * the web side can parse JSON itself (2 and 2.0 stay apart) and read error bodies too.
 * It uses the platform's HttpURLConnection: on Android that honours the network security
 * configuration (trust anchors, clear text off), and certificates are always checked.
 * Plain Java on purpose (nothing from Android, and only what API level 24 has), so it is
 * tested on the JVM.
 *
 * One request has one time limit, counted from when it is made (time spent waiting for a
 * thread counts too) and covering connecting, the headers and the whole body; a body that
 * trickles in never outlasts it. It can be cancelled from any thread.
 */
public final class HttpGet {

    /** Used when the caller gives no usable limit: a request never waits for ever. */
    public static final int DEFAULT_TIME_LIMIT_MS = 15000;

    /**
     * The largest body taken in. A catalogue of 6,000 entries, the most the app is built to
     * draw, is about 1.7 MB (281 bytes an entry with every field); 4 MiB leaves 2.5 times
     * that, for longer names and titles. The answer travels to the web view as Base64 inside
     * JSON, several times its size in memory at once, so a larger cap would cost old phones
     * their heap.
     */
    public static final int MAX_BODY_BYTES = 4 * 1024 * 1024;

    // Sent by the caller for the host it named; never handed on to another host by a redirect.
    private static final String[] CREDENTIAL_HEADERS = { "authorization", "proxy-authorization", "cookie", "api-key" };

    private static final ScheduledThreadPoolExecutor DEADLINES = deadlineTimer();

    // disconnect() may wait for a read in progress (the JDK's does), so it never runs on the
    // timer's thread or the caller's.
    private static final ExecutorService CLOSER = Executors.newCachedThreadPool(daemon("HttpGet close"));

    public static final class Response {

        public final int status;
        /** Lower-case names, repeated headers joined with ", ", in the order received. */
        public final Map<String, String> headers;
        public final byte[] body;

        Response(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = Collections.unmodifiableMap(headers);
            this.body = body;
        }
    }

    /** Told once, on the thread that stopped the request, when the time limit ends it or it is cancelled. */
    public interface StopListener {
        void stopped(HttpGetFailure why);
    }

    private final String address;
    private final Map<String, String> headers;
    private final int maxBodyBytes;
    private final long deadline; // System.nanoTime() when the time limit ends
    private final ScheduledFuture<?> timer;

    private final Object lock = new Object();
    private HttpURLConnection connection; // the one in use; guarded by lock
    private HttpGetFailure stopped; // why it was stopped, once it was; guarded by lock
    private StopListener listener; // guarded by lock

    /**
     * @param timeLimitMs for the whole request, from now
     * @param maxBodyBytes a larger body fails with TOO_LARGE
     */
    public HttpGet(String address, Map<String, String> headers, int timeLimitMs, int maxBodyBytes) {
        this.address = address;
        this.headers = headers == null ? Collections.<String, String>emptyMap() : headers;
        this.maxBodyBytes = maxBodyBytes;
        long limit = Math.max(1, timeLimitMs);
        this.deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(limit);
        this.timer = DEADLINES.schedule(this::timeUp, limit, TimeUnit.MILLISECONDS);
    }

    /** A request of its own, run on the calling thread, with the standard body cap. */
    public static Response fetch(String address, Map<String, String> headers, int timeLimitMs) throws HttpGetFailure {
        return new HttpGet(address, headers, timeLimitMs, MAX_BODY_BYTES).run();
    }

    /** A time limit in milliseconds from what the web side sent (any JSON number, or nothing). */
    public static int timeLimit(Double ms) {
        if (ms == null || ms.isNaN() || ms < 1) return DEFAULT_TIME_LIMIT_MS;
        if (ms >= Integer.MAX_VALUE) return Integer.MAX_VALUE;
        return (int) Math.ceil(ms);
    }

    /** Ends the request as CANCELLED, at once if it has not started; never blocks. */
    public void cancel() {
        stop(new HttpGetFailure(HttpGetFailure.CANCELLED, "Cancelled"));
    }

    /** The listener is told at once if the request was already stopped. */
    public void whenStopped(StopListener l) {
        HttpGetFailure why;
        synchronized (lock) {
            listener = l;
            why = stopped;
        }
        if (why != null) l.stopped(why);
    }

    private void timeUp() {
        stop(new HttpGetFailure(HttpGetFailure.TIMEOUT, "Time limit reached"));
    }

    private void stop(HttpGetFailure why) {
        HttpURLConnection open;
        StopListener l;
        synchronized (lock) {
            if (stopped != null) return;
            stopped = why;
            open = connection;
            l = listener;
        }
        // Null only when the time limit ends before the constructor has kept its timer.
        if (timer != null) timer.cancel(false);
        if (open != null) {
            try {
                CLOSER.execute(open::disconnect);
            } catch (RuntimeException e) {
                // No thread to close it on: the reading thread still ends at its next read.
            }
        }
        if (l != null) l.stopped(why);
    }

    private void checkStopped() throws HttpGetFailure {
        if (System.nanoTime() - deadline >= 0) timeUp();
        HttpGetFailure why;
        synchronized (lock) {
            why = stopped;
        }
        if (why != null) throw new HttpGetFailure(why.code(), why.getMessage());
    }

    private int remainingMs() throws HttpGetFailure {
        checkStopped();
        long left = TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime());
        return (int) Math.max(1, Math.min(Integer.MAX_VALUE, left));
    }

    /** Runs the request on the calling thread; once only. */
    public Response run() throws HttpGetFailure {
        try {
            URL url = parse(address);
            Map<String, String> sent = headers;
            for (Map.Entry<String, String> h : sent.entrySet()) checkHeader(h.getKey(), h.getValue());
            checkStopped();
            return follow(url, sent);
        } finally {
            timer.cancel(false);
        }
    }

    private Response follow(URL first, Map<String, String> given) throws HttpGetFailure {
        URL url = first;
        Map<String, String> sent = given;
        try {
            int followed = 0;
            while (true) {
                HttpURLConnection conn = (HttpURLConnection) url.openConnection();
                boolean done = false;
                try {
                    synchronized (lock) {
                        connection = conn;
                    }
                    conn.setInstanceFollowRedirects(false);
                    conn.setUseCaches(false);
                    conn.setRequestMethod("GET");
                    // Per-step limits no longer than what is left; the timer ends the rest.
                    int left = remainingMs();
                    conn.setConnectTimeout(left);
                    conn.setReadTimeout(left);
                    for (Map.Entry<String, String> h : sent.entrySet()) conn.setRequestProperty(h.getKey(), h.getValue());
                    int status = conn.getResponseCode();
                    checkStopped();
                    if (status < 0) throw new HttpGetFailure(HttpGetFailure.NETWORK, "Not an HTTP response");
                    URL next = Redirects.next(url, status, conn.getHeaderField("Location"), followed);
                    if (next == null) {
                        Map<String, String> received = readHeaders(conn);
                        Response response = new Response(status, received, readBody(conn, status));
                        done = true;
                        return response;
                    }
                    if (!Redirects.keepsCredentials(url, next)) sent = withoutCredentials(sent);
                    url = next;
                    followed++;
                } finally {
                    synchronized (lock) {
                        connection = null;
                    }
                    // A fully read body leaves the connection to the pool; anything else closes it.
                    if (!done) conn.disconnect();
                }
            }
        } catch (IOException | RuntimeException e) {
            // A stopped request fails the way it was stopped, whatever the closed socket threw.
            checkStopped();
            // SocketTimeoutException on both limits; Android's stack may throw its parent type.
            if (e instanceof InterruptedIOException) throw new HttpGetFailure(HttpGetFailure.TIMEOUT, "Time limit reached");
            // The class name helps a developer; the message could carry the address, which may hold credentials.
            throw new HttpGetFailure(HttpGetFailure.NETWORK, "Network failure (" + e.getClass().getSimpleName() + ")");
        }
    }

    private static URL parse(String address) throws HttpGetFailure {
        if (address == null) throw badUrl();
        URL url;
        try {
            url = new URL(address);
        } catch (MalformedURLException e) {
            throw badUrl();
        }
        String scheme = url.getProtocol();
        if (!("https".equals(scheme) || "http".equals(scheme)) || url.getHost().isEmpty()) throw badUrl();
        return url;
    }

    private static HttpGetFailure badUrl() {
        return new HttpGetFailure(HttpGetFailure.BAD_URL, "Not an http or https address");
    }

    /** Header names are tokens and values hold no line breaks, so a header can never split the request. */
    private static void checkHeader(String name, String value) throws HttpGetFailure {
        boolean ok = name != null && !name.isEmpty() && value != null;
        for (int i = 0; ok && i < name.length(); i++) {
            char c = name.charAt(i);
            ok = c > 32 && c < 127 && "()<>@,;:\\\"/[]?={}".indexOf(c) < 0;
        }
        for (int i = 0; ok && i < value.length(); i++) {
            char c = value.charAt(i);
            ok = c != '\r' && c != '\n' && c != 0;
        }
        if (!ok) throw new HttpGetFailure(HttpGetFailure.NETWORK, "Invalid request header");
    }

    private static Map<String, String> withoutCredentials(Map<String, String> headers) {
        Map<String, String> kept = new LinkedHashMap<>();
        for (Map.Entry<String, String> h : headers.entrySet()) {
            boolean credential = false;
            for (String c : CREDENTIAL_HEADERS) credential |= c.equalsIgnoreCase(h.getKey());
            if (!credential) kept.put(h.getKey(), h.getValue());
        }
        return kept;
    }

    private static Map<String, String> readHeaders(HttpURLConnection conn) {
        Map<String, String> out = new LinkedHashMap<>();
        // By index, not getHeaderFields(): that keeps the order received on every platform.
        for (int i = 0; ; i++) {
            String value = conn.getHeaderField(i);
            String name = conn.getHeaderFieldKey(i);
            if (value == null && name == null) break;
            if (name == null || value == null) continue; // index 0 is the status line
            String key = name.toLowerCase(Locale.ROOT);
            // Android's stack adds bookkeeping headers of its own; they never came from the server.
            if (key.startsWith("x-android-")) continue;
            String before = out.get(key);
            out.put(key, before == null ? value : before + ", " + value);
        }
        return out;
    }

    private byte[] readBody(HttpURLConnection conn, int status) throws IOException, HttpGetFailure {
        long declared = declaredLength(conn);
        if (declared > maxBodyBytes) throw tooLarge();
        InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
        if (in == null) return new byte[0]; // an error status with no body
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream(declared > 0 ? (int) declared : 16384);
            byte[] buf = new byte[16384];
            long total = 0;
            for (int n; (n = in.read(buf)) != -1; ) {
                // After every read, so a body that trickles in still ends with the time limit.
                checkStopped();
                total += n;
                if (total > maxBodyBytes) throw tooLarge();
                out.write(buf, 0, n);
            }
            // Some stacks end a cut-off body as if it were complete.
            if (declared >= 0 && total < declared && status != 204 && status != 304) {
                throw new HttpGetFailure(HttpGetFailure.NETWORK, "Body shorter than its Content-Length");
            }
            return out.toByteArray();
        } finally {
            in.close();
        }
    }

    private HttpGetFailure tooLarge() {
        return new HttpGetFailure(HttpGetFailure.TOO_LARGE, "Body larger than " + maxBodyBytes + " bytes");
    }

    /** The Content-Length the server sent, or -1 when it sent none or one that is not a number. */
    private static long declaredLength(HttpURLConnection conn) {
        String value = conn.getHeaderField("Content-Length");
        if (value == null) return -1;
        try {
            long n = Long.parseLong(value.trim());
            return n < 0 ? -1 : n;
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    private static ScheduledThreadPoolExecutor deadlineTimer() {
        ScheduledThreadPoolExecutor t = new ScheduledThreadPoolExecutor(1, daemon("HttpGet deadline"));
        // Requests that finish in time take their timers with them.
        t.setRemoveOnCancelPolicy(true);
        return t;
    }

    private static ThreadFactory daemon(final String name) {
        return r -> {
            Thread t = new Thread(r, name);
            t.setDaemon(true);
            return t;
        };
    }
}
