import { AppLauncher } from '@capacitor/app-launcher';
import { capacitorDeviceInfo } from '../device/capacitor';
import { assertWebUrl, showInApp } from './inAppView';
import type { UrlLauncher } from './types';

export const capacitorLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  // Pages show in the app from Android 8 (SDK 26) on; an older phone, or one whose level
  // cannot be read, hands them to the browser.
  canOpenInApp: () =>
    capacitorDeviceInfo.androidInfo().then(
      ({ sdkInt }) => sdkInt > 25,
      () => false,
    ),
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
