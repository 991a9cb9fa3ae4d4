import { describe, expect, it } from 'vitest';
import type {
  AdsService,
  BannerAd,
  BannerPlacement,
  BannerReactions,
  BannerSize,
} from '../platform/ads/types';
import { AdaptiveBanner, bannerRequestWidth } from './adaptiveBanner';

function fakeAds(size: BannerSize | null) {
  const asked: number[] = [];
  const loads: { size: BannerSize; ad: BannerAd; reactions: BannerReactions; placement: BannerPlacement }[] =
    [];
  const released: BannerAd[] = [];
  const ads: Pick<AdsService, 'anchoredAdaptiveBannerSize' | 'loadBanner' | 'release'> = {
    anchoredAdaptiveBannerSize: async (w) => {
      asked.push(w);
      return size;
    },
    loadBanner: (_unit, s, reactions, placement) => {
      const ad: BannerAd = { kind: 'banner', element: null, size: null };
      loads.push({ size: s, ad, reactions, placement });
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
  const view = new AdaptiveBanner({
    ads: f.ads,
    unitId: 'banner-unit',
    onLoaded: (ad) => refreshes.push(ad),
  });
  return { ...f, view, refreshes };
}

const strip = () => ({ bottom: 71 });

describe('AdaptiveBanner', () => {
  it.each([
    [800, 400, 400],
    [400, 800, 400],
    [411.4, 914.3, 411],
  ])('a %s × %s screen asks for width %s', (w, h, expected) => {
    expect(bannerRequestWidth(w, h)).toBe(expected);
  });

  it('asks for its size once, loads with it, and refreshes its view when loaded', async () => {
    const b = banner();
    await b.view.load(400, strip);
    await b.view.load(400, strip);
    expect(b.asked).toEqual([400]);
    expect(b.loads.map((l) => l.size)).toEqual([{ width: 400, height: 60 }]);
    const ad = b.loads[0]?.ad as BannerAd;
    b.loads[0]?.reactions.loaded(ad);
    expect(b.refreshes).toEqual([ad]);
  });

  it('asks for the banner where the strip is when the size has come, not before', async () => {
    const b = banner();
    let bottom = 0;
    const measured: number[] = [];
    const loading = b.view.load(400, () => {
      measured.push(bottom);
      return { bottom };
    });
    // The layout settles while the size is on its way.
    bottom = 71;
    await loading;
    expect(measured).toEqual([71]);
    expect(b.loads.map((l) => l.placement)).toEqual([{ bottom: 71 }]);
  });

  it('with no size, never loads a banner', async () => {
    const b = banner(null);
    await b.view.load(400, strip);
    await b.view.load(400, strip);
    expect(b.loads).toEqual([]);
  });

  it('releases a banner that failed, with no refresh and no retry', async () => {
    const b = banner();
    await b.view.load(400, strip);
    const l = b.loads[0];
    l?.reactions.failedToLoad(l.ad, { code: 3, message: 'No fill' });
    expect(b.released).toEqual([l?.ad]);
    expect(b.refreshes).toEqual([]);
    expect(b.view.ad).toBeNull();
    b.view.dispose();
    expect(b.released).toHaveLength(1);
  });

  it('a banner that loads after its view has gone causes no refresh, and is released with the view', async () => {
    const b = banner();
    await b.view.load(400, strip);
    b.view.dispose();
    const l = b.loads[0];
    l?.reactions.loaded(l.ad);
    expect(b.refreshes).toEqual([]);
    expect(b.released).toEqual([l?.ad]);
  });

  it('a view gone while its size was being asked for loads nothing', async () => {
    const b = banner();
    const loading = b.view.load(400, strip);
    b.view.dispose();
    await loading;
    expect(b.loads).toEqual([]);
  });
});
