import { createStore, useStore } from '../core/observable';
import type { PageCode } from '../core/pages';
import type { ChannelModel } from './ChannelModel';
import type { OptInHost } from './catalogueActions';

export { type PageCode, pageCodes } from '../core/pages';

/** What one page has loaded in this run. */
export type CachedPage = {
  /** The page's latest list, and the load it came from; absent until one succeeds. */
  loaded?: { list: readonly ChannelModel[]; attempt: unknown };
  /** A load of the page is running. */
  loading: boolean;
};

/** A page's own loading routine, as other screens may start it. */
export type PageHandle = OptInHost & {
  /** Starts the page's load, exactly as its retry does; returns at once while one runs. */
  load(): Promise<void>;
  /** Loads as its retry does; while a load runs, once that has ended, should it fail. */
  retry(): void;
};

type Snapshot = Readonly<Partial<Record<PageCode, CachedPage>>>;

const pages = createStore<Snapshot>({});
const handles = new Map<PageCode, PageHandle>();
/** The pages whose last load failed. */
const failed = new Set<PageCode>();
let onlineWatched = false;

function change(code: PageCode, next: Partial<CachedPage>) {
  const now = pages.get();
  // A new snapshot each time: every change is heard.
  pages.set({ ...now, [code]: { ...(now[code] ?? { loading: false }), ...next } });
}

/**
 * The lists the pages have loaded, shared so that search reads them instead of asking the
 * catalogue again, and the pages' own loaders, so that search can start a page's load
 * without a request of its own.
 */
export const catalogueCache = {
  get: pages.get,
  subscribe: pages.subscribe,
  loadStarted: (code: PageCode) => change(code, { loading: true }),
  loadEnded: (code: PageCode) => change(code, { loading: false }),
  listLoaded: (code: PageCode, list: readonly ChannelModel[], attempt: unknown) =>
    change(code, { loaded: { list, attempt } }),
  loadFailed: (code: PageCode) => {
    failed.add(code);
  },
  loadSucceeded: (code: PageCode) => {
    failed.delete(code);
  },
  /**
   * A retry on one page retries every page whose last load failed: after an outage one tap
   * brings them all back. Settles when the named page's load has.
   */
  retryFailed(code: PageCode): Promise<void> {
    const own = handles.get(code)?.load() ?? Promise.resolve();
    // A page still waiting out its failure, or whose load is still under way, goes again
    // once that ends, should it have failed.
    const now = pages.get();
    for (const [other, handle] of handles)
      if (other !== code && (failed.has(other) || now[other]?.loading)) handle.retry();
    return own;
  },
  /** The page registers its loader while it exists. */
  register(code: PageCode, handle: PageHandle): () => void {
    if (!onlineWatched && typeof window !== 'undefined') {
      onlineWatched = true;
      // The connection is back: the pages that failed load again without a tap.
      window.addEventListener('online', () => {
        for (const c of [...failed]) void handles.get(c)?.load();
      });
    }
    handles.set(code, handle);
    return () => {
      if (handles.get(code) === handle) handles.delete(code);
    };
  },
  handle: (code: PageCode): PageHandle | undefined => handles.get(code),
  /** Tests start from an empty run. */
  reset(): void {
    handles.clear();
    failed.clear();
    // A fresh snapshot: every listener hears the reset.
    pages.set({});
  },
};

export function useCatalogueCache(): Snapshot {
  return useStore(pages);
}
