import { useLayoutEffect, useRef, useState } from 'react';
import { createStore, useStore } from '../core/observable';
import type { ChannelModel } from './ChannelModel';
import { catalogueCache, type PageCode } from './catalogueCache';
import { earlyList, keptScreenDrawn, takeEarlyLoad } from './earlyLoads';
import { hasKept, keep, readKept } from './keptCatalogues';

export type Outcome = { kind: 'none' } | { kind: 'list'; list: ChannelModel[] } | { kind: 'error' };

export type PageView = {
  isLoading: boolean;
  showSpinner: boolean;
  outcome: Outcome;
  /** The load under way runs behind the list on show, which stays until a good answer replaces it. */
  behind: boolean;
  /** The last load behind the list on show failed: the list may be out of date. */
  outdated: boolean;
  /** A kept catalogue waits for the page to be drawn: no loading view meanwhile. */
  keptWaiting: boolean;
};

export type PageLoader = PageView & {
  /** The page's loading routine; returns at once while a load runs. */
  load(): Promise<void>;
  /** For a pull-to-refresh: the reload keeps the earlier content instead of the spinner. */
  pull(): Promise<void>;
  /**
   * Loads again for a change of what the fetcher reads: at once, or when the load under way
   * ends, since that one may have read what was there before the change.
   */
  reload(): void;
  isMounted(): boolean;
};

const failureWaitMs = 1000;

/** What the page draws from; a change that is not announced shows at the page's next drawing. */
const startView: PageView = {
  isLoading: true,
  showSpinner: true,
  outcome: { kind: 'none' },
  behind: false,
  outdated: false,
  keptWaiting: false,
};

function pageState(initial: PageView = startView) {
  const view = createStore(initial);
  return {
    get: view.get,
    subscribe: view.subscribe,
    /** Each change is a new view; only an announced one is heard. */
    change: (next: Partial<PageView>, announce: boolean) => view.set({ ...view.get(), ...next }, !announce),
  };
}

/**
 * The loading routine shared by the category pages: one load at a time, the outcome
 * delivered on the page's channel (and drawn shortly after), a one-second wait after a
 * failure, then the page redrawn. `guard` may stop a load before it starts. The first load
 * starts with the page, before it is first painted, so its first view is the spinner; one
 * started early whose answer is in already is drawn at once instead.
 * A page named by `code` shares its loaded lists and its loader through the catalogue cache,
 * keeps each good answer on the device and starts from the one kept, drawn at once: the
 * service is then asked behind it, a good answer replacing the tiles in place and a failure
 * leaving them, marked as possibly out of date.
 */
