package com.kavimora.app;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Local servers that answer badly on purpose: endless, trickling, oversized and cut-off bodies.
 * Every handler ends when the client goes away (its next write fails) or after a few seconds.
 */
final class TestServers {

    static final int TRICKLE_GAP_MS = 50;

    private static final ExecutorService pool = Executors.newCachedThreadPool(r -> {
        Thread t = new Thread(r);
        t.setDaemon(true);
        return t;
    });

    /** Connections accepted by the raw server: a request refused before it starts makes none. */
    static final AtomicInteger rawConnections = new AtomicInteger();

    static HttpServer http;
    static ServerSocket raw;

    private TestServers() {}

    static String base() {
        return "http://127.0.0.1:" + http.getAddress().getPort();
    }

    static String rawBase() {
        return "http://127.0.0.1:" + raw.getLocalPort();
    }

    static void start() throws IOException {
        http = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        http.setExecutor(pool);
        http.createContext("/", TestServers::handle);
        http.start();
        raw = new ServerSocket(0, 50, InetAddress.getByName("127.0.0.1"));
        pool.execute(TestServers::acceptRaw);
    }

    static void stop() throws IOException {
        http.stop(0);
        raw.close();
    }

    private static void handle(HttpExchange ex) throws IOException {
        String path = ex.getRequestURI().getPath();
        String[] p = path.split("/");
        try {
            if (path.equals("/ok")) {
                byte[] body = "ok".getBytes(StandardCharsets.UTF_8);
                ex.sendResponseHeaders(200, body.length);
                ex.getResponseBody().write(body);
            } else if (path.startsWith("/size/")) {
                // /size/<n>: exactly n bytes, Content-Length sent
                int n = Integer.parseInt(p[2]);
                ex.sendResponseHeaders(200, n);
                OutputStream out = ex.getResponseBody();
                byte[] chunk = new byte[65536];
                for (int left = n; left > 0; left -= chunk.length) out.write(chunk, 0, Math.min(left, chunk.length));
            } else if (path.startsWith("/chunked/")) {
                // /chunked/<n>: n bytes without a Content-Length
                int n = Integer.parseInt(p[2]);
                ex.sendResponseHeaders(200, 0);
                OutputStream out = ex.getResponseBody();
                byte[] chunk = new byte[65536];
                for (int left = n; left > 0; left -= chunk.length) out.write(chunk, 0, Math.min(left, chunk.length));
            } else if (path.equals("/endless")) {
                ex.sendResponseHeaders(200, 0);
                OutputStream out = ex.getResponseBody();
                byte[] chunk = new byte[65536];
                while (true) out.write(chunk);
            } else if (path.equals("/declared-huge")) {
                // Says 50 MB is coming, then sends nothing: the size alone must refuse it.
                ex.sendResponseHeaders(200, 50L * 1024 * 1024);
                ex.getResponseBody().flush();
                sleep(5000);
            } else if (path.startsWith("/trickle/")) {
                // /trickle/<n>: n bytes, one every TRICKLE_GAP_MS, Content-Length sent
                int n = Integer.parseInt(p[2]);
                ex.sendResponseHeaders(200, n);
                trickle(ex.getResponseBody(), n);
            } else if (path.equals("/trickle-endless")) {
                ex.sendResponseHeaders(200, 0);
                trickle(ex.getResponseBody(), Integer.MAX_VALUE);
            } else if (path.startsWith("/late-stall/")) {
                // /late-stall/<ms>: headers after that long, then a body that stops after 1 byte
                sleep(Integer.parseInt(p[2]));
                ex.sendResponseHeaders(200, 100);
                ex.getResponseBody().write(1);
                ex.getResponseBody().flush();
                sleep(5000);
            } else {
                ex.sendResponseHeaders(404, -1);
            }
        } catch (IOException e) {
            // The client went away, as it should from these answers.
        } finally {
            ex.close();
        }
    }

    private static void trickle(OutputStream out, int n) throws IOException {
        for (int i = 0; i < n; i++) {
            out.write('x');
            out.flush();
            sleep(TRICKLE_GAP_MS);
        }
    }

    /** Raw answers the JDK's server will not send: headers a byte at a time, a body cut short. */
    private static void acceptRaw() {
        while (true) {
            final Socket s;
            try {
                s = raw.accept();
            } catch (IOException e) {
                return; // closed
            }
            rawConnections.incrementAndGet();
            pool.execute(() -> {
                try (Socket c = s) {
                    String path = readRequestPath(c.getInputStream());
                    OutputStream out = c.getOutputStream();
                    if (path.equals("/short")) {
                        out.write("HTTP/1.1 200 OK\r\nContent-Length: 100\r\nContent-Type: application/json\r\n\r\n[{\"a\":1}]".getBytes(StandardCharsets.US_ASCII));
                    } else if (path.equals("/short-chunked")) {
                        out.write("HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n9\r\n[{\"a\":1}]\r\n".getBytes(StandardCharsets.US_ASCII));
                    } else if (path.equals("/exact")) {
                        out.write("HTTP/1.1 200 OK\r\nContent-Length: 9\r\nConnection: close\r\n\r\n[{\"a\":1}]".getBytes(StandardCharsets.US_ASCII));
                    } else if (path.equals("/slow-headers")) {
                        byte[] head = "HTTP/1.1 200 OK\r\nX-Padding: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa\r\n\r\n".getBytes(StandardCharsets.US_ASCII);
                        for (byte b : head) {
                            out.write(b);
                            out.flush();
                            sleep(TRICKLE_GAP_MS);
                        }
                    }
                    out.flush();
                } catch (IOException e) {
                    // The client went away.
                }
            });
        }
    }

    private static String readRequestPath(InputStream in) throws IOException {
        StringBuilder head = new StringBuilder();
        for (int c; (c = in.read()) != -1; ) {
            head.append((char) c);
            if (head.length() >= 4 && head.substring(head.length() - 4).equals("\r\n\r\n")) break;
        }
        String[] first = head.toString().split(" ");
        return first.length > 1 ? first[1] : "";
    }

    static void sleep(long ms) {
        try {
            Thread.sleep(ms);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }
}
