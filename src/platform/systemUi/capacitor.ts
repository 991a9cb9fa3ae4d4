import { StatusBar, Style } from '@capacitor/status-bar';
import { KavimoraNative } from '../localPlugin/capacitor';
import type { SystemUiService } from './types';

async function each(steps: (() => Promise<unknown>)[]): Promise<void> {
  let first: unknown;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      first ??= error;
    }
  }
  if (first !== undefined) throw first;
}

export const capacitorSystemUi = {
  // From Android 15 on, edge to edge, StatusBar.setBackgroundColor resolves without drawing
  // (the app draws what lies under the bar) and the navigation bar colour is ignored the same
  // way; the icon style still applies. One refusal does not keep the others from being asked.
  setBarColors: async ({ statusBar, navigationBar }) => {
    await each([
      () => StatusBar.setBackgroundColor({ color: statusBar }),
      // Light icons on the dark bars.
      () => StatusBar.setStyle({ style: Style.Dark }),
      () => KavimoraNative.setNavigationBarColor({ color: navigationBar }),
    ]);
  },
  setBars: async (mode) => {
    await KavimoraNative.setSystemBars({ mode });
  },
  // The app's own plugin, not ScreenOrientation: that plugin's 'landscape' and 'portrait' lock to
  // the primary side, so a pair of sides could never be turned over. The local plugin turns the
  // set into one request that follows the sensor within the set and keeps to the rotation lock.
  allowOrientations: async (list) => {
    await KavimoraNative.setAllowedOrientations({ orientations: [...list] });
  },
  orientationFollowsRequests: async () => (await KavimoraNative.getOrientationControl()).honoured !== false,
} satisfies SystemUiService;
