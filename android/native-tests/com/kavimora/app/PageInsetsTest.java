package com.kavimora.app;

import static com.kavimora.app.Check.eq;
import static com.kavimora.app.Check.ok;
import static com.kavimora.app.Check.test;

import java.util.ArrayList;
import java.util.List;

final class PageInsetsTest {

    private static PageInsets.Sides s(int left, int top, int right, int bottom) {
        return new PageInsets.Sides(left, top, right, bottom);
    }

    /** One dispatch's insets: the system bars with the cutout, and the keyboard. */
    static final class Dispatch {

        final PageInsets.Sides bars;
        final int imeBottom;
        final boolean keyboard;

        Dispatch(PageInsets.Sides bars, int imeBottom, boolean keyboard) {
            this.bars = bars;
            this.imeBottom = imeBottom;
            this.keyboard = keyboard;
        }
    }

    /**
     * A stand-in for a View: like View it keeps one OnApplyWindowInsetsListener, which a new one
     * replaces, and like ViewGroup on Android 11 and later it hands what the listener returns
     * on to every child. Only its padding is kept, as setPadding does.
     */
    static final class StandInView {

        interface Listener {
            Dispatch onApplyWindowInsets(StandInView v, Dispatch insets);
        }

        private Listener listener;
        private final List<StandInView> children = new ArrayList<>();
        PageInsets.Sides padding = s(0, 0, 0, 0);

        StandInView add(StandInView child) {
            children.add(child);
            return child;
        }

        void setOnApplyWindowInsetsListener(Listener l) {
            listener = l;
        }

        void dispatch(Dispatch insets) {
            Dispatch out = listener == null ? insets : listener.onApplyWindowInsets(this, insets);
            for (StandInView c : children) c.dispatch(out);
        }
    }

    /** The page's listener over PageInsets, writing the variables into `css`, as the Android side does. */
    private static StandInView.Listener page(List<String> css, int webViewMajor, float density) {
        return (v, in) -> {
            PageInsets.Outcome o = PageInsets.of(in.bars, in.imeBottom, in.keyboard, webViewMajor, density);
            v.padding = o.padding;
            css.add(o.css.toString());
            return new Dispatch(o.passedOn, in.imeBottom, in.keyboard);
        };
    }

    static void run() {
        test("Page insets: what the page gets, by WebView version and keyboard", () -> {
            PageInsets.Sides bars = s(0, 66, 0, 132);
            // { webView, keyboard, padding, passed on, css }
            Object[][] cases = {
                { 150, false, s(0, 0, 0, 0), s(0, 66, 0, 132), s(0, 24, 0, 48) },
                { 150, true, s(0, 0, 0, 800), s(0, 66, 0, 132), s(0, 24, 0, 0) },
                // Before 144 the WebView counts the bottom bar under the keyboard.
                { 143, true, s(0, 0, 0, 800), s(0, 66, 0, 0), s(0, 24, 0, 0) },
                { 140, false, s(0, 0, 0, 0), s(0, 66, 0, 132), s(0, 24, 0, 48) },
                // Before 140 it reads no bars from the insets: the view keeps clear of them.
                { 139, false, s(0, 66, 0, 132), s(0, 0, 0, 0), s(0, 0, 0, 0) },
                { 0, true, s(0, 66, 0, 800), s(0, 0, 0, 0), s(0, 0, 0, 0) },
            };
            for (Object[] c : cases) {
                PageInsets.Outcome o = PageInsets.of(bars, 800, (Boolean) c[1], (Integer) c[0], 2.75f);
                String what = "WebView " + c[0] + (((Boolean) c[1]) ? " with keyboard: " : ": ");
                eq(what + c[2] + " " + c[3] + " " + c[4], what + o.padding + " " + o.passedOn + " " + o.css);
            }
        });
        test("Page insets: a side navigation bar and a cutout, in whole dp, rounded down", () -> {
            PageInsets.Outcome o = PageInsets.of(s(132, 80, 0, 0), 0, false, 150, 2.75f);
            eq(s(48, 29, 0, 0), o.css);
            String script = o.script();
            for (String line : new String[] {
                "\"--safe-area-inset-top\", \"29px\"",
                "\"--safe-area-inset-right\", \"0px\"",
                "\"--safe-area-inset-bottom\", \"0px\"",
                "\"--safe-area-inset-left\", \"48px\"",
            }) ok(script.contains(line), script + " lacks " + line);
        });

        test("Page insets: once a banner takes the decor view's listener, the page still gets every change", () -> {
            StandInView decor = new StandInView();
            StandInView content = decor.add(new StandInView());
            content.add(new StandInView());
            List<String> css = new ArrayList<>();
            List<String> systemBars = new ArrayList<>();
            // SystemBars's listener, as Capacitor sets it on the decor view when the bridge starts.
            decor.setOnApplyWindowInsetsListener((v, in) -> {
                systemBars.add("insets");
                return in;
            });
            PageInsets.<StandInView.Listener>install(
                decor::setOnApplyWindowInsetsListener,
                content::setOnApplyWindowInsetsListener,
                (v, in) -> in,
                page(css, 150, 2.75f)
            );
            decor.dispatch(new Dispatch(s(0, 66, 0, 132), 0, false));
            // The ads plugin's listener, set at every new banner; it hands the insets on unchanged.
            List<Integer> bannerBottom = new ArrayList<>();
            decor.setOnApplyWindowInsetsListener((v, in) -> {
                bannerBottom.add(in.bars.bottom);
                return in;
            });
            // Rotated, the navigation bar on the side; then the keyboard on the search screen;
            // then a second banner, and full screen left.
            decor.dispatch(new Dispatch(s(132, 0, 0, 0), 0, false));
            decor.dispatch(new Dispatch(s(0, 66, 0, 132), 800, true));
            eq(s(0, 0, 0, 800), content.padding);
            decor.setOnApplyWindowInsetsListener((v, in) -> {
                bannerBottom.add(in.bars.bottom);
                return in;
            });
            decor.dispatch(new Dispatch(s(0, 66, 0, 132), 0, false));
            eq("[(0, 24, 0, 48), (48, 0, 0, 0), (0, 24, 0, 0), (0, 24, 0, 48)]", css.toString());
            eq(s(0, 0, 0, 0), content.padding);
            eq("[0, 132, 132]", bannerBottom.toString());
            // SystemBars's listener no longer does the page's work a second time.
            eq(0, systemBars.size());
        });

        test("Page insets: the stand-in shows the fault, a page listener on the decor view stops at the first banner", () -> {
            StandInView decor = new StandInView();
            decor.add(new StandInView());
            List<String> css = new ArrayList<>();
            decor.setOnApplyWindowInsetsListener(page(css, 150, 2.75f));
            decor.dispatch(new Dispatch(s(0, 66, 0, 132), 0, false));
            decor.setOnApplyWindowInsetsListener((v, in) -> in);
            decor.dispatch(new Dispatch(s(132, 0, 0, 0), 0, false));
            eq("[(0, 24, 0, 48)]", css.toString());
        });
    }
}
