import { useEffect, useSyncExternalStore } from 'react';

// Views that lie over the whole screen (a dialog, the in-app page, the update prompt) say so
// here, so that what the native layer draws over the page (the banner) can step aside for
// them without the views knowing of each other.

const covers = new Set<symbol>();
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of [...listeners]) l();
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether anything now lies over the screen's bottom edge. */
export function isScreenCovered(): boolean {
  return covers.size > 0;
}

/** While `active`, the calling view covers the screen down to its bottom edge. */
export function useCoversScreen(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const token = Symbol('cover');
    covers.add(token);
    notify();
    return () => {
      covers.delete(token);
      notify();
    };
  }, [active]);
}

export function useScreenCovered(): boolean {
  return useSyncExternalStore(subscribe, isScreenCovered);
}
