import { App } from '@capacitor/app';
import type { AppLifecycleService } from './types';

export const capacitorLifecycle = {
  currentState: async () => ((await App.getState()).isActive ? 'resumed' : 'paused'),
  onChange: (listener) => {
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
