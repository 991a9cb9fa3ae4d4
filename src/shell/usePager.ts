import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../core/afterNextPaint';
import { pageController, releasePageController } from '../core/pageController';
import { settings } from '../core/settingsStore';
import { setPagesMoving } from '../ui/jobScheduler';
import { easeInOut } from './easeInOut';
import { navItems } from './navItems';

/** A drag starts once the finger has moved this far, and only when closer to horizontal than 45°. */
const dragThreshold = 5;
const maxDragAngle = 45;
/** A swipe shorter than this goes to the next page however far it went; a longer one must pass half a page. */
const shortSwipeMs = 300;
const releaseMs = 300;
/** What a tap on a form control or a button must keep: its focus and its own pointer handling. */
const focusable = new Set(['INPUT', 'SELECT', 'OPTION', 'TEXTAREA', 'BUTTON', 'VIDEO', 'LABEL']);

type Drag = {
  pointerId: number;
  x: number;
  y: number;
  /** The track's offset when the drag took hold. */
  from: number;
  /** The page the drag started from. */
  page: number;
  at: number;
  state: 'pending' | 'dragging' | 'ignored';
};

/**
 * The shell's page container: six pages side by side on a track that moves by transform.
 * It reports every page it passes (during a drag, an animation or after a jump) to the page
 * controller and the stored page index, drives the navigation bar's animated jumps frame
 * by frame so that those report each page on the way too, and follows the finger: a quick
 * swipe turns one page, a slow drag turns it when it has gone half way; it stops at both ends.
 */
