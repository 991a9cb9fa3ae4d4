import { journal, setDevHook } from '../dev';
import type { AppLifecycleService, LifecycleState } from './types';

/** A browser tab: hidden counts as paused. Tests drive it through kavimoraDev.lifecycle. */
export function createWebLifecycle(): AppLifecycleService {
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
  setDevHook('pause', () => emit('paused'));
  setDevHook('resume', () => emit('resumed'));
  // Escape stands in for the system back key in a desktop browser.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') for (const l of backListeners) l();
  });
  return {
    currentState: async () => state,
    onChange: (l) => {
      listeners.push(l);
    },
    onBack: (l) => {
      backListeners.push(l);
      return () => {
        const i = backListeners.indexOf(l);
        if (i >= 0) backListeners.splice(i, 1);
      };
    },
    exitApp: async () => {
      journal('app', 'exit', []);
    },
  };
}
