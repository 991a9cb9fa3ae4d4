import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KavimoraNative } from '../localPlugin/capacitor';
import type { Orientation, SystemUiService } from './types';

function lockFor(list: readonly Orientation[]): 'portrait' | 'landscape' | null {
  const portrait = list.some((o) => o.startsWith('portrait'));
  const landscape = list.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return null;
  return portrait ? 'portrait' : 'landscape';
}

export const capacitorSystemUi = {
  setBarColors: async ({ statusBar, navigationBar }) => {
    await StatusBar.setBackgroundColor({ color: statusBar });
    // Light text on the dark bars.
    await StatusBar.setStyle({ style: Style.Dark });
    await KavimoraNative.setNavigationBarColor({ color: navigationBar });
  },
  setBars: async (mode) => {
    await KavimoraNative.setSystemBars({ mode });
  },
  allowOrientations: async (list) => {
    const lock = lockFor(list);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  },
} satisfies SystemUiService;