export function usePageLoader(
  fetcher: () => Promise<ChannelModel[] | null>,
  guard: () => boolean = () => true,
  code?: PageCode,
  drawn = true,
): PageLoader {
  const mounted = useRef(false);
  const closed = useRef(false);
  const latest = useRef({ fetcher, guard });
  latest.current = { fetcher, guard };

  const [loader] = useState(() => {
    // A first load that came in while the splash showed is drawn with the page's first drawing.
    const answered = code ? earlyList(code) : null;
    const firstOutcome: Outcome | null = answered ? { kind: 'list', list: [...answered] } : null;
    // Else the last good catalogue kept on the device, until the service answers: read when
    // the page is first drawn, so the first screen reads only its own.
    let keptRead = !code || answered !== null || drawn;
    let keptShown: Outcome | null = null;
    const drawnAtStart = drawn;
    const kept = code && !answered && drawn ? readKept(code) : null;
    const keptOutcome: Outcome | null = kept ? { kind: 'list', list: kept } : null;
    const shownFirst = firstOutcome ?? keptOutcome;
    const keptWaiting = !shownFirst && !keptRead && code !== undefined && hasKept(code);
    const state = pageState(
      shownFirst ? { ...startView, isLoading: false, outcome: shownFirst } : { ...startView, keptWaiting },
    );
    let running = false;
    let reloadWanted = false;
    /** Another page's retry came while this page's load ran: should it fail, it goes again. */
    let retryWanted = false;
    let firstStarted = false;
    const redraw = (change: Partial<PageView>) => state.change(change, mounted.current);
    const deliver = (o: Outcome) => {
      // The view sees an outcome shortly after it is delivered, not at once.
      queueMicrotask(() => {
        if (closed.current) return;
        if (o.kind === 'list') redraw({ outcome: o, outdated: false });
        // Kept tiles the page showed meanwhile stay.
        else if (keptShown && state.get().outcome === keptShown) redraw({ outdated: true });
        else redraw({ outcome: o });
      });
    };
    /** `overShown`: a list on show stays while the load runs (not so when it is known to be wrong). */
    const load = async (showSpinner: boolean, first = false, overShown = true) => {
      if (running) return;
      // A first load started before the page (during the splash) has passed the guard already.
      const early = first && code ? takeEarlyLoad(code) : undefined;
      if (early?.kind === 'refused' || (!early && !latest.current.guard())) {
        if (first) redraw({ isLoading: false });
        return;
      }
      running = true;
      let failed = true;
      if (code) catalogueCache.loadStarted(code);
      const behind = overShown && state.get().outcome.kind === 'list';
      // Starting a load draws nothing by itself: the page shows it when it next draws.
      state.change({ isLoading: true, showSpinner, behind }, false);
      try {
        // A fetcher that throws counts as a failed load, like one that answers nothing.
        const list = await (early?.kind === 'started'
          ? early.result
          : latest.current.fetcher().catch(() => null));
        if (list !== null) {
          failed = false;
          const outcome: Outcome = { kind: 'list', list: [...list] };
          if (code) {
            catalogueCache.listLoaded(code, outcome.list, outcome);
            catalogueCache.loadSucceeded(code);
            keep(code, outcome.list);
          }
          deliver(outcome);
        } else {
          if (code) catalogueCache.loadFailed(code);
          // Over a list on show the tiles stay, and a quiet line says they may be out of date.
          if (behind) redraw({ outdated: true });
          else {
            deliver({ kind: 'error' });
            await new Promise((r) => setTimeout(r, failureWaitMs));
          }
        }
      } finally {
        running = false;
        if (code) catalogueCache.loadEnded(code);
        redraw({ isLoading: false, showSpinner: true, behind: false });
      }
      if (reloadWanted && !closed.current) {
        reloadWanted = false;
        retryWanted = false;
        await load(true, false, false);
      } else if (retryWanted && !closed.current) {
        retryWanted = false;
        if (failed) await load(true);
      }
    };
    const first = async () => {
      // Once per page, however often the effect runs.
      if (firstStarted) return;
      firstStarted = true;
      if (code && firstOutcome) {
        takeEarlyLoad(code);
        catalogueCache.listLoaded(code, firstOutcome.list, firstOutcome);
        catalogueCache.loadSucceeded(code);
        catalogueCache.loadEnded(code);
        keep(code, firstOutcome.list);
        return;
      }
      // Search finds the kept entries while the service is asked.
      if (code && keptOutcome) catalogueCache.listLoaded(code, keptOutcome.list, keptOutcome);
      // The page the first screen shows is drawn (from its kept catalogue, or without one when
      // that did not read back): the answers held for it may be read after the next frame.
      if (code && drawnAtStart) keptScreenDrawn();
      await load(true, true);
    };
    /** The page is drawn: the kept catalogue shows unless a good answer is in already. */
    const showKept = () => {
      if (keptRead || !code) return;
      keptRead = true;
      const before = state.get().outcome;
      if (state.get().keptWaiting) redraw({ keptWaiting: false });
      if (before.kind === 'list') return;
      const list = readKept(code);
      if (!list) return;
      const outcome: Outcome = { kind: 'list', list };
      keptShown = outcome;
      if (!catalogueCache.get()[code]?.loaded) catalogueCache.listLoaded(code, list, outcome);
      // A load under way goes on behind it; one that failed leaves it marked.
      redraw({ outcome, behind: running, outdated: before.kind === 'error' });
    };
    return {
      state,
      first,
      showKept,
      api: {
        load: () => load(true),
        retry: () => {
          if (running) retryWanted = true;
          else void load(true);
        },
        pull: () => load(false),
        reload: () => {
          if (running) reloadWanted = true;
          else void load(true, false, false);
        },
        isMounted: () => mounted.current,
      },
    };
  });

  const view = useStore(loader.state);

  useLayoutEffect(() => {
    mounted.current = true;
    closed.current = false;
    void loader.first();
    const unregister = code ? catalogueCache.register(code, loader.api) : () => {};
    return () => {
      unregister();
      mounted.current = false;
      // The data channel closes with the page.
      closed.current = true;
    };
  }, [loader, code]);
  // Before the paint that first shows the page.
  useLayoutEffect(() => {
    if (drawn) loader.showKept();
  }, [loader, drawn]);

  return { ...view, ...loader.api };
}
