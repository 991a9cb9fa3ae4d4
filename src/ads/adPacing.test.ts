/*
 * Checks the 120-second rule against fake timers, so `Date.now`, the clock handed to `AdPacing`,
 * moves only when a test advances it. An in-memory cell takes the place of the session store,
 * which lets a test see the stored time as well as the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdPacing, type Cell } from './adPacing';

/**
 * `get` and `set` reach the value through `this`, so they work only when called on the cell
 * itself.
 */
function cell<T>(value: T): Cell<T> & { value: T } {
  return {
    value,
    get() {
      return this.value;
    },
    set(v) {
      this.value = v;
    },
  };
}

describe('AdPacing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('answers false at its first read when nothing was written, and counts from that read', () => {
    const last = cell<number | null>(null);
    const pacing = new AdPacing(Date.now, last);
    expect(pacing.canShowAd()).toBe(false);
    // The refused read has stored its own time; the 120,000 ms below run from it, and 119,999 is
    // still refused.
    expect(last.value).toBe(Date.now());
    vi.advanceTimersByTime(119_999);
    expect(pacing.canShowAd()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pacing.canShowAd()).toBe(true);
  });

  it.each([
    ['just stamped', 0, false],
    ['one millisecond short', 119_999, false],
    ['exactly 120 s', 120_000, true],
    ['long after', 3_600_000, true],
  ])('after a stamp, %s answers %s', (_case, elapsed, expected) => {
    const last = cell<number | null>(null);
    const pacing = new AdPacing(Date.now, last);
    pacing.stamp();
    vi.advanceTimersByTime(elapsed);
    expect(pacing.canShowAd()).toBe(expected);
  });

  it('reads a stored time and never overwrites it when reading', () => {
    const stored = Date.now() - 200_000;
    const last = cell<number | null>(stored);
    const pacing = new AdPacing(Date.now, last);
    expect(pacing.canShowAd()).toBe(true);
    expect(last.value).toBe(stored);
  });
});
