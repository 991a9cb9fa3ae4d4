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

/**
 * A GET that hands back the status, the headers and the body bytes exactly as received, so
 * the web side can parse JSON itself (2 and 2.0 stay apart) and read error bodies too.
 * It uses the platform's HttpURLConnection: on Android that honours the network security
 * configuration (trust anchors, clear text off), and certificates are always checked.
 * Plain Java on purpose (nothing from Android, and only what API level 24 has), so it is
 * tested on the JVM.
 */
public final class HttpGet {

    /** Used when the caller gives no usable limit: a request never waits for ever. */
    public static final int DEFAULT_TIME_LIMIT_MS = 15000;

    // Sent by the caller for the host it named; never handed on to another host by a redirect.
    private static final String[] CREDENTIAL_HEADERS = { "authorization", "proxy-authorization", "cookie", "api-key" };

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

    private HttpGet() {}

    /** A time limit in milliseconds from what the web side sent (any JSON number, or nothing). */
    public static int timeLimit(Double ms) {
        if (ms == null || ms.isNaN() || ms < 1) return DEFAULT_TIME_LIMIT_MS;
        if (ms >= Integer.MAX_VALUE) return Integer.MAX_VALUE;
        return (int) Math.ceil(ms);
    }

    public static Response fetch(String address, Map<String, String> headers, int connectTimeoutMs, int readTimeoutMs)
        throws HttpGetFailure {
        URL url = parse(address);
        Map<String, String> sent = headers == null ? Collections.<String, String>emptyMap() : headers;
        for (Map.Entry<String, String> h : sent.entrySet()) checkHeader(h.getKey(), h.getValue());
        try {
            int followed = 0;
            while (true) {
                HttpURLConnection conn = (HttpURLConnection) url.openConnection();
                boolean done = false;
                try {
                    conn.setInstanceFollowRedirects(false);
                    conn.setUseCaches(false);
                    conn.setRequestMethod("GET");
                    conn.setConnectTimeout(connectTimeoutMs);
                    conn.setReadTimeout(readTimeoutMs);
                    for (Map.Entry<String, String> h : sent.entrySet()) conn.setRequestProperty(h.getKey(), h.getValue());
                    int status = conn.getResponseCode();
                    if (status < 0) throw new HttpGetFailure(HttpGetFailure.NETWORK, "Not an HTTP response");
                    URL next = Redirects.next(url, status, conn.getHeaderField("Location"), followed);
                    if (next == null) {
                        Response response = new Response(status, readHeaders(conn), readBody(conn, status));
                        done = true;
                        return response;
                    }
                    if (!Redirects.keepsCredentials(url, next)) sent = withoutCredentials(sent);
                    url = next;
                    followed++;
                } finally {
                    // A fully read body leaves the connection to the pool; anything else closes it.
                    if (!done) conn.disconnect();
                }
            }
        } catch (InterruptedIOException e) {
            // SocketTimeoutException on both limits; Android's stack may throw its parent type.
            throw new HttpGetFailure(HttpGetFailure.TIMEOUT, "Time limit reached");
        } catch (IOException | RuntimeException e) {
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

    private static byte[] readBody(HttpURLConnection conn, int status) throws IOException {
        InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
        if (in == null) return new byte[0]; // an error status with no body
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buf = new byte[16384];
            for (int n; (n = in.read(buf)) != -1; ) out.write(buf, 0, n);
            return out.toByteArray();
        } finally {
            in.close();
        }
    }
}
