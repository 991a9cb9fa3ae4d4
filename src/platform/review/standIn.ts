/*
 * Answers review availability from the dev config and journals both requests without acting on
 * them.
 */
import { devConfig, journal } from '../dev';
import type { StoreReviewService } from './types';

export const webStoreReview = {
  // A configured false is kept; only a missing value counts as available.
  isAvailable: async () => devConfig().reviewAvailable ?? true,
  requestReview: async () => {
    journal('review', 'request', []);
  },
  openStoreListing: async () => {
    journal('review', 'openListing', []);
  },
} satisfies StoreReviewService;
