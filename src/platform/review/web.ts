import type { StoreReviewService } from './types';

/** No in-app review in a browser; the listing opens in a new tab. */
export const browserStoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {
    const listing = String(import.meta.env.VITE_STORE_LISTING_URL ?? '');
    if (listing.startsWith('https://')) window.open(listing, '_blank', 'noopener,noreferrer');
  },
} satisfies StoreReviewService;
