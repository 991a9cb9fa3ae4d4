import type {
  AdError,
  AdsService,
  FullScreenAd,
  FullScreenLoadReactions,
  FullScreenReactions,
} from '../platform/ads/types';

// For tests: an ads service whose loads and full-screen events happen when the test says.

type Load = { kind: FullScreenAd['kind']; unitId: string; reactions: FullScreenLoadReactions };
type Show = { ad: FullScreenAd; reactions: FullScreenReactions };

export function scriptedAds() {
  const loads: Load[] = [];
  const shows: Show[] = [];
  const released: FullScreenAd[] = [];
  const service: Pick<AdsService, 'loadAppOpen' | 'loadInterstitial' | 'show' | 'release'> = {
    loadAppOpen: (unitId, reactions) => {
      loads.push({ kind: 'appOpen', unitId, reactions });
    },
    loadInterstitial: (unitId, reactions) => {
      loads.push({ kind: 'interstitial', unitId, reactions });
    },
    show: (ad, reactions) => {
      shows.push({ ad, reactions });
    },
    release: (ad) => {
      released.push(ad as FullScreenAd);
    },
  };
  const lastShow = (): Show => {
    const s = shows.at(-1);
    if (!s) throw new Error('nothing was shown');
    return s;
  };
  return {
    service,
    loads,
    shows,
    released,
    /** Load number i (from 0) completes with an ad, which is returned. */
    load(i: number): FullScreenAd {
      const l = loads[i];
      if (!l) throw new Error(`no load ${i}`);
      const ad: FullScreenAd = { kind: l.kind };
      l.reactions.loaded(ad);
      return ad;
    },
    failLoad(i: number, error: AdError = { code: 3, message: 'No fill' }): void {
      loads[i]?.reactions.failedToLoad(error);
    },
    /** The latest show's ad reaches the screen, is closed, or never gets there. */
    shown: () => lastShow().reactions.shown?.(),
    dismissed: () => lastShow().reactions.dismissed?.(),
    failedToShow: () => lastShow().reactions.failedToShow?.({ code: 1, message: 'not shown' }),
  };
}
