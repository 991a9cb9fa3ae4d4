/*
 * Drives the health watcher with a fake controller and fake time, then checks the view it offers
 * and the commands it sends. Each test calls watch, feeds player reports through c, and advances
 * the clock to reach stalls, countdown ticks and reloads. The errors group covers messages and
 * playlist stepping; the stalls group covers reloads, their limit and the states that count as a
 * stall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeController } from '../test/fakeController';
import { causeOfError, createPlayerHealth, maxReconnects, nextVideoSeconds, stallMs } from './playerHealth';

/**
 * Replaced before each test. A watcher keeps the controller it was created with, so c has to be
 * set before watch is called.
 */
let c: ReturnType<typeof fakeController>;

function watch({ isLive = false, ids = [] as string[], current = 'vid' } = {}) {
  const at = { index: 0 };
  const steps: number[] = [];
  const health = createPlayerHealth({
    controller: c,
    isLive,
    // With ids given, the playlist position decides the current video; otherwise the fixed id
    // stands for a single video or a live stream.
    currentVideoId: () => (ids.length > 0 ? ids[at.index] : current),
    playlistIds: () => ids,
    stepNext: () => {
      at.index = (at.index + 1) % ids.length;
      steps.push(at.index);
      // The watcher leaves its trouble in place when a countdown runs out; this call is what
      // clears it, so a host's stepNext must make it.
      health.videoChanged();
    },
    onChange: () => {},
  });
  const stop = c.onValue((v) => health.onValue(v));
  return { health, steps, at, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
  c = fakeController();
});
afterEach(() => {
  // Watchers are not disposed here; going back to real timers drops the stalls and ticks they
  // still have pending.
  vi.useRealTimers();
});

describe('errors the player reports', () => {
  it.each([
    [2, 'unplayable'],
    [5, 'unplayable'],
    [100, 'removed'],
    [101, 'notEmbeddable'],
    [150, 'notEmbeddable'],
    [999, 'unplayable'],
  ])('code %i reads as %s', (code, cause) => {
    expect(causeOfError(code)).toBe(cause);
  });

  it('a single video gives way to the message, with no countdown, and the player is paused', () => {
    const { health } = watch({ current: 'abc' });
    c.fail(150);
    expect(health.view).toEqual({
      trouble: { cause: 'notEmbeddable', videoId: 'abc' },
      countdown: null,
      allFailed: false,
      reconnecting: false,
    });
    expect(c.commands).toContain('pause');
    vi.advanceTimersByTime(60_000);
    expect(c.commands.filter((x) => x.startsWith('load'))).toEqual([]);
  });

  it('a playlist counts down and goes on; a stopped countdown stays stopped', () => {
    const { health, steps } = watch({ ids: ['a', 'b', 'c'] });
    c.fail(100);
    expect(health.view.countdown).toBe(nextVideoSeconds);
    vi.advanceTimersByTime(1000);
    expect(health.view.countdown).toBe(nextVideoSeconds - 1);
    // The tick that would show 0 steps instead: 5, 4, 3, 2, 1, then on to index 1.
    vi.advanceTimersByTime((nextVideoSeconds - 1) * 1000);
    expect(steps).toEqual([1]);
    expect(health.view.trouble).toBeNull();

    // The current video is now b. Stopping the countdown ends the interval but keeps the trouble,
    // so a minute later no second step has come.
    c.fail(101);
    health.stopCountdown();
    vi.advanceTimersByTime(60_000);
    expect(steps).toEqual([1]);
    expect(health.view).toMatchObject({ trouble: { videoId: 'b' }, countdown: null });
  });

  it('a playlist whose every video fails says so once and tries nothing more', () => {
    const { health, steps } = watch({ ids: ['a', 'b'] });
    c.fail(150);
    vi.advanceTimersByTime(nextVideoSeconds * 1000);
    // The step to b kept a in the failed set, so this failure completes it and no countdown
    // starts.
    c.fail(100);
    expect(health.view).toMatchObject({ allFailed: true, countdown: null, trouble: { videoId: 'b' } });
    vi.advanceTimersByTime(60_000);
    expect(steps).toEqual([1]);
  });

  it('a video that plays is no longer counted as failed', () => {
    const { health, at } = watch({ ids: ['a', 'b'] });
    c.fail(5); // a fails
    vi.advanceTimersByTime(nextVideoSeconds * 1000); // on to b
    at.index = 0; // the user steps back to a
    health.videoChanged();
    // State 1 removes the current id, a, from the failed set. When b fails the set holds b alone,
    // so the playlist still has something to try.
    c.report(1); // which plays this time
    at.index = 1;
    health.videoChanged();
    c.fail(5); // b fails
    expect(health.view).toMatchObject({ allFailed: false, countdown: nextVideoSeconds });
  });
});

