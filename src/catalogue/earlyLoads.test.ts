/*
 * Drives the early loads of the catalogue pages with fake timers and hand-released HTTP answers,
 * checking when requests leave and when their answers can be read. The shared set-up clears the
 * state of earlier runs, installs settings and starts a run, so a test begins with that run under
 * way. `asked` records requests as they leave and `release` holds the function that answers each
 * one; a test moves the clock or passes a frame, then compares `asked` and `earlyList`. The last
 * group starts a second run over a kept catalogue, where even the opening page's request is held
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFactory } from '../core/http';
import { resetSessionForTest } from '../core/sessionStore';
import { installSettings, openSettingsStore } from '../core/settingsStore';
import type { HttpResponse } from '../platform/http/types';
import { memoryPreferences } from '../test/fakePlatform';
import { catalogueCache } from './catalogueCache';
import { earlyList, openingPageReady, resetEarlyLoadsForTest, startEarlyLoads } from './earlyLoads';

const body = (id: number) =>
  new TextEncoder().encode(
    JSON.stringify([{ ch_id: id, ch_nm_lcl: `قناة ${id}`, cp_vid_id: 'v', ch_type: 'lv', has_logo: '0' }]),
  );

/** Each page's answer waits for the test to let it through; `null` answers 503. */
let release: Record<string, (ok: boolean) => void>;
/** The pages asked for, in order. */
let asked: string[];

beforeEach(async () => {
  // `Date` is not faked, so the sports page's two-second limit runs on the real clock and moving
  // the fake timers does not expire it.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  resetSessionForTest();
  resetEarlyLoadsForTest();
  catalogueCache.reset();
  release = {};
  asked = [];
  setHttpFactory({
    createClient: () => ({
      get: ({ url }) => {
        const params = new URL(url).searchParams;
        // The sports request carries no `ch_cat`, so a missing parameter stands for that page.
        const code = params.get('ch_cat') ?? 'sp';
        asked.push(code);
        return new Promise<HttpResponse>((done) => {
          release[code] = (ok) =>
            done({
              status: ok ? 200 : 503,
              headers: { 'content-type': 'application/json' },
              body: body(code.length),
            });
        });
      },
    }),
  });
  // The news page opens; no favourites, so that page needs no request.
  installSettings(await openSettingsStore(memoryPreferences({ currentPageIndex: '4' })));
  // Must come after the settings are installed: the run reads `currentPageIndex` and looks for a
  // kept catalogue as soon as it starts.
  startEarlyLoads();
});
afterEach(() => {
  vi.useRealTimers();
});

