package com.kavimora.app;

/** A GET that ended without a response; the code is what the web side branches on. */
public final class HttpGetFailure extends Exception {

    private static final long serialVersionUID = 1L;

    /** The request's one time limit ran out (connecting, waiting for headers or reading the body). */
    public static final String TIMEOUT = "TIMEOUT";
    public static final String REDIRECT_REFUSED = "REDIRECT_REFUSED";
    public static final String BAD_URL = "BAD_URL";
    /** No usable answer: the connection failed, or the body ended before its Content-Length. */
    public static final String NETWORK = "NETWORK";
    /** The body is larger than HttpGet.MAX_BODY_BYTES, said so up front or found while reading. */
    public static final String TOO_LARGE = "TOO_LARGE";
    /** The web side gave up and asked for the request to end. */
    public static final String CANCELLED = "CANCELLED";
    /** The plugin is shutting down and takes no more requests. */
    public static final String UNAVAILABLE = "UNAVAILABLE";
    /** Anything else that ended the request (out of memory, a fault of ours). */
    public static final String FAILED = "FAILED";

    private final String code;

    public HttpGetFailure(String code, String message) {
        super(message);
        this.code = code;
    }

    public String code() {
        return code;
    }
}
