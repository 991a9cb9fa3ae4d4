import { assertWebUrl, showInApp } from './inAppView';
import type { UrlLauncher } from './types';

/** Web pages open in a new tab or the app's own view; mail addresses go to the browser's mail handler. */
export const browserLauncher = {
  canOpen: async () => true,
  canOpenInApp: async () => true,
  open: async (url, mode) => {
    const scheme = new URL(url).protocol;
    if (scheme === 'mailto:') {
      // The browser hands the address to its mail handler; the page stays.
      window.open(url, '_self');
      return;
    }
    assertWebUrl(url);
    if (mode === 'inApp') showInApp(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
