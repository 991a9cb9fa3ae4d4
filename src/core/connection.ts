import { createObservable } from './observable';

/**
 * Whether the app can tell there is no connection: the system says so, or the last request
 * of the app's own never reached the service (nothing answered, not even an error status).
 */
const state = createObservable({ unreachable: false, systemOffline: false });

function systemOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

let watching = false;
function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const update = () => {
    state.set('systemOffline', systemOffline());
    // The system says the connection is back: worth trying again, whatever failed before.
    if (!systemOffline()) state.set('unreachable', false);
  };
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  update();
}

export const connection = {
  /** A request got an answer (of any status): the network is there. */
  reached(): void {
    state.set('unreachable', false);
  },
  /** A request got no answer at all. */
  unreachable(): void {
    state.set('unreachable', true);
  },
  offline(): boolean {
    watch();
    return systemOffline() || state.get('unreachable');
  },
  subscribe(listener: () => void): () => void {
    watch();
    const a = state.subscribe('unreachable', listener);
    const b = state.subscribe('systemOffline', listener);
    return () => {
      a();
      b();
    };
  },
};
