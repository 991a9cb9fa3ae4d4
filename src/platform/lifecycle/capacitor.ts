import { App } from '@capacitor/app';
import { resumedByEvents, watchResumed } from './nativeResumed';
import type { AppLifecycleService } from './types';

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
