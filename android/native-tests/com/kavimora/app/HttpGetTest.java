package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.failureCode;
import static com.kavimora.app.Check.ok;
import static com.kavimora.app.Check.test;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpHandler;
import com.sun.net.httpserver.HttpServer;
import com.sun.net.httpserver.HttpsConfigurator;
import com.sun.net.httpserver.HttpsServer;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.KeyManagerFactory;
import javax.net.ssl.SSLContext;
import javax.net.ssl.TrustManagerFactory;

/**
 * HttpGet against real local servers: one over clear text, one over TLS with a certificate the
 * client trusts, one with a certificate it does not. The client's trust is set as the process
 * default, the way Android's network security configuration sets it for the app.
 */
final class HttpGetTest {

    private static final char[] PASSWORD = "changeit".toCharArray();
    private static final int LIMIT = 2000;

    private static final ExecutorService pool = Executors.newCachedThreadPool(r -> {
        Thread t = new Thread(r);
        t.setDaemon(true);
        return t;
    });

    private static String plain;
    private static String tls;
    private static String tlsByIp;
    private static String untrusted;

    static void run() throws Exception {
        String dir = System.getProperty("kavimora.tls.dir");
        if (dir == null) throw new IllegalStateException("kavimora.tls.dir not set: run through scripts/jvmTests.mjs");
        KeyStore trusted = load(dir + "/trusted.p12");
        KeyStore other = load(dir + "/untrusted.p12");

        HttpServer http = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        HttpsServer https = HttpsServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        https.setHttpsConfigurator(new HttpsConfigurator(serverContext(trusted)));
        HttpsServer wrongCert = HttpsServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        wrongCert.setHttpsConfigurator(new HttpsConfigurator(serverContext(other)));
        for (HttpServer s : new HttpServer[] { http, https, wrongCert }) {
            s.setExecutor(pool);
            s.createContext("/", HttpGetTest::handle);
            s.start();
        }
        plain = "http://127.0.0.1:" + http.getAddress().getPort();
        tls = "https://localhost:" + https.getAddress().getPort();
        tlsByIp = "https://127.0.0.1:" + https.getAddress().getPort();
        untrusted = "https://localhost:" + wrongCert.getAddress().getPort();

        TrustManagerFactory tmf = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
        tmf.init(trusted);
        SSLContext client = SSLContext.getInstance("TLS");
        client.init(null, tmf.getTrustManagers(), null);
        HttpsURLConnection.setDefaultSSLSocketFactory(client.getSocketFactory());

        try {
            cases();
        } finally {
            for (HttpServer s : new HttpServer[] { http, https, wrongCert }) s.stop(0);
        }
    }

