/*
 * Draws the main shell: an app bar, six pages side by side in a Swiper, and a bottom bar of tabs.
 * The current page and the font step live in mutable `globals`, which React does not watch, so
 * handlers write there and then bump a counter to redraw. When the pages move, Swiper's translate
 * is turned into a page index, and each new index goes to the page controller, the globals and the
 * saved preferences. Moves started by code go the other way, through the controller, to which the
 * mount effect attaches `slideTo`.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import kavimoraLogo from '../../assets/images/kavimora.png';
import { globals } from '../app/globals';
import { addLifecycleObserver } from '../app/lifecycleRegistry';
import { CategoryPage } from '../catalogue/CategoryPage';
import { CategoryPageSports } from '../catalogue/CategoryPageSports';
import { platform } from '../platform';
import { setupInteractedMessage } from '../push/routing';
import { backgroundGradient, bottomNavigationGradient, shadowGradient } from '../ui/gradients';
import { Icon } from '../ui/Icon';
import { type IconAsset, icons, imageAssets } from '../ui/icons';
import { useScreenSize } from '../ui/useScreenSize';
import { AppBarSubMenu } from './AppBarSubMenu';
import { myInit } from './firstRun';
import './InfiniteScroll.css';
import { scaledFont } from '../ui/textScale';

/**
 * Position of the sports page, counted from 0, in both `navItems` and `pages`; reordering those
 * lists without changing this would make a resume open another page.
 */
const sportsIndex = 3;

type NavItem = { label: string; icon: IconAsset; size: number };

/**
 * The order is the page index: entry i names the tab for slide i, and the length bounds the index
 * that can be reported. Labels also serve as React keys, so they must stay unique.
 */
export const navItems: NavItem[] = [
  { label: 'إسلاميات', icon: imageAssets.quranIcon, size: 22 },
  { label: 'منوعات', icon: icons.theaterComedyOutlined, size: 24 },
  { label: 'موسيقى', icon: imageAssets.musicIcon, size: 22 },
  { label: 'رياضة', icon: imageAssets.footballIcon, size: 26 },
  { label: 'أخبار', icon: icons.liveTv, size: 24 },
  { label: 'تفضيلاتي', icon: icons.favoriteBorder, size: 22 },
];

/** Flutter's ease-in-out: cubic-bezier(0.42, 0, 0.58, 1). */
function easeInOut(t: number): number {
  // Solve x(u) = t for the curve parameter, then return y(u).
  let u = t;
  // Newton's method, starting from u = t: `x` is how far the curve's x lies from t and `dx` is its
  // slope. For t = 0.25 the first step moves u from 0.25 to about 0.225, and the result settles
  // near 0.129, so a quarter of the time covers about an eighth of the way.
  for (let i = 0; i < 8; i++) {
    const x = 3 * (1 - u) ** 2 * u * 0.42 + 3 * (1 - u) * u ** 2 * 0.58 + u ** 3 - t;
    const dx = 3 * (1 - u) ** 2 * 0.42 + 6 * (1 - u) * u * (0.58 - 0.42) + 3 * u ** 2 * (1 - 0.58);
    if (Math.abs(dx) < 1e-6) break;
    u = Math.min(1, Math.max(0, u - x / dx));
  }
  // The control points have y = 0 and y = 1, so the first one's term drops out.
  return 3 * (1 - u) * u ** 2 + u ** 3;
}

