import { type OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KavimoraNative } from '../localPlugin/capacitor';
import type { Orientation, SystemUiService } from './types';

// The plugin's lock names and the Android requests they make: 'portrait-primary' PORTRAIT,
// 'portrait-secondary' REVERSE_PORTRAIT, 'landscape-primary' LANDSCAPE, 'landscape-secondary'
// REVERSE_LANDSCAPE; 'landscape' is LANDSCAPE again and 'portrait' PORTRAIT, so a pair locks to
// its primary side: the plugin has no sensor-landscape request.
const single: Record<Orientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

function lockFor(list: readonly Orientation[]): OrientationLockType | null {
  const distinct = [...new Set(list)];
  const portrait = distinct.some((o) => o.startsWith('portrait'));
  const landscape = distinct.some((o) => o.startsWith('landscape'));
  // No restriction, or both kinds: the system's own rotation rules.
  if (distinct.length === 0 || (portrait && landscape)) return null;
  if (distinct.length === 1) return single[distinct[0]];
  return portrait ? 'portrait' : 'landscape';
}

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
  allowOrientations: async (list) => {
    const lock = lockFor(list);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  },
} satisfies SystemUiService;
