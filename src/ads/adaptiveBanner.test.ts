/*
 * Runs `AdaptiveBanner` against a fake ads service that records widths asked, loads and releases,
 * and leaves it to the test to fire a load's reactions. That makes the order of events the test's
 * choice: a banner can load, fail or arrive after its view was disposed. The cases follow one
 * banner from the size request to its release.
 */
import { describe, expect, it } from 'vitest';
import type { AdsService, BannerAd, BannerReactions, BannerSize } from '../platform/ads/types';
import { AdaptiveBanner, bannerRequestWidth } from './adaptiveBanner';

/**
 * `size` is the answer to every size request, and null means no banner fits. `loadBanner` returns
 * its ad without calling a reaction, so a load stays pending until the test picks it from `loads`.
 */
function fakeAds(size: BannerSize | null) {
  const asked: number[] = [];
  const loads: { size: BannerSize; ad: BannerAd; reactions: BannerReactions }[] = [];
  const released: BannerAd[] = [];
  const ads: Pick<AdsService, 'anchoredAdaptiveBannerSize' | 'loadBanner' | 'release'> = {
    anchoredAdaptiveBannerSize: async (w) => {
      asked.push(w);
      return size;
    },
    loadBanner: (_unit, s, reactions) => {
      const ad: BannerAd = { kind: 'banner', element: null, size: null };
      loads.push({ size: s, ad, reactions });
      return ad;
    },
    release: (ad) => {
      released.push(ad as BannerAd);
    },
  };
  return { ads, asked, loads, released };
}

function banner(size: BannerSize | null = { width: 400, height: 60 }) {
  const f = fakeAds(size);
  const refreshes: BannerAd[] = [];
  // `loadsSoFar` is read inside the callback, so it proves order: 1 means `loadBanner` had already
  // been called when the view was handed the ad.
  const requested: { ad: BannerAd; loadsSoFar: number }[] = [];
  const view = new AdaptiveBanner({
    ads: f.ads,
    unitId: 'banner-unit',
    onLoaded: (ad) => refreshes.push(ad),
    onRequested: (ad) => requested.push({ ad, loadsSoFar: f.loads.length }),
  });
  return { ...f, view, refreshes, requested };
}

describe('AdaptiveBanner', () => {
  // The shorter side counts whichever way the screen is turned, and fractions are cut off: 411.4 ×
  // 914.3 gives 411.
  it.each([
    [800, 400, 400],
    [400, 800, 400],
    [411.4, 914.3, 411],
  ])('a %s × %s screen asks for width %s', (w, h, expected) => {
    expect(bannerRequestWidth(w, h)).toBe(expected);
  });

  it('asks for its size once, loads with it, and refreshes its view when loaded', async () => {
    const b = banner();
    await b.view.load(400);
    // The second call stops at the `started` guard, before a size is asked for.
    await b.view.load(400);
    expect(b.asked).toEqual([400]);
    expect(b.loads.map((l) => l.size)).toEqual([{ width: 400, height: 60 }]);
    const ad = b.loads[0]?.ad as BannerAd;
    b.loads[0]?.reactions.loaded(ad);
    expect(b.refreshes).toEqual([ad]);
  });

  it('hands the view the banner as soon as it is asked for, before it loads; with no size, nothing', async () => {
    const b = banner();
    await b.view.load(400);
    expect(b.requested).toEqual([{ ad: b.loads[0]?.ad, loadsSoFar: 1 }]);
    expect(b.refreshes).toEqual([]);
    const none = banner(null);
    await none.view.load(400);
    expect(none.requested).toEqual([]);
  });

  it('with no size, never loads a banner', async () => {
    const b = banner(null);
    await b.view.load(400);
    await b.view.load(400);
    expect(b.loads).toEqual([]);
  });

  it('releases a banner that failed, with no refresh and no retry', async () => {
    const b = banner();
    await b.view.load(400);
    const l = b.loads[0];
    l?.reactions.failedToLoad(l.ad, { code: 3, message: 'No fill' });
    expect(b.released).toEqual([l?.ad]);
    expect(b.refreshes).toEqual([]);
    expect(b.view.ad).toBeNull();
    // The failure has already cleared the banner's reference, so disposing finds nothing and the
    // ad is not released twice.
    b.view.dispose();
    expect(b.released).toHaveLength(1);
  });

  it('a banner that loads after its view has gone causes no refresh, and is released with the view', async () => {
    const b = banner();
    await b.view.load(400);
    b.view.dispose();
    const l = b.loads[0];
    // The reaction still arrives after `dispose`, because disposing does not cancel it; the
    // `disposed` flag is what keeps it from the view.
    l?.reactions.loaded(l.ad);
    expect(b.refreshes).toEqual([]);
    expect(b.released).toEqual([l?.ad]);
  });

  it('a view gone while its size was being asked for loads nothing', async () => {
    const b = banner();
    // The promise is kept, not awaited: `load` is suspended at the size request while the view is
    // disposed, and must check `disposed` again when it continues.
    const loading = b.view.load(400);
    b.view.dispose();
    await loading;
    expect(b.loads).toEqual([]);
  });
});
