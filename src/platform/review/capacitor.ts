import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReviewService } from './types';

const appId = 'com.kavimora.app';

export const capacitorStoreReview = {
  // Play's review flow is offered on every device with the store; it decides itself whether to show.
  isAvailable: async () => (await AppLauncher.canOpenUrl({ url: 'market://details' })).value,
  requestReview: async () => {
    await InAppReview.requestReview();
  },
  openStoreListing: async () => {
    const market = `market://details?id=${appId}`;
    const opened = (await AppLauncher.canOpenUrl({ url: market })).value;
    await AppLauncher.openUrl({
      url: opened ? market : `https://play.google.com/store/apps/details?id=${appId}`,
    });
  },
} satisfies StoreReviewService;
