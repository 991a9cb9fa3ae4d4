/*
 * Tests the one timer shared by the whole module, under a fake clock. A hold taken before each
 * test stands for an open player screen, and releasing it afterwards returns the timer to off, so
 * no state leaks into the next test. The last two tables check the remaining-time text and the
 * order of the offered choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderedChoices } from './SleepTimerControl';
import { formatRemaining, sleepTimer } from './sleepTimer';

let release = () => {};
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
  release = sleepTimer.hold();
});
afterEach(async () => {
  release();
  // The release cancels in a microtask; waiting lets it clear its timeout while the fake timers
  // are still installed.
  await Promise.resolve();
  vi.useRealTimers();
});

describe('the sleep timer', () => {
  it('ends after its minutes, once, and tells who listens', () => {
    const ended = vi.fn();
    const stop = sleepTimer.onEnded(ended);
    sleepTimer.start('15');
    expect(sleepTimer.state()).toEqual({ kind: 'minutes', minutes: 15, endsAt: Date.now() + 15 * 60_000 });
    vi.advanceTimersByTime(15 * 60_000 - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sleepTimer.state().kind).toBe('ended');
    // Playing again afterwards ends the ended state, and nothing more fires.
    sleepTimer.playing();
    vi.advanceTimersByTime(60 * 60_000);
    expect(sleepTimer.state().kind).toBe('off');
    expect(ended).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a timer whose time passed while its callback was held ends when checked', () => {
    sleepTimer.start('30');
    // Moving the system time changes Date.now() without firing timeouts, as when callbacks are
    // held in the background.
    vi.setSystemTime(Date.now() + 31 * 60_000); // the clock moved, no timer ran
    expect(sleepTimer.state().kind).toBe('minutes');
    sleepTimer.checkDue();
    expect(sleepTimer.state().kind).toBe('ended');
  });

  it('"at the end of this video" waits for the end, and a cancel stops either kind', () => {
    sleepTimer.start('end');
    vi.advanceTimersByTime(10 * 3600_000);
    expect(sleepTimer.state().kind).toBe('endOfVideo');
    sleepTimer.videoEnded();
    expect(sleepTimer.state().kind).toBe('ended');
    sleepTimer.start('60');
    sleepTimer.cancel();
    vi.advanceTimersByTime(2 * 3600_000);
    expect(sleepTimer.state().kind).toBe('off');
  });

  it('carries on while one player screen takes another one’s place, and goes with the last', async () => {
    sleepTimer.start('90');
    // A zap: the old screen lets go, the new one holds, in the same task.
    release();
    // The hold must come before the awaited microtask, which cancels if it finds no screen held.
    release = sleepTimer.hold();
    await Promise.resolve();
    expect(sleepTimer.state().kind).toBe('minutes');
    // The cleanup calls this same release again; a second call does nothing, so the screen count
    // stays right.
    release();
    await Promise.resolve();
    expect(sleepTimer.state().kind).toBe('off');
    vi.advanceTimersByTime(2 * 3600_000);
    expect(sleepTimer.state().kind).toBe('off');
  });

  // Part seconds round up: 59,001 ms counts as 60 seconds and shows 1:00.
  it.each([
    [0, '0:00'],
    [59_001, '1:00'],
    [15 * 60_000, '15:00'],
    [89 * 60_000 + 59_000, '1:29:59'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });

  // The last choice moves to the front and the rest keep their order; "end" is offered for a video
  // only, even when chosen last.
  it.each([
    ['', true, ['15', '30', '60', '90', 'end']],
    ['60', true, ['60', '15', '30', '90', 'end']],
    ['end', true, ['end', '15', '30', '60', '90']],
    ['end', false, ['15', '30', '60', '90']],
    ['30', false, ['30', '15', '60', '90']],
  ])('last choice %s, for a video %s: offered %j', (last, forVideo, order) => {
    expect(orderedChoices(last, forVideo)).toEqual(order);
  });
});