    private static void cases() {
        test("HttpGet: a JSON body comes back byte for byte, so 2 and 2.0 stay apart", () -> {
            HttpGet.Response r = get(plain + "/json");
            eq(200, r.status);
            eq("application/json", r.headers.get("content-type"));
            eq("[{\"a\":2,\"b\":2.0}]".getBytes(StandardCharsets.UTF_8), r.body);
            eq("W3siYSI6MiwiYiI6Mi4wfV0=", Base64Text.encode(r.body));
        });

        test("HttpGet: bodies are untouched for every content type and status, error bodies included", () -> {
            Object[][] cases = {
                // path, status, content type, body
                { "/body/200/octet", 200, "application/octet-stream", allBytes() },
                { "/body/200/arabic", 200, "text/html; charset=windows-1256", "قناة".getBytes(Charset.forName("windows-1256")) },
                { "/body/201/png", 201, "image/png", new byte[] { (byte) 0x89, 'P', 'N', 'G', 13, 10, 26, 10 } },
                { "/body/500/text", 500, "text/plain", "server broke".getBytes(StandardCharsets.UTF_8) },
                { "/body/404/json", 404, "application/json", "{\"error\":1.0}".getBytes(StandardCharsets.UTF_8) },
                { "/body/302/text", 302, "text/plain", "no location".getBytes(StandardCharsets.UTF_8) },
                { "/body/204/none", 204, null, new byte[0] },
                { "/body/503/none", 503, null, new byte[0] },
            };
            for (Object[] c : cases) {
                HttpGet.Response r = get(plain + c[0]);
                eq(c[1], r.status);
                eq(c[2], r.headers.get("content-type"));
                eq(c[3], r.body);
            }
        });

        test("HttpGet: header names are lower case and repeated headers are joined", () -> {
            HttpGet.Response r = get(plain + "/headers");
            eq("a, b", r.headers.get("x-thing"));
            eq("s=1, t=2", r.headers.get("set-cookie"));
            eq("Mixed Value", r.headers.get("x-mixed-case"));
            for (String name : r.headers.keySet()) eq(name.toLowerCase(java.util.Locale.ROOT), name);
        });

        test("HttpGet: request headers are sent as given", () -> {
            Map<String, String> headers = new LinkedHashMap<>();
            headers.put("Api-Key", "abc-123");
            headers.put("X-Trace", "t1");
            HttpGet.Response r = HttpGet.fetch(plain + "/echo", headers, LIMIT);
            eq("abc-123", r.headers.get("echo-api-key"));
            eq("t1", r.headers.get("echo-x-trace"));
        });

        test("HttpGet: a server that never answers hits the time limit", () -> {
            long start = System.nanoTime();
            eq(HttpGetFailure.TIMEOUT, failureCode(() -> HttpGet.fetch(plain + "/silent", null, 300)));
            long ms = (System.nanoTime() - start) / 1000000;
            ok(ms >= 250 && ms < 2000, "gave up after " + ms + " ms");
        });

        test("HttpGet: a body that stops half way hits the time limit", () -> {
            eq(HttpGetFailure.TIMEOUT, failureCode(() -> HttpGet.fetch(plain + "/stall", null, 300)));
        });

        test("HttpGet: a server that never accepts hits the time limit", () -> {
            // A full accept queue makes the kernel drop further connection attempts unanswered.
            try (ServerSocket full = new ServerSocket(0, 1, java.net.InetAddress.getByName("127.0.0.1"))) {
                List<Socket> fillers = new ArrayList<>();
                try {
                    for (int i = 0; i < 8; i++) {
                        Socket s = new Socket();
                        try {
                            s.connect(full.getLocalSocketAddress(), 200);
                            fillers.add(s);
                        } catch (IOException e) {
                            s.close();
                            break;
                        }
                    }
                    String url = "http://127.0.0.1:" + full.getLocalPort() + "/";
                    eq(HttpGetFailure.TIMEOUT, failureCode(() -> HttpGet.fetch(url, null, 300)));
                } finally {
                    for (Socket s : fillers) s.close();
                }
            }
        });

        test("HttpGet: a closed port is a network failure", () -> {
            int port;
            try (ServerSocket s = new ServerSocket(0)) {
                port = s.getLocalPort();
            }
            String url = "http://127.0.0.1:" + port + "/";
            eq(HttpGetFailure.NETWORK, failureCode(() -> HttpGet.fetch(url, null, LIMIT)));
        });

        test("HttpGet: addresses that are not http or https are refused before any request", () -> {
            String[] bad = { null, "", "not a url", "ftp://localhost/x", "file:///etc/passwd", "javascript:alert(1)", "https://", "content://x/y" };
            for (String b : bad) eq(HttpGetFailure.BAD_URL, failureCode(() -> HttpGet.fetch(b, null, LIMIT)));
        });

        test("HttpGet: a header that would split the request is refused", () -> {
            Map<String, String> headers = new LinkedHashMap<>();
            headers.put("X-Ok", "a\r\nX-Injected: 1");
            eq(HttpGetFailure.NETWORK, failureCode(() -> HttpGet.fetch(plain + "/echo", headers, LIMIT)));
            Map<String, String> noValue = new LinkedHashMap<>();
            noValue.put("X-Number", null);
            eq(HttpGetFailure.NETWORK, failureCode(() -> HttpGet.fetch(plain + "/echo", noValue, LIMIT)));
        });

        test("HttpGet: a redirect to an http address is refused", () -> {
            eq(HttpGetFailure.REDIRECT_REFUSED, failureCode(() -> get(plain + "/to?" + plain + "/json")));
            eq(HttpGetFailure.REDIRECT_REFUSED, failureCode(() -> get(tls + "/to?" + plain + "/json")));
        });

        test("HttpGet: a redirect to https is followed, for each redirect status", () -> {
            for (int status : new int[] { 301, 302, 303, 307, 308 }) {
                HttpGet.Response r = get(plain + "/to?" + tls + "/json&" + status);
                eq(200, r.status);
                eq("[{\"a\":2,\"b\":2.0}]".getBytes(StandardCharsets.UTF_8), r.body);
            }
        });

        test("HttpGet: five redirects are followed, a sixth is refused", () -> {
            HttpGet.Response r = get(tls + "/chain/5");
            eq(200, r.status);
            eq("end".getBytes(StandardCharsets.UTF_8), r.body);
            eq(HttpGetFailure.REDIRECT_REFUSED, failureCode(() -> get(tls + "/chain/6")));
        });

        test("HttpGet: credentials follow a redirect on the same host only", () -> {
            Map<String, String> headers = new LinkedHashMap<>();
            headers.put("Api-Key", "abc-123");
            headers.put("X-Trace", "t1");
            HttpGet.Response same = HttpGet.fetch(tls + "/to?/echo", headers, LIMIT);
            eq("abc-123", same.headers.get("echo-api-key"));
            HttpGet.Response other = HttpGet.fetch(tls + "/to?" + tlsByIp + "/echo", headers, LIMIT);
            eq(null, other.headers.get("echo-api-key"));
            eq("t1", other.headers.get("echo-x-trace"));
        });

        test("HttpGet: a certificate the client does not trust is a network failure", () -> {
            eq(200, get(tls + "/json").status);
            eq(HttpGetFailure.NETWORK, failureCode(() -> get(untrusted + "/json")));
        });

        test("HttpGet: time limits from the web side never mean waiting for ever", () -> {
            eq(300, HttpGet.timeLimit(300.0));
            eq(301, HttpGet.timeLimit(300.2));
            eq(HttpGet.DEFAULT_TIME_LIMIT_MS, HttpGet.timeLimit(null));
            eq(HttpGet.DEFAULT_TIME_LIMIT_MS, HttpGet.timeLimit(0.0));
            eq(HttpGet.DEFAULT_TIME_LIMIT_MS, HttpGet.timeLimit(-5.0));
            eq(HttpGet.DEFAULT_TIME_LIMIT_MS, HttpGet.timeLimit(Double.NaN));
            eq(Integer.MAX_VALUE, HttpGet.timeLimit(1e12));
        });
    }

