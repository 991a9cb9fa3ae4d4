import { devConfig, journal } from '../dev';
import { assertWebUrl, showInApp } from './inAppView';
import type { UrlLauncher } from './types';

export const webLauncher = {
  canOpen: async (url) => (url.startsWith('mailto:') ? (devConfig().canOpenMail ?? true) : true),
  // As on the phone: the configured SDK level decides.
  canOpenInApp: async () => (devConfig().androidSdk ?? 34) > 25,
  open: async (url, mode) => {
    journal('launcher', 'open', [url, mode]);
    if (mode === 'inApp') {
      assertWebUrl(url);
      showInApp(url);
    }
    // An external app is only journalled: a desktop browser has nothing to hand it to.
  },
} satisfies UrlLauncher;