/** The home shell: app bar, the six pages side by side, and the bottom block. */
export function InfiniteScroll() {
  // The count forces a redraw after a change in the globals; it is also handed to the favourites
  // page, whose props therefore change with each refresh.
  const [draws, refresh] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const swiperRef = useRef<SwiperClass | null>(null);
  // Last page reported. Translate events come many times per page, and comparing with this lets a
  // page through once. It starts at the page Swiper also starts on, so resting there reports
  // nothing.
  const reported = useRef(globals._pageController.page);
  // Id of the pending animation frame, null when no animation runs; `onSetTranslate` reads it to
  // tell an animation from a finger swipe.
  const animation = useRef<number | null>(null);
  const created = useRef(false);
  const p = platform();

  const { width, height } = useScreenSize();
  // Written during render, so what is drawn below can already read the current width.
  globals.screenWidth = width;
  const isPortrait = width <= height;

  /** A page the container reports: during a swipe, an animation, or after a jump. */
  const onPageChanged = (i: number) => {
    globals._pageController.reportPage(i);
    if (mounted.current) {
      globals.currentPageIndex = i;
      refresh();
    }
    // Saves the global, not `i`: outside the mounted period the global is left alone, and its old
    // value is written again.
    void globals.prefs.setInt('currentPageIndex', globals.currentPageIndex);
  };

  /** Reports the page at `translate`; an animation also reports each page a slow frame skipped. */
  const reportFromTranslate = (swiper: SwiperClass, translate: number, passing = false) => {
    // A width of 0, before Swiper has measured itself, would break the division below.
    const w = swiper.width || window.innerWidth;
    // Translate grows negative towards later pages: at width 400, -620 is 1.55 pages and rounds to
    // 2. The page thus changes at the halfway point, and the clamp keeps it within 0 to 5.
    const page = Math.min(navItems.length - 1, Math.max(0, Math.round(-translate / w)));
    while (page !== reported.current) {
      // With `passing`, a slow frame that leaps from page 1 to page 4 reports 2, 3 and 4; without
      // it only 4 is reported.
      const next = passing ? reported.current + Math.sign(page - reported.current) : page;
      reported.current = next;
      onPageChanged(next);
    }
  };

  const slideTo = (index: number, durationMs: number) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    // A new move cancels the one under way; otherwise two frame loops would both set the
    // translate.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (durationMs <= 0) {
      swiper.slideTo(index, 0, false);
      // Swiper's slide callbacks are turned off for the jump, so the page is reported here. If a
      // translate event has already reported it, this finds nothing new.
      reportFromTranslate(swiper, swiper.translate);
      return;
    }
    // Driven frame by frame so that every page passed on the way is reported, as a swipe would.
    const from = swiper.translate;
    // Slide i rests at -i widths: page 3 at width 400 is -1200.
    const to = -index * swiper.width;
    const start = performance.now();
    // Without this, a leftover CSS transition would ease each frame's position a second time.
    swiper.setTransition(0);
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const x = from + (to - from) * easeInOut(t);
      swiper.setTranslate(x);
      if (t < 1) animation.current = requestAnimationFrame(frame);
      else {
        // The closing `slideTo` brings Swiper's own active index in line with the position.
        // `animation` is cleared only after the last report, so pages skipped by the final frame
        // still count as passed.
        swiper.slideTo(index, 0, false);
        reportFromTranslate(swiper, swiper.translate, true);
        animation.current = null;
      }
    };
    animation.current = requestAnimationFrame(frame);
  };

  // Runs during the first render, ahead of the mount effect; the ref keeps redraws from starting
  // these again. Neither call is awaited.
  if (!created.current) {
    created.current = true;
    void setupInteractedMessage(p);
    void myInit(p);
  }

  // The shell is created once; its handlers read the globals when they run.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, at creation
  useEffect(() => {
    mounted.current = true;
    const controller = globals._pageController;
    controller.attach({ slideTo });
    // The shell hears life-cycle changes before any player screen registered later.
    const unregister = addLifecycleObserver((state) => {
      if (state !== 'resumed') return;
      // No resume ad is ever held yet, so none is shown.
      globals.isShowingAd = false;
      // The flag is lowered as it is used, so the next resume does not move the user to sports
      // again. The index is stored before the jump, and the sports data is refetched after it.
      if (globals.pendingSportsTab) {
        globals.currentPageIndex = sportsIndex;
        void globals.prefs.setInt('currentPageIndex', sportsIndex);
        globals.pendingSportsTab = false;
        globals._pageController.jumpToPage(sportsIndex);
        void globals._categoryPageKey.currentState?.refetchData();
      }
    });
    // `mounted` falls first, so a late report or tap no longer redraws; cancelling the frame stops
    // the loop from driving a Swiper that is gone.
    return () => {
      mounted.current = false;
      unregister();
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      globals.releasePageController();
    };
  }, []);

  const onNavTap = (i: number) => {
    if (!mounted.current) return;
    // The tab lights up at once, before the 300 ms move. Pages reported on the way then overwrite
    // this index.
    globals.currentPageIndex = i;
    refresh();
    globals._pageController.animateToPage(i, 300);
  };

  const changeFont = (delta: 1 | -1) => {
    if (!mounted.current) return;
    // Tested before the step: the last start that may grow is 10, giving 11, and the last that may
    // shrink is -5, giving -6.
    if (delta > 0 ? globals.myFontSize > 10 : globals.myFontSize < -5) return;
    globals.myFontSize += delta;
    refresh();
    void globals.prefs.setReal('myFontSize', globals.myFontSize);
  };

  // Pages redraw with the shell only where that can change them, so a swipe stays light.
  const fontStep = globals.myFontSize;
  // Matched with `navItems` by index, so both lists need the same length and order.
  const pages = [
    <CategoryPage key="qr" category="qr" fontStep={fontStep} />,
    <CategoryPage key="ms" category="ms" fontStep={fontStep} />,
    <CategoryPage key="mu" category="mu" fontStep={fontStep} />,
    <CategoryPageSports key="sp" fontStep={fontStep} />,
    <CategoryPage key="ns" category="ns" fontStep={fontStep} />,
    <CategoryPage key="fv" category="fv" fontStep={fontStep} shellDraw={draws} />,
  ];

  return (
    <div className="shell">
      <header className="app-bar">
        <div className="app-bar-gradient" />
        <div className="app-bar-content">
          <div className="app-bar-leading" />
          <img className="app-bar-logo" src={kavimoraLogo} height={22} alt="Kavimora" />
          <div className="app-bar-actions">
            <AppBarSubMenu />
          </div>
          <div className="font-buttons">
            <span style={{ width: 8 }} />
            <button
              type="button"
              aria-label="تكبير الخط"
              style={{ fontSize: scaledFont(22) }}
              onClick={() => changeFont(1)}
            >
              A
            </button>
            <button
              type="button"
              aria-label="تصغير الخط"
              style={{ fontSize: scaledFont(14) }}
              onClick={() => changeFont(-1)}
            >
              A
            </button>
          </div>
        </div>
      </header>
      <main
        className={isPortrait ? 'shell-body portrait' : 'shell-body'}
        style={{ background: backgroundGradient }}
      >
        <Swiper
          className="pages"
          initialSlide={globals._pageController.page}
          slidesPerView={1}
          resistanceRatio={0}
          speed={300}
          onSwiper={(s) => {
            swiperRef.current = s;
          }}
          onSetTranslate={(s, t) => reportFromTranslate(s, t, animation.current !== null)}
          onSlideChangeTransitionEnd={(s) => reportFromTranslate(s, s.translate)}
        >
          {pages.map((page, i) => (
            <SwiperSlide key={navItems[i].label} className="page-slot">
              {page}
            </SwiperSlide>
          ))}
        </Swiper>
      </main>
      <div className="bottom-block">
        <div className="shadow-strip" style={{ background: shadowGradient }} />
        {/* The banner slot: empty (0 × 0) while no banner is loaded. */}
        <div className="banner-slot" />
        <div className="bottom-line" />
        <nav className="bottom-nav" style={{ background: bottomNavigationGradient }}>
          {navItems.map((item, i) => {
            // Read from the globals at render time, so the highlight moves only when something
            // calls `refresh`.
            const selected = i === globals.currentPageIndex;
            return (
              <button
                key={item.label}
                type="button"
                className={selected ? 'nav-item selected' : 'nav-item'}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onNavTap(i)}
              >
                <Icon icon={item.icon} size={item.size} color={selected ? '#F44336' : '#FFFFFF'} />
                <span className="nav-label" dir="rtl">
                  {item.label}
                </span>
              </button>
            );
          })}
        </nav>
      </div>
    </div>
  );
}
