import { useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { pageController, releasePageController } from '../core/pageController';
import { settings } from '../core/settingsStore';
import { easeInOut } from './easeInOut';
import { navItems } from './navItems';

/**
 * The shell's page container: reports every page it passes (during a swipe, an animation or
 * after a jump) to the page controller and the stored page index, and drives the navigation
 * bar's animated jumps frame by frame so that those report each page on the way too.
 */
export function usePager() {
  const mounted = useRef(false);
  const swiperRef = useRef<SwiperClass | null>(null);
  const reported = useRef(pageController().page);
  const animation = useRef<number | null>(null);

  const onPageChanged = (i: number) => {
    pageController().reportPage(i);
    if (mounted.current) void settings().set('currentPageIndex', i);
  };

  /** Reports the page at `translate`; an animation also reports each page a slow frame skipped. */
  const reportFromTranslate = (swiper: SwiperClass, translate: number, passing = false) => {
    const w = swiper.width || window.innerWidth;
    const page = Math.min(navItems.length - 1, Math.max(0, Math.round(-translate / w)));
    while (page !== reported.current) {
      const next = passing ? reported.current + Math.sign(page - reported.current) : page;
      reported.current = next;
      onPageChanged(next);
    }
  };

  const slideTo = (index: number, durationMs: number) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (durationMs <= 0) {
      swiper.slideTo(index, 0, false);
      reportFromTranslate(swiper, swiper.translate);
      return;
    }
    const from = swiper.translate;
    const to = -index * swiper.width;
    const start = performance.now();
    swiper.setTransition(0);
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      swiper.setTranslate(from + (to - from) * easeInOut(t));
      if (t < 1) animation.current = requestAnimationFrame(frame);
      else {
        swiper.slideTo(index, 0, false);
        reportFromTranslate(swiper, swiper.translate, true);
        animation.current = null;
      }
    };
    animation.current = requestAnimationFrame(frame);
  };
  const latestSlideTo = useRef(slideTo);
  latestSlideTo.current = slideTo;

  useEffect(() => {
    mounted.current = true;
    pageController().attach({ slideTo: (i, ms) => latestSlideTo.current(i, ms) });
    return () => {
      mounted.current = false;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      releasePageController();
    };
  }, []);

  return {
    initialSlide: pageController().page,
    /** The props that bind the container to the pager. */
    swiperProps: {
      onSwiper: (s: SwiperClass) => {
        swiperRef.current = s;
      },
      onSetTranslate: (s: SwiperClass, t: number) => reportFromTranslate(s, t, animation.current !== null),
      onSlideChangeTransitionEnd: (s: SwiperClass) => reportFromTranslate(s, s.translate),
    },
    /** A navigation tap: the pages move in 300 ms, each page passed selected and stored on the way. */
    animateTo: (i: number) => {
      if (!mounted.current) return;
      pageController().animateToPage(i, 300);
    },
  };
}
