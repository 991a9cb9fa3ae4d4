package com.kavimora.app;

import java.util.Locale;

/**
 * The page's share of the window insets from Android 15 on, in plain Java (PageInsetsListener
 * is the Android side).
 *
 * A view keeps one OnApplyWindowInsetsListener, and the ads plugin sets its own on the decor
 * view at every new banner from Android 15 on, replacing Capacitor's SystemBars listener there:
 * the --safe-area-inset-* variables and the lift over the keyboard would stop. So the page's
 * listener sits on the content view, which no plugin touches, and the decor view keeps one that
 * hands the insets on unchanged, as the banner's does. Insets reach the content view whichever
 * of the two is on the decor view. What it does with them is what SystemBars does for a page
 * that draws under the bars (insetsHandling "css", viewport-fit=cover).
 */
final class PageInsets {

    /** The SDK level from which the ads plugin takes the decor view's listener. */
    static final int FROM_SDK = 35;

    /** WebView versions that read the system bars from the insets they are given. */
    static final int WEBVIEW_WITH_SAFE_AREA = 140;
    /** ... and that also leave the bottom one out while the keyboard is up. */
    static final int WEBVIEW_WITH_KEYBOARD_SAFE_AREA = 144;

    /** Four sides in pixels (or dp, for the page's variables). */
    static final class Sides {

        final int left;
        final int top;
        final int right;
        final int bottom;

        Sides(int left, int top, int right, int bottom) {
            this.left = left;
            this.top = top;
            this.right = right;
            this.bottom = bottom;
        }

        @Override
        public boolean equals(Object o) {
            if (!(o instanceof Sides)) return false;
            Sides s = (Sides) o;
            return left == s.left && top == s.top && right == s.right && bottom == s.bottom;
        }

        @Override
        public int hashCode() {
            return ((left * 31 + top) * 31 + right) * 31 + bottom;
        }

        @Override
        public String toString() {
            return "(" + left + ", " + top + ", " + right + ", " + bottom + ")";
        }
    }

    /** What to do with one set of insets. */
    static final class Outcome {

        /** The padding of the view that holds the page: the lift over the keyboard. */
        final Sides padding;
        /** The system bars (and cutout) insets handed on to the WebView. */
        final Sides passedOn;
        /** The values of --safe-area-inset-top, -right, -bottom and -left, in whole dp. */
        final Sides css;

        Outcome(Sides padding, Sides passedOn, Sides css) {
            this.padding = padding;
            this.passedOn = passedOn;
            this.css = css;
        }

        /** The script that writes the page's variables. */
        String script() {
            return String.format(
                Locale.US,
                "try {" +
                " document.documentElement.style.setProperty(\"--safe-area-inset-top\", \"%dpx\");" +
                " document.documentElement.style.setProperty(\"--safe-area-inset-right\", \"%dpx\");" +
                " document.documentElement.style.setProperty(\"--safe-area-inset-bottom\", \"%dpx\");" +
                " document.documentElement.style.setProperty(\"--safe-area-inset-left\", \"%dpx\");" +
                " } catch (e) {}",
                css.top,
                css.right,
                css.bottom,
                css.left
            );
        }
    }

    private static final Sides NONE = new Sides(0, 0, 0, 0);

    private PageInsets() {}

    /**
     * @param bars the system bars and display cutout insets, in pixels
     * @param imeBottom the keyboard's bottom inset, in pixels
     * @param webViewMajor the WebView's major version; 0 when unknown
     * @param density pixels per dp
     */
    static Outcome of(Sides bars, int imeBottom, boolean keyboardVisible, int webViewMajor, float density) {
        if (webViewMajor >= WEBVIEW_WITH_SAFE_AREA) {
            // The WebView reads the bars itself; the view only rises over the keyboard.
            Sides padding = new Sides(0, 0, 0, keyboardVisible ? imeBottom : 0);
            int bottom = keyboardVisible && webViewMajor < WEBVIEW_WITH_KEYBOARD_SAFE_AREA ? 0 : bars.bottom;
            Sides passedOn = new Sides(bars.left, bars.top, bars.right, bottom);
            return new Outcome(padding, passedOn, css(passedOn, keyboardVisible, density));
        }
        // An older WebView would not: the view keeps clear of the bars, and the page sees none.
        Sides padding = new Sides(bars.left, bars.top, bars.right, keyboardVisible ? imeBottom : bars.bottom);
        return new Outcome(padding, NONE, css(NONE, keyboardVisible, density));
    }

    private static Sides css(Sides passedOn, boolean keyboardVisible, float density) {
        // The keyboard covers the bottom bar: the page has nothing to keep clear of there.
        return new Sides(
            (int) (passedOn.left / density),
            (int) (passedOn.top / density),
            (int) (passedOn.right / density),
            (int) ((keyboardVisible ? 0 : passedOn.bottom) / density)
        );
    }

    /** A view's single OnApplyWindowInsetsListener: setting one replaces the one before. */
    interface ListenerSlot<L> {
        void setListener(L listener);
    }

    /**
     * Puts the page's listener on the content view and a pass-through on the decor view, in
     * place of the listener SystemBars put there (which would do the page's work a second time
     * until a banner replaced it).
     */
    static <L> void install(ListenerSlot<L> decor, ListenerSlot<L> content, L passThrough, L page) {
        decor.setListener(passThrough);
        content.setListener(page);
    }
}
