/*
 * Builds a lifecycle service from browser events, together with an `emit` that drives the same
 * state by hand. Visibility changes and manual calls share that one function, which holds the
 * current state and tells listeners about real changes only.
 */
import type { AppLifecycleService, LifecycleState } from './types';

export type BrowserLifecycle = {
  service: AppLifecycleService;
  /** Reports a state as the page's visibility would. */
  emit(state: LifecycleState): void;
};

/** A browser tab: hidden counts as paused, and Escape stands in for the system back key. */
export function createBrowserLifecycle(exitApp: () => Promise<void>): BrowserLifecycle {
  const listeners: ((s: LifecycleState) => void)[] = [];
  const backListeners: (() => void)[] = [];
  let state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const emit = (next: LifecycleState) => {
    if (next === state) return;
    state = next;
    for (const l of listeners) l(next);
  };
  document.addEventListener('visibilitychange', () =>
    emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
  window.addEventListener('keydown', (e) => {
    // Loops over a copy, since a listener may remove itself while running and splicing the live
    // array would make the loop skip the next one.
    if (e.key === 'Escape') for (const l of [...backListeners]) l();
  });
  return {
    emit,
    service: {
      currentState: async () => state,
      onChange: (l) => {
        listeners.push(l);
      },
      onBack: (l) => {
        backListeners.push(l);
        return () => {
          const i = backListeners.indexOf(l);
          // Once the listener is gone indexOf gives -1, and splice(-1, 1) would remove the last
          // one registered.
          if (i >= 0) backListeners.splice(i, 1);
        };
      },
      exitApp,
    },
  };
}
