import { createContext, useContext } from 'react';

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
 * Whether a page is on screen or next to it, so worth what only a visible page needs (its
 * logos); a page drawn while the app was idle waits until it comes near. Outside a pager, always.
 */
const PageNearContext = createContext(true);

export const PageNear = PageNearContext.Provider;

export function usePageNear(): boolean {
  return useContext(PageNearContext);
}
