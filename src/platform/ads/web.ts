/*
 * Refuses every load and show with one fixed error, delivered in a microtask so that the call
 * returns first. No banner size is offered, and the remaining operations do nothing.
 */
import type { AdsService, BannerAd } from './types';

const unavailable = { code: -1, message: 'no ads in a browser' };
const later = (f: () => void) => queueMicrotask(f);

/** A production build in a plain browser serves no ads: nothing loads, so nothing shows. */
export const browserAds = {
  initialize: async () => {},
  anchoredAdaptiveBannerSize: async () => null,
  loadBanner: (_unitId, _size, reactions) => {
    // The caller gets a handle although nothing loads; the same object is passed to
    // `failedToLoad`.
    const ad: BannerAd = { kind: 'banner', element: null, size: null };
    later(() => reactions.failedToLoad(ad, unavailable));
    return ad;
  },
  loadAppOpen: (_unitId, reactions) => later(() => reactions.failedToLoad(unavailable)),
  loadInterstitial: (_unitId, reactions) => later(() => reactions.failedToLoad(unavailable)),
  show: (_ad, reactions) => later(() => reactions.failedToShow?.(unavailable)),
  release: () => {},
  placeBanner: () => {},
  setBannerVisible: () => {},
} satisfies AdsService;
