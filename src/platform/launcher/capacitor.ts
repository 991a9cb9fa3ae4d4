import { AppLauncher } from '@capacitor/app-launcher';
import { assertWebUrl, showInApp } from './inAppView';
import type { UrlLauncher } from './types';

export const capacitorLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url, mode) => {
    if (mode === 'inApp') {
      assertWebUrl(url);
      showInApp(url);
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app could open the address'); // not named: it may be the catalogue's
  },
} satisfies UrlLauncher;
