import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { createStore } from '../core/observable';

/**
 * Whether a page draws its content now. A pager draws the page on screen at once and the
 * others when the app is idle, so that the first screen does not wait for pages nobody
 * sees. Outside a pager every page draws.
 */
const PagePresenceContext = createContext(true);

export const PagePresence = PagePresenceContext.Provider;

export function usePageDrawn(): boolean {
  return useContext(PagePresenceContext);
}

/**
 * Whether a page was drawn off screen, at idle: what it draws after its first frame can wait
 * for idle moments too. Outside a pager, and for the page first drawn on screen, it cannot.
 */
const PageInBackgroundContext = createContext(false);

export const PageInBackground = PageInBackgroundContext.Provider;

export function usePageInBackground(): boolean {
  return useContext(PageInBackgroundContext);
}

/**
 * Whether a page is on screen or next to it, so worth what only a visible page needs (its
 * logos) at once; a page drawn while the app was idle waits until it comes near. A page further
 * away may be worth it ahead, at idle, so that it shows whole when the user gets there.
 * Outside a pager, always near.
 *
 * What waits for it follows it by listening, not by being drawn again: when pages come to rest,
 * the pages that change are those near the old and the new resting page, and drawing their
 * logos anew would add to the moment they come to rest.
 */
export type PageNearness = {
  readonly near: boolean;
  /** Not near, but its work may be done ahead. */
  readonly ahead: boolean;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

type Level = 'near' | 'ahead' | 'far';

const alwaysNear: PageNearness = { near: true, ahead: false, subscribe: () => () => {} };

const PageNearContext = createContext<PageNearness>(alwaysNear);

/** A page's nearness as its pager last set it. */
function createNearness(initial: Level): PageNearness & { set(level: Level): void } {
  const level = createStore(initial);
  return {
    get near() {
      return level.get() === 'near';
    },
    get ahead() {
      return level.get() === 'ahead';
    },
    subscribe: level.subscribe,
    set: level.set,
  };
}

/**
 * Provides the nearness of the page it wraps; its children are not drawn again when it changes.
 * `ahead` counts only while the page is not near.
 */
export function PageNear({
  value,
  ahead = false,
  children,
}: {
  value: boolean;
  ahead?: boolean;
  children?: ReactNode;
}) {
  const level: Level = value ? 'near' : ahead ? 'ahead' : 'far';
  const [nearness] = useState(() => createNearness(level));
  // After the frame that shows the change: what waits for it starts then.
  useEffect(() => nearness.set(level), [nearness, level]);
  return <PageNearContext.Provider value={nearness}>{children}</PageNearContext.Provider>;
}

export function usePageNear(): PageNearness {
  return useContext(PageNearContext);
}