    private static HttpGet.Response get(String url) throws HttpGetFailure {
        return HttpGet.fetch(url, Collections.<String, String>emptyMap(), LIMIT);
    }

    private static void handle(HttpExchange ex) throws IOException {
        String path = ex.getRequestURI().getPath();
        String query = ex.getRequestURI().getRawQuery();
        try {
            if (path.equals("/json")) {
                send(ex, 200, "application/json", "[{\"a\":2,\"b\":2.0}]".getBytes(StandardCharsets.UTF_8));
            } else if (path.startsWith("/body/")) {
                String[] p = path.split("/");
                int status = Integer.parseInt(p[2]);
                switch (p[3]) {
                    case "octet": send(ex, status, "application/octet-stream", allBytes()); break;
                    case "arabic": send(ex, status, "text/html; charset=windows-1256", "قناة".getBytes(Charset.forName("windows-1256"))); break;
                    case "png": send(ex, status, "image/png", new byte[] { (byte) 0x89, 'P', 'N', 'G', 13, 10, 26, 10 }); break;
                    case "text": send(ex, status, "text/plain", (status == 500 ? "server broke" : "no location").getBytes(StandardCharsets.UTF_8)); break;
                    case "json": send(ex, status, "application/json", "{\"error\":1.0}".getBytes(StandardCharsets.UTF_8)); break;
                    default: send(ex, status, null, null);
                }
            } else if (path.equals("/headers")) {
                ex.getResponseHeaders().add("X-Thing", "a");
                ex.getResponseHeaders().add("X-Thing", "b");
                ex.getResponseHeaders().add("Set-Cookie", "s=1");
                ex.getResponseHeaders().add("Set-Cookie", "t=2");
                ex.getResponseHeaders().add("X-Mixed-Case", "Mixed Value");
                send(ex, 200, "text/plain", new byte[] { 'o', 'k' });
            } else if (path.equals("/echo")) {
                for (String name : new String[] { "Api-Key", "X-Trace" }) {
                    String v = ex.getRequestHeaders().getFirst(name);
                    if (v != null) ex.getResponseHeaders().add("Echo-" + name, v);
                }
                send(ex, 200, "text/plain", new byte[0]);
            } else if (path.equals("/silent")) {
                sleep(5000);
            } else if (path.equals("/stall")) {
                ex.sendResponseHeaders(200, 100);
                ex.getResponseBody().write(new byte[10]);
                ex.getResponseBody().flush();
                sleep(5000);
            } else if (path.equals("/to")) {
                // /to?<target>[&<status>]
                int amp = query.lastIndexOf('&');
                boolean withStatus = amp > 0 && query.substring(amp + 1).matches("\\d{3}");
                String target = withStatus ? query.substring(0, amp) : query;
                ex.getResponseHeaders().add("Location", target);
                send(ex, withStatus ? Integer.parseInt(query.substring(amp + 1)) : 302, null, null);
            } else if (path.startsWith("/chain/")) {
                int left = Integer.parseInt(path.substring("/chain/".length()));
                if (left == 0) {
                    send(ex, 200, "text/plain", "end".getBytes(StandardCharsets.UTF_8));
                } else {
                    ex.getResponseHeaders().add("Location", "/chain/" + (left - 1));
                    send(ex, 302, null, null);
                }
            } else {
                send(ex, 404, null, null);
            }
        } finally {
            ex.close();
        }
    }

    private static void send(HttpExchange ex, int status, String type, byte[] body) throws IOException {
        if (type != null) ex.getResponseHeaders().add("Content-Type", type);
        boolean empty = body == null || body.length == 0;
        ex.sendResponseHeaders(status, empty ? -1 : body.length);
        if (!empty) {
            try (OutputStream out = ex.getResponseBody()) {
                out.write(body);
            }
        }
    }

    private static void sleep(long ms) {
        try {
            Thread.sleep(ms);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    private static byte[] allBytes() {
        byte[] all = new byte[256];
        for (int i = 0; i < 256; i++) all[i] = (byte) i;
        return all;
    }

    private static KeyStore load(String path) throws Exception {
        KeyStore ks = KeyStore.getInstance("PKCS12");
        try (FileInputStream in = new FileInputStream(path)) {
            ks.load(in, PASSWORD);
        }
        return ks;
    }

    private static SSLContext serverContext(KeyStore ks) throws Exception {
        KeyManagerFactory kmf = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm());
        kmf.init(ks, PASSWORD);
        SSLContext ctx = SSLContext.getInstance("TLS");
        ctx.init(kmf.getKeyManagers(), null, null);
        return ctx;
    }
}
