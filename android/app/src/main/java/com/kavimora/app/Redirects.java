package com.kavimora.app;

import java.net.MalformedURLException;
import java.net.URL;

/** When a response is a redirect the app will follow: by hand, at most five, and only to https. */
public final class Redirects {

    public static final int MAX_FOLLOWED = 5;

    private Redirects() {}

    public static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    /**
     * The address to go to next, or null when the response is the final one (not a redirect,
     * or a redirect without a Location, which the caller then gets as it is).
     *
     * @param followed how many redirects were already followed for this request
     */
    public static URL next(URL current, int status, String location, int followed) throws HttpGetFailure {
        if (!isRedirect(status) || location == null || location.trim().isEmpty()) return null;
        URL target;
        try {
            target = new URL(current, location.trim());
        } catch (MalformedURLException e) {
            throw new HttpGetFailure(HttpGetFailure.REDIRECT_REFUSED, "Redirect to an unusable address");
        }
        if (!"https".equals(target.getProtocol()) || target.getHost().isEmpty()) {
            throw new HttpGetFailure(HttpGetFailure.REDIRECT_REFUSED, "Redirect to a non-https address refused");
        }
        if (followed >= MAX_FOLLOWED) {
            throw new HttpGetFailure(HttpGetFailure.REDIRECT_REFUSED, "More than " + MAX_FOLLOWED + " redirects");
        }
        return target;
    }

    /** Credentials go only where they were meant to: to the host the caller named. */
    public static boolean keepsCredentials(URL from, URL to) {
        return from.getHost().equalsIgnoreCase(to.getHost());
    }
}
