package com.kavimora.app;

/** A GET that ended without a response; the code is what the web side branches on. */
public final class HttpGetFailure extends Exception {

    private static final long serialVersionUID = 1L;

    public static final String TIMEOUT = "TIMEOUT";
    public static final String REDIRECT_REFUSED = "REDIRECT_REFUSED";
    public static final String BAD_URL = "BAD_URL";
    public static final String NETWORK = "NETWORK";

    private final String code;

    public HttpGetFailure(String code, String message) {
        super(message);
        this.code = code;
    }

    public String code() {
        return code;
    }
}
