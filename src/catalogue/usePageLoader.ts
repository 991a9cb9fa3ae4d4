import { useEffect, useReducer, useRef } from 'react';
import type { ChannelModel } from './ChannelModel';

export type Outcome = { kind: 'none' } | { kind: 'list'; list: ChannelModel[] } | { kind: 'error' };

export type PageLoader = {
  isLoading(): boolean;
  showSpinner(): boolean;
  outcome(): Outcome;
  /** The page's loading routine; returns at once while a load runs. */
  load(): Promise<void>;
  /** For a pull-to-refresh: the reload keeps the earlier content instead of the spinner. */
  pull(): Promise<void>;
  isMounted(): boolean;
  redraw(): void;
};

const failureWaitMs = 1000;

/**
 * The loading routine shared by the category pages: one load at a time, the outcome
 * delivered on the page's channel (and drawn shortly after), a one-second wait after a
 * failure, then the page redrawn. `guard` may stop a load before it starts.
 */
export function usePageLoader(
  fetcher: () => Promise<ChannelModel[] | null>,
  guard: () => boolean = () => true,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const closed = useRef(false);
  const s = useRef({ isLoading: false, showSpinner: true, outcome: { kind: 'none' } as Outcome });
  const started = useRef(false);
  const api = useRef<PageLoader | null>(null);

  if (api.current === null) {
    const deliver = (o: Outcome) => {
      // The view sees an outcome shortly after it is delivered, not at once.
      queueMicrotask(() => {
        if (closed.current) return;
        s.current.outcome = o;
        if (mounted.current) redraw();
      });
    };
    const load = async () => {
      if (s.current.isLoading) return;
      if (!guard()) return;
      s.current.isLoading = true;
      try {
        // A fetcher that throws counts as a failed load, like one that answers nothing.
        const list = await fetcher().catch(() => null);
        if (list !== null) deliver({ kind: 'list', list: [...list] });
        else {
          deliver({ kind: 'error' });
          await new Promise((r) => setTimeout(r, failureWaitMs));
        }
      } finally {
        s.current.isLoading = false;
        s.current.showSpinner = true;
        if (mounted.current) redraw();
      }
    };
    api.current = {
      isLoading: () => s.current.isLoading,
      showSpinner: () => s.current.showSpinner,
      outcome: () => s.current.outcome,
      load,
      pull: async () => {
        s.current.showSpinner = false;
        await load();
      },
      isMounted: () => mounted.current,
      redraw,
    };
  }

  // The first load starts with the page, before its first drawing.
  if (!started.current) {
    started.current = true;
    void api.current.load();
  }

  useEffect(() => {
    mounted.current = true;
    closed.current = false;
    return () => {
      mounted.current = false;
      // The data channel closes with the page.
      closed.current = true;
    };
  }, []);

  return api.current;
}
