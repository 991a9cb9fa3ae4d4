import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useScroller } from '../ui/PullToRefresh';

/** Items first (inclusive) to last (exclusive) of a list. */
export type ItemRange = { first: number; last: number };

/** The items to draw for a view of the list: `top` is the view's top from the list's, both in px. */
export type RangeFor = (top: number, height: number) => ItemRange;

/**
 * The part of a long list to draw: the items the enclosing scroller shows, as `rangeFor` maps
 * them. Follows scrolling once per frame (one read of the layout, then at most one commit,
 * before the frame is painted) and size changes. `rangeFor` is null when the whole list is
 * drawn; a new `rangeFor` (new geometry) is applied before the next paint. Null means draw
 * everything: not windowed, or no scroller to follow.
 */
export function useScrollWindow(
  list: RefObject<HTMLElement | null>,
  rangeFor: RangeFor | null,
  initial: () => ItemRange,
): ItemRange | null {
  const scroller = useScroller();
  const [range, setRange] = useState(initial);
  const mapping = useRef(rangeFor);

  const measure = useCallback(() => {
    const view = scroller?.current;
    const el = list.current;
    const f = mapping.current;
    if (!view || !el || !f) return;
    const top = view.getBoundingClientRect().top - el.getBoundingClientRect().top;
    // A page not laid out yet has no height; the window's stands in for it.
    const next = f(top, view.clientHeight || window.innerHeight);
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
  }, [scroller, list]);

  useLayoutEffect(() => {
    mapping.current = rangeFor;
    measure();
  }, [rangeFor, measure]);

  const windowed = rangeFor !== null;
  useEffect(() => {
    const view = scroller?.current;
    if (!windowed || !view) return;
    let frame = 0;
    const schedule = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // Drawn in this frame, so tiles scrolled into view are never a frame late.
        flushSync(measure);
      });
    };
    view.addEventListener('scroll', schedule, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    ro?.observe(view);
    return () => {
      view.removeEventListener('scroll', schedule);
      ro?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, windowed, measure]);

  return windowed && scroller ? range : null;
}

/**
 * Row heights of a list whose rows differ in height: measured for rows drawn so far, the
 * average of those for the rest. Gives each row's offset and the rows in view of a scroll
 * position.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: Float64Array | null = null;

  constructor(
    readonly count: number,
    private readonly fallback: number,
  ) {
    this.heights = new Float64Array(count);
  }

  /** Records a drawn row's height; true when that changes what the list assumed. */
  set(index: number, height: number): boolean {
    if (!(height > 0) || index < 0 || index >= this.count) return false;
    const old = this.heights[index];
    if (old > 0 && Math.abs(old - height) < 0.01) return false;
    if (old > 0) this.measuredSum -= old;
    else this.measuredCount++;
    this.measuredSum += height;
    this.heights[index] = height;
    this.offsets = null;
    return true;
  }

  /** The top of row `index` from the list's top; `offset(count)` is the list's height. */
  offset(index: number): number {
    return this.table()[Math.max(0, Math.min(index, this.count))];
  }

  /** The rows that reach into `top - overscan`…`top + height + overscan`. */
  rangeFor(top: number, height: number, overscan: number): ItemRange {
    const t = this.table();
    // The first row whose bottom lies below the top edge, and the first wholly below the bottom.
    const first = Math.max(0, firstAbove(t, top - overscan) - 1);
    const last = Math.max(first, Math.min(this.count, firstAbove(t, top + height + overscan)));
    return { first: Math.min(first, this.count), last };
  }

  private table(): Float64Array {
    if (this.offsets) return this.offsets;
    const guess = this.measuredCount ? this.measuredSum / this.measuredCount : this.fallback;
    const t = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) t[i + 1] = t[i] + (this.heights[i] || guess);
    this.offsets = t;
    return t;
  }
}

/** The least index whose value is above `y` in an ascending table, or its length. */
function firstAbove(table: Float64Array, y: number): number {
  let lo = 0;
  let hi = table.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (table[mid] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