describe('stalls', () => {
  it('a live stream that stays buffering is loaded again at its live point, a bounded number of times, then the message', () => {
    // For a live stream the id the player last reported wins over the host's, hence loads of live1
    // and not entry.
    c.lastReported = 'live1';
    const { health } = watch({ isLive: true, current: 'entry' });
    c.report(3);
    vi.advanceTimersByTime(stallMs - 1);
    expect(c.commands.filter((x) => x.startsWith('load'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(health.view.reconnecting).toBe(true);
    // The reloads report nothing: each is counted from the last.
    vi.advanceTimersByTime(stallMs * (maxReconnects - 1));
    // Loads come at 8, 16 and 24 seconds; the stall at 32 finds the count at its limit and becomes
    // trouble.
    expect(c.commands.filter((x) => x.startsWith('load'))).toEqual(Array(maxReconnects).fill('load live1'));
    expect(health.view.trouble).toBeNull();
    vi.advanceTimersByTime(stallMs);
    expect(health.view).toMatchObject({ trouble: { cause: 'lostStream' }, reconnecting: false });
  });

  it('a live stream that stops (ends) counts as a stall; a video that ends does not', async () => {
    const live = watch({ isLive: true, current: 'l' });
    c.report(0);
    vi.advanceTimersByTime(stallMs);
    expect(live.health.view.reconnecting).toBe(true);
    live.stop();
    // The live watcher no longer hears reports, but its armed stall timer still holds the old
    // controller. A new one keeps those reloads out of the video's commands.
    c = fakeController();
    const video = watch({ current: 'v' });
    c.report(0);
    vi.advanceTimersByTime(stallMs * 10);
    expect(video.health.view.reconnecting).toBe(false);
    expect(c.commands).toEqual([]);
  });

  it('a stalled video is resumed where it was, and playing again ends the sign and the count', async () => {
    const { health } = watch({ current: 'v' });
    c.currentTime = 42.5;
    c.report(1);
    c.report(3);
    // The reload of a video waits for the promise of its current time, so the clock is advanced
    // asynchronously to let that settle before the load is checked.
    await vi.advanceTimersByTimeAsync(stallMs);
    expect(c.commands).toEqual(['load v at 42.5']);
    c.report(1);
    expect(health.view.reconnecting).toBe(false);
    // A fresh count: as many reloads again before the message.
    c.report(3);
    await vi.advanceTimersByTimeAsync(stallMs * maxReconnects);
    expect(health.view.trouble).toBeNull();
    await vi.advanceTimersByTimeAsync(stallMs);
    expect(health.view.trouble?.cause).toBe('stalledVideo');
  });

  it('nothing is watched while the app is away; the watch starts over on return', () => {
    const { health } = watch({ isLive: true });
    c.report(3);
    vi.advanceTimersByTime(stallMs - 1000);
    health.setWatching(false);
    vi.advanceTimersByTime(stallMs * 5);
    expect(c.commands).toEqual([]);
    // The last state, buffering, was kept while away, so returning arms a full 8 seconds; the 7
    // that passed before leaving do not count.
    health.setWatching(true);
    vi.advanceTimersByTime(stallMs - 1);
    expect(c.commands).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(c.commands).toEqual(['load vid']);
  });

  it('unstarted is a stall only after a load of ours', () => {
    const { health } = watch({ isLive: true, current: 'l' });
    c.report(-1);
    vi.advanceTimersByTime(stallMs * 5);
    expect(c.commands).toEqual([]);
    c.report(3);
    vi.advanceTimersByTime(stallMs);
    expect(health.view.reconnecting).toBe(true);
    // The reload armed its own stall timer, and this report leaves it running, so the second load
    // comes 8 seconds after the first.
    c.report(-1); // the reload begins, and stays there
    vi.advanceTimersByTime(stallMs);
    expect(c.commands).toEqual(['load l', 'load l']);
  });

  it('paused or playing is no stall', () => {
    watch({ isLive: true });
    c.report(3);
    vi.advanceTimersByTime(stallMs / 2);
    // State 2 clears the timer armed 4 seconds earlier.
    c.report(2);
    vi.advanceTimersByTime(stallMs * 3);
    expect(c.commands).toEqual([]);
  });
});
