// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package org.json;

public class JSONArray {
    public JSONArray() {}

    public int length() {
        throw new UnsupportedOperationException();
    }

    public Object opt(int index) {
        throw new UnsupportedOperationException();
    }
}