export function usePager() {
  const mounted = useRef(false);
  const viewport = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const reported = useRef(pageController().page);
  /** The page the track rests on, or is moving to. */
  const target = useRef(pageController().page);
  /** The track's offset in pixels while it is dragged or animated; null when it rests on `target`. */
  const offset = useRef<number | null>(null);
  const animation = useRef<number | null>(null);
  /** A jump's movement, run by the browser's compositor where it can, so that no frame waits for the page. */
  const glide = useRef<Animation | null>(null);
  const drag = useRef<Drag | null>(null);
  /** The page the track last came to rest on; it alone is within reach of focus meanwhile. */
  const [restingPage, setRestingPage] = useState(target.current);

  const width = () => viewport.current?.clientWidth || window.innerWidth;
  const last = navItems.length - 1;

  const onPageChanged = (i: number) => {
    pageController().reportPage(i);
    if (mounted.current) void settings().set('currentPageIndex', i);
  };

  /** Reports the page at `translate`; an animation also reports each page a slow frame skipped. */
  const reportFromTranslate = (translate: number, passing = false) => {
    const page = Math.min(last, Math.max(0, Math.round(-translate / width())));
    while (page !== reported.current) {
      const next = passing ? reported.current + Math.sign(page - reported.current) : page;
      reported.current = next;
      onPageChanged(next);
    }
  };

  const place = (translate: number | null, transition = false, restNow = true) => {
    offset.current = translate;
    if (translate !== null) setPagesMoving(true);
    else if (restNow) setPagesMoving(false);
    if (translate === null && mounted.current && restNow) setRestingPage(target.current);
    const el = track.current;
    if (!el) return;
    el.style.transition = transition ? `transform ${releaseMs}ms ease` : '';
    // At rest the offset is in page widths, so a rotation or a resize keeps the page in place.
    el.style.transform =
      translate === null
        ? `translate3d(${-target.current * 100}%, 0, 0)`
        : `translate3d(${translate}px, 0, 0)`;
  };

  /** Where the track is drawn now: part way through a glide or a jump included. */
  const drawnTranslate = (): number | null => {
    const el = track.current;
    if (!el || (!el.style.transition && !glide.current)) return null;
    return new DOMMatrixReadOnly(getComputedStyle(el).transform).m41;
  };

  /** Stops a jump where it is drawn now. */
  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (glide.current) {
      const x = drawnTranslate();
      glide.current.cancel();
      glide.current = null;
      if (x !== null) place(x);
    }
  };

  /** Where the track is now, including part way through a release. */
  const currentTranslate = (): number => drawnTranslate() ?? offset.current ?? -target.current * width();

  const rest = (index: number) => {
    stopAnimation();
    target.current = index;
    place(null);
  };

  const slideTo = (index: number, durationMs: number) => {
    const from = currentTranslate();
    stopAnimation();
    target.current = index;
    if (durationMs <= 0) {
      place(null);
      reportFromTranslate(-index * width());
      return;
    }
    const to = -index * width();
    const el = track.current;
    // The browser moves the track along the eased path (sampled finely, straight between the
    // samples); the frames here only report the pages passed. Without animations, the frames move it.
    if (el && typeof el.animate === 'function') {
      const samples = 24;
      const keyframes = Array.from({ length: samples + 1 }, (_, i) => ({
        transform: `translate3d(${from + (to - from) * easeInOut(i / samples)}px, 0, 0)`,
      }));
      place(to);
      glide.current = el.animate(keyframes, { duration: durationMs, easing: 'linear' });
    }
    const moved = glide.current !== null;
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const x = from + (to - from) * easeInOut(t);
      if (!moved) place(x);
      if (t < 1) {
        reportFromTranslate(x, true);
        animation.current = requestAnimationFrame(frame);
      } else {
        animation.current = null;
        glide.current?.cancel();
        glide.current = null;
        place(null, false, false);
        reportFromTranslate(to, true);
        // The page comes to rest after the frame that shows it arrived: what resting changes
        // (the pages' reach of focus, their logos) would otherwise lengthen that frame.
        afterNextPaint(() => {
          if (mounted.current && offset.current === null && target.current === index) {
            setRestingPage(index);
            setPagesMoving(false);
          }
        });
      }
    };
    animation.current = requestAnimationFrame(frame);
  };
  const latestSlideTo = useRef(slideTo);
  latestSlideTo.current = slideTo;

  // Before the first paint, so the pager opens on its page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, on the page it opens on
  useLayoutEffect(() => {
    place(null);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: place reads refs only
  useEffect(() => {
    mounted.current = true;
    pageController().attach({ slideTo: (i, ms) => latestSlideTo.current(i, ms) });
    const el = track.current;
    // A release glides by a CSS transition; at its end the track rests in page widths again.
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el && drag.current === null && animation.current === null) place(null);
    };
    el?.addEventListener('transitionend', onEnd);
    return () => {
      mounted.current = false;
      el?.removeEventListener('transitionend', onEnd);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      glide.current?.cancel();
      releasePageController();
    };
  }, []);

  /** After a drag, the click that ends it opens nothing. */
  const swallowNextClick = () => {
    const el = viewport.current;
    if (!el) return;
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const begin = (id: number, x: number, y: number) => {
    const from = currentTranslate();
    drag.current = {
      pointerId: id,
      x,
      y,
      from,
      page: Math.min(last, Math.max(0, Math.round(-from / width()))),
      at: performance.now(),
      state: 'pending',
    };
  };

  /** Whether the move belongs to a horizontal drag (and so must not scroll the page). */
  const follow = (id: number, px: number, py: number): boolean => {
    const d = drag.current;
    if (!d || d.pointerId !== id || d.state === 'ignored') return false;
    const dx = px - d.x;
    const dy = py - d.y;
    if (d.state === 'pending') {
      if (Math.hypot(dx, dy) < dragThreshold) return false;
      const angle = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI;
      if (angle > maxDragAngle) {
        d.state = 'ignored';
        return false;
      }
      // The drag counts from here, so the page does not jump by the threshold.
      stopAnimation();
      d.state = 'dragging';
      d.x = px;
      d.from = currentTranslate();
      d.at = performance.now();
      return true;
    }
    const w = width();
    const x = Math.min(0, Math.max(-last * w, d.from + dx));
    place(x);
    reportFromTranslate(x);
    return true;
  };

  const finish = (id: number) => {
    const d = drag.current;
    if (!d || d.pointerId !== id) return;
    drag.current = null;
    if (d.state !== 'dragging') return;
    swallowNextClick();
    const w = width();
    const x = offset.current ?? d.from;
    const moved = x - d.from;
    const position = -x / w;
    const below = Math.floor(position);
    const ratio = position - below;
    let page: number;
    if (moved === 0) page = Math.round(position);
    else if (performance.now() - d.at > shortSwipeMs) page = ratio >= 0.5 ? below + 1 : below;
    else page = moved < 0 ? below + 1 : below;
    page = Math.min(last, Math.max(0, page));
    target.current = page;
    const to = -page * w;
    // The page it comes to rest on counts from the release, as the glide begins.
    reportFromTranslate(to);
    if (to === x) rest(page);
    else {
      place(x);
      // The next frame starts the glide from where the finger left the track.
      requestAnimationFrame(() => {
        if (drag.current === null && offset.current === x) place(to, true);
      });
    }
  };
  const latest = useRef({ begin, follow, finish });
  latest.current = { begin, follow, finish };

  // Fingers are followed by touch events, which go on when the browser claims the pointer for
  // its own scrolling; a horizontal drag keeps the page from scrolling, so moves are not passive.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const touch = (e: TouchEvent) => e.changedTouches[0];
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const t = touch(e);
      latest.current.begin(t.identifier, t.clientX, t.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const t = [...e.changedTouches].find((c) => c.identifier === drag.current?.pointerId);
      if (t && latest.current.follow(t.identifier, t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      for (const t of e.changedTouches) latest.current.finish(t.identifier);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // A mouse drags the pages too, as a finger does (desktop browsers, development).
  const mouseId = -1;
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    if (!focusable.has((e.target as HTMLElement).nodeName)) e.preventDefault();
    begin(mouseId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse') return;
    const wasDragging = drag.current?.state === 'dragging';
    if (follow(mouseId, e.clientX, e.clientY) && !wasDragging)
      viewport.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') finish(mouseId);
  };

  return {
    /** The container's elements and the handlers that bind them to the pager. */
    viewportRef: viewport,
    trackRef: track,
    restingPage,
    /**
     * The page the track stands on once a movement has ended, already in the frame before the
     * page comes to rest; null while the track is dragged or moves.
     */
    arrivedAt: (): number | null =>
      offset.current === null && animation.current === null && glide.current === null && !drag.current
        ? target.current
        : null,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
    /** A navigation tap: the pages move in 300 ms, each page passed selected and stored on the way. */
    animateTo: (i: number) => {
      if (!mounted.current) return;
      pageController().animateToPage(i, 300);
    },
  };
}
