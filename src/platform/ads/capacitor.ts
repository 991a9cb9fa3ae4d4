import { AdMob } from '@capacitor-community/admob';
import type { AdsService } from './types';

export const capacitorAds = {
  initialize: async () => {
    await AdMob.initialize();
  },
} satisfies AdsService;
