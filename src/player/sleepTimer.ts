import { createStore } from '../core/observable';

/** Running for a number of minutes, until the video playing ends, or ended (the player was paused). */
export type SleepState =
  | { kind: 'off' }
  | { kind: 'minutes'; minutes: number; endsAt: number }
  | { kind: 'endOfVideo' }
  | { kind: 'ended' };

/**
 * The player's sleep timer. It belongs to the app's run, not to one screen, so it carries on
 * through rotation, full screen and zapping; it is cancelled when the last player screen goes.
 */
function createSleepTimer() {
  // Each state is a new object, so every change is heard.
  const current = createStore<SleepState>({ kind: 'off' });
  const set = current.set;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let screens = 0;
  const endedListeners = new Set<() => void>();

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const end = () => {
    clear();
    set({ kind: 'ended' });
    for (const l of [...endedListeners]) l();
  };

  return {
    state: current.get,
    /** `choice`: a number of minutes as text, or "end" for the end of the video playing. */
    start(choice: string) {
      clear();
      if (choice === 'end') {
        set({ kind: 'endOfVideo' });
        return;
      }
      const minutes = Number(choice);
      const ms = minutes * 60_000;
      set({ kind: 'minutes', minutes, endsAt: Date.now() + ms });
      timer = setTimeout(end, ms);
    },
    cancel() {
      clear();
      if (current.get().kind !== 'off') set({ kind: 'off' });
    },
    /** Ends a timer whose time has passed while its own callback waits (timers are held in the background). */
    checkDue() {
      const state = current.get();
      if (state.kind === 'minutes' && Date.now() >= state.endsAt) end();
    },
    /** The video playing ended. */
    videoEnded() {
      if (current.get().kind === 'endOfVideo') end();
    },
    /** Playing again after the timer ended (the user pressed play): the timer is done with. */
    playing() {
      if (current.get().kind === 'ended') set({ kind: 'off' });
    },
    subscribe: current.subscribe,
    onEnded(listener: () => void): () => void {
      endedListeners.add(listener);
      return () => endedListeners.delete(listener);
    },
    /** A player screen is open; the returned release cancels the timer once none is. */
    hold(): () => void {
      screens++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        screens--;
        // A zap puts the next screen in place within the same task.
        queueMicrotask(() => {
          if (screens === 0) {
            clear();
            set({ kind: 'off' });
          }
        });
      };
    },
  };
}

export const sleepTimer = createSleepTimer();
export type SleepTimer = typeof sleepTimer;

/** The remaining time as m:ss, or h:mm:ss from an hour on. */
export function formatRemaining(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
