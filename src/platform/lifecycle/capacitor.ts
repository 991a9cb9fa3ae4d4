import { App } from '@capacitor/app';
import type { AppLifecycleService } from './types';

// The App plugin fires 'pause' and 'resume' with the activity's onPause and onResume (no
// 'resume' for the first onResume), while App.getState().isActive turns false only at onStop.
// So the events decide once one has come, and getState answers before that.
let lastEvent: boolean | null = null;
let watching = false;

export function watchResumed(): void {
  if (watching) return;
  watching = true;
  void App.addListener('pause', () => {
    lastEvent = false;
  });
  void App.addListener('resume', () => {
    lastEvent = true;
  });
}

/** Whether the activity is resumed now, or null when no pause or resume has been seen yet. */
export function resumedByEvents(): boolean | null {
  return lastEvent;
}

/** Whether the activity is resumed; a failed state query counts as not resumed. */
export async function isResumed(): Promise<boolean> {
  watchResumed();
  if (lastEvent !== null) return lastEvent;
  try {
    return (await App.getState()).isActive === true;
  } catch {
    return false;
  }
}

export function resetResumedForTest(): void {
  lastEvent = null;
  watching = false;
}

export const capacitorLifecycle = {
  currentState: async () => {
    watchResumed();
    const seen = resumedByEvents();
    if (seen !== null) return seen ? 'resumed' : 'paused';
    try {
      return (await App.getState()).isActive ? 'resumed' : 'paused';
    } catch {
      // Unknown counts as "not reported yet".
      return null;
    }
  },
  onChange: (listener) => {
    watchResumed();
    void App.addListener('pause', () => listener('paused'));
    void App.addListener('resume', () => listener('resumed'));
  },
  onBack: (listener) => {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp: async () => {
    await App.exitApp();
  },
} satisfies AppLifecycleService;