const others = ['qr', 'ms', 'mu', 'sp'] as const;
/** Lets the answers' reading run to its end, without letting a frame pass. */
const flush = async () => {
  // An answer passes through a chain of promises before `earlyList` can see it, so one turn is not
  // enough. Advancing by zero leaves the clock where it is, and no 500 or 2000 ms limit comes
  // nearer.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};
/** One frame, and the task after it. */
const nextFrame = async () => {
  // A fake frame moves the clock by at most 16 ms, far below the 500 ms limit, so requests seen
  // after it come from the frame and not from that limit.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
  await flush();
};
const read = () => Object.fromEntries(others.map((c) => [c, earlyList(c) !== null]));
const none = { qr: false, ms: false, mu: false, sp: false };
const all = { qr: true, ms: true, mu: true, sp: true };

describe('early loads', () => {
  it.each([
    ['has been shown', true],
    ['has failed and its retry view been shown', false],
  ])(
    'asks for the other pages once the opening page %s, a frame later, and reads what comes',
    async (_, ok) => {
      await flush();
      expect(asked).toEqual(['ns']);
      release.ns(ok);
      await flush();
      // A 503 ends as a null answer, which still counts as the opening page having answered; that
      // is why the other pages follow in both cases.
      expect(earlyList('ns') !== null).toBe(ok);
      // The answer is in but no frame has passed, so the others must still be waiting.
      expect(asked).toEqual(['ns']);
      await nextFrame();
      expect(asked).toEqual(['ns', ...others]);
      for (const c of others) release[c](true);
      await flush();
      expect(read()).toEqual(all);
    },
  );

  it('asks for them half a second after the start when the opening page is slower, and reads them at two seconds', async () => {
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual(['ns']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['ns', ...others]);
    for (const c of others) release[c](true);
    // 500 + 1499 = 1999 ms since the start: the answers have arrived, but their reading waits for
    // the opening page to be shown or for 2000 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(read()).toEqual(none);
    await vi.advanceTimersByTimeAsync(1);
    expect(read()).toEqual(all);
    // The opening page was never released, so everything above came from the time limits alone.
    expect(earlyList('ns')).toBeNull();
  });

  it('reads an answer that comes after the opening page was shown at once', async () => {
    release.ns(true);
    await flush();
    await nextFrame();
    // The wait that holds back reading has already settled with the frame, so this answer needs no
    // further frame; the three pages not released stay unread.
    release.mu(true);
    await flush();
    expect(read()).toEqual({ ...none, mu: true });
  });
});

/** Whether `openingPageReady` has settled by now. */
function readiness(limitMs: number): () => boolean {
  let ready = false;
  void openingPageReady(limitMs).then(() => {
    ready = true;
  });
  return () => ready;
}

describe('the opening page, ready for the first screen', () => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])('is ready once its load %s, and not before', async (_, ok) => {
    // At 999 of 1000 ms the limit has not fired, and `flush` does not move the clock, so what
    // settles the promise afterwards is the load itself, good or failed.
    const ready = readiness(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(ready()).toBe(false);
    release.ns(ok);
    await flush();
    expect(ready()).toBe(true);
    expect(earlyList('ns') !== null).toBe(ok);
  });

  it('is taken as ready when the limit passes first', async () => {
    const ready = readiness(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(ready()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready()).toBe(true);
  });
});

describe('early loads of a returning user, whose opening page has a kept catalogue', () => {
  // Runs after the outer set-up, which has already started a run without a kept catalogue; that
  // run has to be ended before this one starts.
  beforeEach(async () => {
    // A fresh run over a device that kept the news page's catalogue.
    resetSessionForTest();
    // Also raises the run count, so the first run's held-back requests resolve to null instead of
    // being sent when their 500 ms pass below.
    resetEarlyLoadsForTest();
    catalogueCache.reset();
    const { ChannelModel } = await import('./ChannelModel');
    const { JsonNumber } = await import('./jsonNumbers');
    const { keep } = await import('./keptCatalogues');
    keep('ns', [ChannelModel.fromJson({ ch_id: new JsonNumber('1') })]);
    // Long enough for the idle write of the kept catalogue, which `startEarlyLoads` must find, and
    // for the first run's 500 ms delay to pass.
    await vi.advanceTimersByTimeAsync(1000);
    // Drops the opening request the first run had already sent.
    asked = [];
    release = {};
    startEarlyLoads();
  });

  it('asks nothing until the kept first screen has been shown, then every page, and reads what comes', async () => {
    const { keptScreenDrawn } = await import('./earlyLoads');
    await flush();
    expect(asked).toEqual([]);
    // Drawing alone sends nothing; the requests wait for the frame that shows the drawn screen.
    keptScreenDrawn();
    await flush();
    expect(asked).toEqual([]);
    await nextFrame();
    expect(asked).toEqual(['ns', ...others]);
    release.ns(true);
    for (const c of others) release[c](true);
    await flush();
    expect(earlyList('ns')).not.toBeNull();
    expect(read()).toEqual(all);
  });

  it('has its opening page ready at once, its kept catalogue being there to draw', async () => {
    const ready = readiness(1000);
    await flush();
    // With a kept catalogue the run leaves the already settled promise from the reset in place, so
    // no answer is needed here.
    expect(ready()).toBe(true);
  });

  it('asks two seconds after the start should no first screen be shown by then', async () => {
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['ns', ...others]);
    release.ns(true);
    await flush();
    expect(earlyList('ns')).not.toBeNull();
  });
});
