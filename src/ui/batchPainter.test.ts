/*
 * Drives the painter with fake timers, so its one-second limit is checked to the millisecond. Each
 * drawing pushes into an array, which shows both the order and whether anything was drawn twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBatchPainter } from './batchPainter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createBatchPainter', () => {
  it('draws a batch together, a second after its first result at the latest', () => {
    const drawn: string[] = [];
    const painter = createBatchPainter(() => false);
    painter.add(() => drawn.push('a'));
    vi.advanceTimersByTime(600);
    painter.add(() => drawn.push('b'));
    // 600 + 399 is 999 ms after the first result: the second one did not restart the timer.
    vi.advanceTimersByTime(399);
    expect(drawn).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(drawn).toEqual(['a', 'b']);
    // Its owner may draw the next batch sooner; it is drawn once.
    painter.add(() => drawn.push('c'));
    painter.showAll();
    vi.advanceTimersByTime(2000);
    expect(drawn).toEqual(['a', 'b', 'c']);
  });

  it('holds a batch while paused, and draws it whole when shown after the pause', () => {
    const drawn: number[] = [];
    let paused = true;
    const painter = createBatchPainter(() => paused);
    painter.add(() => drawn.push(1));
    painter.add(() => drawn.push(2));
    // The timer fires during the pause and keeps the batch without setting another, so only
    // showAll can draw it afterwards.
    vi.advanceTimersByTime(5000);
    painter.showAll();
    expect(drawn).toEqual([]);
    paused = false;
    painter.showAll();
    expect(drawn).toEqual([1, 2]);
  });
});
