/*
 * Drives the page loading hook with stub fetchers and checks what the page shows, what it shares
 * through the catalogue cache and how many requests go out. Mounting the hook starts the first
 * load by itself, so the tests count that request before any load, pull, reload or retry. Fake
 * timers stand in for the one-second wait after a failure, and stored promise resolvers decide
 * when an answer arrives. The catalogue cache and the kept catalogues are shared between tests, so
 * the groups that use named pages reset the cache before each test. The sports throttle is checked
 * apart, as a plain function of two times.
 */
import { renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '../test/act';
import { ChannelModel } from './ChannelModel';
import { catalogueCache } from './catalogueCache';
import { sportsLoadAllowed } from './earlyLoads';
import { JsonNumber } from './jsonNumbers';
import { keep, readKept } from './keptCatalogues';
import { usePageLoader } from './usePageLoader';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('page loader', () => {
  it('treats a fetcher that throws as a failed load and loads again afterwards', async () => {
    // The rejection is turned into null inside the load, so it takes the same path as a service
    // that answers nothing.
    const fetcher = vi
      .fn<() => Promise<ChannelModel[] | null>>()
      .mockRejectedValueOnce(new Error('bug'))
      .mockResolvedValue([]);
    const { result } = renderHook(() => usePageLoader(fetcher));
    // A failure with no list on show holds the load open for 1000 ms; isLoading turns false only
    // once that has passed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(result.current.outcome).toEqual({ kind: 'error' });
    expect(result.current.isLoading).toBe(false);
    // No clock step is needed here: a good answer ends the load without the failure wait.
    await act(() => result.current.load());
    expect(result.current.outcome).toEqual({ kind: 'list', list: [] });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('runs one load at a time', async () => {
    let answer: (v: ChannelModel[]) => void = () => {};
    const fetcher = vi.fn(() => new Promise<ChannelModel[] | null>((r) => (answer = r)));
    const { result } = renderHook(() => usePageLoader(fetcher));
    // The load begun by mounting is still unanswered, so both calls return before they reach the
    // fetcher.
    void result.current.load();
    void result.current.pull();
    expect(fetcher).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer([]);
    });
    expect(result.current.isLoading).toBe(false);
  });
});

describe('shared lists', () => {
  beforeEach(() => catalogueCache.reset());

  it('a named page shares its loaded list and its loader; a failed load shares nothing', async () => {
    const list = [{ chIdText: '7' }] as unknown as ChannelModel[];
    let answer: (v: ChannelModel[] | null) => void = () => {};
    const fetcher = vi.fn(() => new Promise<ChannelModel[] | null>((r) => (answer = r)));
    // Passing undefined selects the default guard, which lets every load start.
    const { result, unmount } = renderHook(() => usePageLoader(fetcher, undefined, 'qr'));
    expect(catalogueCache.get().qr).toEqual({ loading: true });
    // The cache hears that the load ended only after the failure wait, so the clock must move a
    // full second before loading reads false.
    await act(async () => {
      answer(null);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(catalogueCache.get().qr).toEqual({ loading: false });
    // Another screen starts the page's own load: one request, and the page draws the list too.
    const handle = catalogueCache.handle('qr');
    void handle?.load();
    void handle?.load();
    // A load runs up to the fetcher call before it first yields, so the count can be checked at
    // once: one request from mounting, one from the first handle call, none from the second.
    expect(fetcher).toHaveBeenCalledTimes(2);
    await act(async () => {
      answer(list);
    });
    expect(result.current.outcome).toEqual({ kind: 'list', list });
    // The cache holds the list together with the outcome the page draws from.
    expect(catalogueCache.get().qr).toEqual({
      loading: false,
      loaded: { list, attempt: result.current.outcome },
    });
    expect(handle?.isMounted()).toBe(true);
    // The effect's cleanup unregisters the loader, so no other screen can start a load on a page
    // that is gone.
    unmount();
    expect(catalogueCache.handle('qr')).toBeUndefined();
  });
});

describe('one load at a time, as the catalogue sees it', () => {
  it('sends nothing for loads and pulls asked for during the second after a failure', async () => {
    let requests = 0;
    const { result } = renderHook(() =>
      usePageLoader(async () => {
        requests++;
        return null;
      }),
    );
    // Moving the clock by 0 ms lets the pending promises settle but leaves the 1000 ms failure
    // timer waiting.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The failure is delivered; the page still shows the spinner for the rest of the second.
    expect(result.current.outcome).toEqual({ kind: 'error' });
    expect(result.current.isLoading).toBe(true);
    // At 100, 500 and 999 ms into the second.
    for (const step of [100, 400, 499]) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(step);
      });
      void result.current.load();
      void result.current.pull();
    }
    expect(requests).toBe(1);
    // 999 + 1 = 1000: the wait ends, and with it the load that was turning the others away.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(result.current.isLoading).toBe(false);
    // Once the second is over a retry goes out again.
    await act(async () => {
      void result.current.load();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(requests).toBe(2);
  });

  it('a pull during a load keeps the first answer and sends one request', async () => {
    // Each request adds one resolver, so the length of the array is the number of requests sent.
    const answers: ((v: ChannelModel[] | null) => void)[] = [];
    const { result } = renderHook(() =>
      usePageLoader(() => new Promise<ChannelModel[] | null>((r) => answers.push(r))),
    );
    await act(async () => {
      void result.current.pull();
      void result.current.load();
    });
    expect(answers).toHaveLength(1);
    expect(result.current.isLoading).toBe(true);
    await act(async () => answers[0]([]));
    expect(result.current).toMatchObject({ isLoading: false, outcome: { kind: 'list', list: [] } });
    // The refused pull is dropped, not queued: unlike a reload asked for during a load, it sends
    // nothing when the first one ends.
    expect(answers).toHaveLength(1);
  });
});

describe('sports throttle', () => {
  // Columns are the name, the present time and the last load in milliseconds, and the expected
  // answer. 11,900 - 10,000 = 1,900 is refused and 12,000 - 10,000 = 2,000 is allowed, so the
  // limit itself counts as long enough. With the clock set back the difference is -3,600,000, and
  // that must not block loads for an hour.
  it.each([
    ['the first load of the run', 10_000, 0, true],
    ['a load 1.9 s after the last', 11_900, 10_000, false],
    ['a load 2 s after the last', 12_000, 10_000, true],
    ['a load right after the last', 10_000, 10_000, false],
    ['a clock set back by an hour', 10_000, 3_610_000, true],
  ])('%s', (_case, now, last, allowed) => {
    expect(sportsLoadAllowed(now, last)).toBe(allowed);
  });
});

/**
 * Builds real models from JSON fields, since these lists go through the kept catalogue and are
 * read back; the name returns as chNmLcl.
 */
const entry = (id: string, name: string) =>
  ChannelModel.fromJson({ ch_id: new JsonNumber(id), ch_nm_lcl: name, view_rate: new JsonNumber('0.5') });

describe('a page with a kept catalogue', () => {
  const keptList = [entry('1', 'kept one'), entry('2', 'kept two')];
  // Entry 1 is in both lists under different names, so comparing names shows which list is on the
  // page.
  const fresh = [entry('1', 'fresh one'), entry('3', 'fresh three')];
  beforeEach(async () => {
    catalogueCache.reset();
    keep('qr', keptList);
    // Gives work that keep may put on a timer a second to finish before a page mounts and reads
    // the catalogue.
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('draws it at once and asks the service behind it; a good answer replaces it and is kept', async () => {
    let answer: (v: ChannelModel[] | null) => void = () => {};
    const fetcher = vi.fn(() => new Promise<ChannelModel[] | null>((r) => (answer = r)));
    const { result } = renderHook(() => usePageLoader(fetcher, undefined, 'qr'));
    // The kept list is read while the hook first renders, so it is there before any answer. Only
    // the count and type of the entries are compared here.
    expect(result.current.outcome).toEqual({
      kind: 'list',
      list: keptList.map(() => expect.any(ChannelModel)),
    });
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The load counts as running behind because a list was already on show when it started.
    expect(result.current).toMatchObject({ isLoading: true, behind: true, outdated: false });
    // Search finds the kept entries meanwhile.
    expect(catalogueCache.get().qr?.loaded?.list.map((e) => e.chNmLcl)).toEqual(['kept one', 'kept two']);
    await act(async () => answer(fresh));
    expect(result.current).toMatchObject({ isLoading: false, behind: false, outdated: false });
    expect(result.current.outcome).toEqual({ kind: 'list', list: fresh });
    await vi.advanceTimersByTimeAsync(1000);
    expect(readKept('qr')?.map((e) => e.chNmLcl)).toEqual(['fresh one', 'fresh three']);
  });

  it('keeps the kept tiles when the service fails, marked out of date, with no wait; a retry clears the mark', async () => {
    const fetcher = vi
      .fn<() => Promise<ChannelModel[] | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue(fresh);
    const { result } = renderHook(() => usePageLoader(fetcher, undefined, 'qr'));
    // No second is needed: a failure behind a list on show skips the wait and only sets the
    // outdated mark.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toMatchObject({ isLoading: false, outdated: true });
    expect(result.current.outcome.kind).toBe('list');
    await act(() => catalogueCache.retryFailed('qr'));
    expect(result.current).toMatchObject({ isLoading: false, outdated: false, outcome: { list: fresh } });
  });

  it('a page drawn later reads its kept catalogue only then, behind the load under way', async () => {
    let answer: (v: ChannelModel[] | null) => void = () => {};
    const fetcher = vi.fn(() => new Promise<ChannelModel[] | null>((r) => (answer = r)));
    // With drawn false the load still starts on mounting, but the kept catalogue is only checked
    // for, not read.
    const { result, rerender } = renderHook(({ drawn }) => usePageLoader(fetcher, undefined, 'qr', drawn), {
      initialProps: { drawn: false },
    });
    expect(result.current.outcome).toEqual({ kind: 'none' });
    // Turning drawn on reads the kept list, and behind becomes true because the first load is
    // still running.
    rerender({ drawn: true });
    expect(result.current).toMatchObject({ isLoading: true, behind: true });
    expect(
      result.current.outcome.kind === 'list' && result.current.outcome.list.map((e) => e.chNmLcl),
    ).toEqual(['kept one', 'kept two']);
    await act(async () => answer(fresh));
    expect(result.current.outcome).toEqual({ kind: 'list', list: fresh });
  });

  it('a page drawn after its load failed shows the kept tiles marked out of date, not the retry view', async () => {
    const fetcher = vi.fn(async () => null);
    const { result, rerender } = renderHook(({ drawn }) => usePageLoader(fetcher, undefined, 'qr', drawn), {
      initialProps: { drawn: false },
    });
    // The error is delivered, but the load is still in its one-second wait when the page is drawn
    // next.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(result.current.outcome).toEqual({ kind: 'error' });
    // Reading the kept list finds an error as the earlier outcome, so the tiles replace it and
    // carry the outdated mark.
    rerender({ drawn: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(result.current).toMatchObject({ isLoading: false, outdated: true, outcome: { kind: 'list' } });
  });

  it('a page drawn after a good answer came in shows that answer', async () => {
    const fetcher = vi.fn(async () => fresh);
    const { result, rerender } = renderHook(({ drawn }) => usePageLoader(fetcher, undefined, 'qr', drawn), {
      initialProps: { drawn: false },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // A list is already on show, so the older kept one is not read over it.
    rerender({ drawn: true });
    expect(result.current.outcome).toEqual({ kind: 'list', list: fresh });
  });

  it('a favourites-style reload does not run behind the list: it is known to be wrong', async () => {
    let answer: (v: ChannelModel[] | null) => void = () => {};
    const fetcher = vi.fn(() => new Promise<ChannelModel[] | null>((r) => (answer = r)));
    const { result } = renderHook(() => usePageLoader(fetcher, undefined, 'qr'));
    await act(async () => answer(fresh));
    // A reload starts with the list treated as wrong, so behind stays false even though tiles are
    // on show.
    act(() => result.current.reload());
    expect(result.current.behind).toBe(false);
    // Not being behind, the failure replaces the list with the error instead of marking it
    // outdated.
    await act(async () => answer(null));
    expect(result.current.outcome).toEqual({ kind: 'error' });
  });
});

describe('after an outage', () => {
  beforeEach(() => catalogueCache.reset());

  it('one retry loads every page that failed, and only those', async () => {
    const up = { value: false };
    const fetchers = {
      qr: vi.fn(async () => (up.value ? [] : null)),
      ms: vi.fn(async () => (up.value ? [] : null)),
      mu: vi.fn(async () => [] as ChannelModel[]),
    };
    const pages = (['qr', 'ms', 'mu'] as const).map(
      (code) => renderHook(() => usePageLoader(fetchers[code], undefined, code)).result,
    );
    // A full second takes both failed pages past their wait, so the retry finds them idle.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(pages.map((p) => p.current.outcome.kind)).toEqual(['error', 'error', 'list']);
    up.value = true;
    await act(async () => {
      // The retry names only one page, yet qr must load again too.
      void catalogueCache.retryFailed('ms');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(pages.map((p) => p.current.outcome.kind)).toEqual(['list', 'list', 'list']);
    // Two requests each for the pages that failed; mu already had its list, empty as it is, and
    // stays at one.
    expect([fetchers.qr, fetchers.ms, fetchers.mu].map((f) => f.mock.calls.length)).toEqual([2, 2, 1]);
  });

  it('the connection coming back loads the pages that failed without a tap', async () => {
    let up = false;
    const fetcher = vi.fn(async () => (up ? [] : null));
    const { result } = renderHook(() => usePageLoader(fetcher, undefined, 'ns'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(result.current.outcome.kind).toBe('error');
    up = true;
    await act(async () => {
      // Only the browser event is sent here; no load, pull or retry is called.
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(result.current.outcome).toEqual({ kind: 'list', list: [] });
  });
});

describe('one retry after an outage', () => {
  beforeEach(() => {
    catalogueCache.reset();
  });

  it.each([
    ['still waits out its failure', 'failed'],
    ['still waits for its answer, which fails', 'pending'],
  ] as const)('brings back a page that %s, once that ends', async (_, state) => {
    let answerOther: (v: ChannelModel[] | null) => void = () => {};
    const good = [entry('1', 'back')];
    // The tapped page fails once, then answers.
    const tapped = vi
      .fn<() => Promise<ChannelModel[] | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValue(good);
    // The other page fails half a second later than the tapped one (or when the test says), then answers.
    const other = vi
      .fn<() => Promise<ChannelModel[] | null>>()
      .mockImplementationOnce(() =>
        state === 'failed'
          ? new Promise((r) => setTimeout(() => r(null), 500))
          : new Promise((r) => (answerOther = r)),
      )
      .mockResolvedValue(good);
    const a = renderHook(() => usePageLoader(tapped, undefined, 'ns'));
    const b = renderHook(() => usePageLoader(other, undefined, 'qr'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(a.result.current.outcome).toEqual({ kind: 'error' });
    // The tap: the other page's one-second wait after its failure, or its load, is not over yet.
    await act(() => catalogueCache.retryFailed('ns'));
    expect(a.result.current.outcome).toEqual({ kind: 'list', list: good });
    // The retry was noted while this load ran; its failure now is what lets the page go again.
    if (state === 'pending') await act(async () => answerOther(null));
    // In the failed case the other page fails at 500 ms and its wait ends at 1500, past the tap at
    // 1000. In the pending case it fails at 1000 and its wait ends at 2000. One more second covers
    // both.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(b.result.current.outcome).toEqual({ kind: 'list', list: good });
    // The failed request plus one follow-up: the noted retry is neither lost nor sent twice.
    expect(other).toHaveBeenCalledTimes(2);
  });
});
