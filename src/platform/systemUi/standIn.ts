/*
 * Journals bar and orientation requests without carrying them out, and answers from the dev config
 * whether orientation follows them.
 */
import { devConfig, journal } from '../dev';
import type { SystemUiService } from './types';

export const webSystemUi = {
  setBarColors: async ({ statusBar, navigationBar, statusBarBrightness }) => {
    journal('systemUi', 'colors', [statusBar, navigationBar, statusBarBrightness]);
  },
  setBars: async (mode) => {
    journal('systemUi', 'bars', [mode]);
  },
  allowOrientations: async (list) => {
    // The list is copied, so later changes to the caller's array do not alter the journalled one.
    journal('orientation', 'allow', [[...list]]);
  },
  // Requests count as followed unless the config says exactly true.
  orientationFollowsRequests: async () => devConfig().orientationIgnored !== true,
} satisfies SystemUiService;
