import type { AdsService } from './types';

export const webAds = {
  initialize: async () => {},
} satisfies AdsService;
