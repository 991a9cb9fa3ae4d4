import type { SystemUiService } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * A browser tab: the status bar colour becomes the page's theme colour; bars belong to the
 * browser; orientation locks only where the browser allows them (installed or full screen).
 */
export const browserSystemUi = {
  setBarColors: async ({ statusBar }) => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', statusBar);
  },
  setBars: async () => {},
  allowOrientations: async (list) => {
    const o = screen.orientation as LockableOrientation | undefined;
    if (!o) return;
    const portrait = list.some((x) => x.startsWith('portrait'));
    const landscape = list.some((x) => x.startsWith('landscape'));
    try {
      if (portrait && landscape) o.unlock();
      else await o.lock?.(portrait ? 'portrait' : 'landscape');
    } catch {
      // Most browsers refuse a lock outside full screen; the page then turns freely.
    }
  },
  // Locks hold only in full screen or an installed app, and a desktop window never turns.
  orientationFollowsRequests: async () => false,
} satisfies SystemUiService;
