// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package org.json;

public class JSONException extends Exception {
    private static final long serialVersionUID = 1L;

    public JSONException(String s) {
        super(s);
    }
}
