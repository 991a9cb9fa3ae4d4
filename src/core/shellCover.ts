import { useEffect } from 'react';
import { createStore, useStore } from './observable';

// Views that lie over the whole screen (a dialog, the in-app page, the update prompt) say so
// here, so that what the native layer draws over the page (the banner) can step aside for
// them without the views knowing of each other.

const covers = new Set<symbol>();
const covered = createStore(false);

/** Whether anything now lies over the screen's bottom edge. */
export function isScreenCovered(): boolean {
  return covered.get();
}

/** While `active`, the calling view covers the screen down to its bottom edge. */
export function useCoversScreen(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const token = Symbol('cover');
    covers.add(token);
    covered.set(true);
    return () => {
      covers.delete(token);
      covered.set(covers.size > 0);
    };
  }, [active]);
}

export function useScreenCovered(): boolean {
  return useStore(covered);
}
