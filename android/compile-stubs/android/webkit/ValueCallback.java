// Stand-in for compiling without the SDK; never shipped. Signatures as in the real API, only those used.
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
