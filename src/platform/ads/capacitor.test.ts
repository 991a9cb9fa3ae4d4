import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAdMob } from '../../test/fakeAdMob';
import { createCapacitorAds } from './capacitor';
import type { AdsService, BannerAd, FullScreenAd } from './types';

const holder = vi.hoisted(() => ({ plugin: {} as Record<string, unknown> }));

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor-community/admob')>();
  return { ...real, AdMob: new Proxy({}, { get: (_t, key) => holder.plugin[key as string] }) };
});

/** Lets every message already on its way across the bridge arrive. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

let fake: ReturnType<typeof createFakeAdMob>['control'];
let ads: AdsService;
let seen: string[];

beforeEach(() => {
  const f = createFakeAdMob();
  holder.plugin = f.plugin as unknown as Record<string, unknown>;
  fake = f.control;
  ads = createCapacitorAds();
  seen = [];
});

const fullScreenReactions = () => ({
  shown: () => seen.push('shown'),
  dismissed: () => seen.push('dismissed'),
  failedToShow: (e: { code: number; message: string }) => seen.push(`failedToShow ${e.code} ${e.message}`),
});

type Kind = 'appOpen' | 'interstitial';
const sdk = {
  appOpen: {
    loads: (e?: { code: number; message: string }) => fake.appOpenLoads(e),
    shows: () => fake.appOpenShows(),
    closes: () => fake.appOpenCloses(),
    failsToShow: (e: { code: number; message: string }) => fake.appOpenFailsToShow(e),
  },
  interstitial: {
    loads: (e?: { code: number; message: string }) => fake.interstitialLoads(e),
    shows: () => fake.interstitialShows(),
    closes: () => fake.interstitialCloses(),
    failsToShow: (e: { code: number; message: string }) => fake.interstitialFailsToShow(e),
  },
};

async function loaded(kind: Kind): Promise<FullScreenAd> {
  let ad: FullScreenAd | undefined;
  const load = kind === 'appOpen' ? ads.loadAppOpen : ads.loadInterstitial;
  load(`${kind}-unit`, {
    loaded: (a) => {
      ad = a;
      seen.push('loaded');
    },
    failedToLoad: (e) => seen.push(`failedToLoad ${e.message}`),
  });
  await settle();
  // The plugin answers an app-open load at once while its unit holds a loaded ad.
  if (kind === 'interstitial' || fake.appOpenLoading) sdk[kind].loads();
  await settle();
  if (!ad) throw new Error('not loaded');
  return ad;
}

describe('capacitor ads: consent and start', () => {
  it.each([
    ['not required', {}, ['requestConsentInfo', 'initialize'], true],
    [
      'required, and given in the form',
      { info: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false } },
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
      true,
    ],
    [
      'required, and the form leaves ads not allowed',
      {
        info: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
        form: { status: 'REQUIRED', canRequestAds: false },
      },
      ['requestConsentInfo', 'showConsentForm'],
      false,
    ],
    ['unanswered (no network)', { info: new Error('network') }, ['requestConsentInfo', 'initialize'], true],
  ] as const)('consent %s', async (_case, consent, calls, adsWork) => {
    Object.assign(fake.consent, consent);
    await ads.initialize();
    expect(fake.messages.filter((m) => m.startsWith('call ')).map((m) => m.slice(5))).toEqual(calls);

    ads.loadInterstitial('interstitial-unit', {
      loaded: () => seen.push('loaded'),
      failedToLoad: (e) => seen.push(`failedToLoad ${e.message}`),
    });
    await settle();
    if (adsWork) {
      fake.interstitialLoads();
      await settle();
      expect(seen).toEqual(['loaded']);
    } else {
      expect(seen).toEqual(['failedToLoad Ads are not available']);
    }
  });

  it('fails every load when it was never started', async () => {
    ads.loadAppOpen('appOpen-unit', {
      loaded: () => seen.push('loaded'),
      failedToLoad: (e) => seen.push(`failedToLoad ${e.message}`),
    });
    const banner = ads.loadBanner(
      'banner-unit',
      { width: 400, height: 63 },
      {
        loaded: () => seen.push('banner loaded'),
        failedToLoad: (ad, e) => seen.push(`banner failedToLoad ${ad === banner} ${e.message}`),
      },
      { bottom: 0 },
    );
    await settle();
    expect(seen).toEqual([
      'failedToLoad Ads are not available',
      'banner failedToLoad true Ads are not available',
    ]);
    expect(fake.messages.filter((m) => m.startsWith('call '))).toEqual([]);
  });
});

describe.each(['appOpen', 'interstitial'] as const)('capacitor ads: %s', (kind) => {
  beforeEach(async () => {
    await ads.initialize();
  });

  it('reports a load only after the call has returned', async () => {
    const load = kind === 'appOpen' ? ads.loadAppOpen : ads.loadInterstitial;
    load(`${kind}-unit`, {
      loaded: () => seen.push('loaded'),
      failedToLoad: () => seen.push('failedToLoad'),
    });
    expect(seen).toEqual([]);
    await settle();
    sdk[kind].loads();
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['loaded']);
    // The plugin reports an app-open load before resolving, an interstitial after.
    const order = fake.messages.filter((m) => /Loaded|resolve (loadAppOpen|prepareInterstitial)/.test(m));
    expect(order).toEqual(
      kind === 'appOpen'
        ? ['event appOpenAdLoaded', 'resolve loadAppOpen']
        : ['resolve prepareInterstitial', 'event interstitialAdLoaded'],
    );
  });

  it('passes on a failed load with its message, once', async () => {
    const load = kind === 'appOpen' ? ads.loadAppOpen : ads.loadInterstitial;
    load(`${kind}-unit`, {
      loaded: () => seen.push('loaded'),
      failedToLoad: (e) => seen.push(`failedToLoad ${e.message}`),
    });
    await settle();
    sdk[kind].loads({ code: 3, message: 'No fill' });
    await settle();
    expect(seen).toEqual(['failedToLoad No fill']);
  });

  it.each([
    ['shown and closed', ['shows', 'closes'], ['shown', 'dismissed']],
    ['shown, then the SDK repeats itself', ['shows', 'shows', 'closes', 'closes'], ['shown', 'dismissed']],
    ['failing to show', ['failsToShow'], ['failedToShow 1 The ad has already been used']],
  ] as const)('a show %s reaches the app once per event, in order', async (_case, steps, expected) => {
    const ad = await loaded(kind);
    seen.length = 0;
    ads.show(ad, fullScreenReactions());
    await settle();
    for (const step of steps) {
      if (step === 'failsToShow') sdk[kind].failsToShow({ code: 1, message: 'The ad has already been used' });
      else sdk[kind][step]();
      await settle();
    }
    expect(seen).toEqual(expected);
  });

  it('ignores a second show of an ad on screen, which the plugin would report as a failure', async () => {
    const ad = await loaded(kind);
    seen.length = 0;
    ads.show(ad, fullScreenReactions());
    await settle();
    sdk[kind].shows();
    ads.show(ad, fullScreenReactions());
    await settle();
    sdk[kind].closes();
    await settle();
    expect(seen).toEqual(['shown', 'dismissed']);
    expect(fake.messages.filter((m) => m.startsWith('call show'))).toHaveLength(1);
    ads.show(ad, fullScreenReactions());
    await settle();
    expect(seen).toEqual(['shown', 'dismissed']);
  });

  it.each([
    ['released', (ad: FullScreenAd) => ads.release(ad)],
    ['replaced by a later load of its unit', async () => void (await loaded(kind))],
  ])('answers failedToShow for an ad %s, without asking the plugin', async (_case, lose) => {
    const ad = await loaded(kind);
    await lose(ad);
    seen.length = 0;
    const before = fake.messages.filter((m) => m.startsWith('call show')).length;
    ads.show(ad, fullScreenReactions());
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['failedToShow -1 The ad is no longer held']);
    expect(fake.messages.filter((m) => m.startsWith('call show'))).toHaveLength(before);
  });
});

describe('capacitor ads: the app-open show call', () => {
  it('resolves only when the ad is closed, after its closed event; both mean one dismissal', async () => {
    await ads.initialize();
    const ad = await loaded('appOpen');
    ads.show(ad, fullScreenReactions());
    await settle();
    fake.appOpenShows();
    await settle();
    expect(fake.messages.filter((m) => m.includes('showAppOpen'))).toEqual(['call showAppOpen']);
    fake.appOpenCloses();
    await settle();
    expect(fake.messages.slice(-2)).toEqual(['event appOpenAdClosed', 'resolve showAppOpen']);
    expect(seen).toEqual(['loaded', 'shown', 'dismissed']);
  });
});

describe('capacitor ads: banner', () => {
  beforeEach(async () => {
    await ads.initialize();
  });

  function loadBanner(bottom: number): BannerAd {
    const ad = ads.loadBanner(
      'banner-unit',
      { width: 400, height: 63 },
      {
        loaded: (a) => seen.push(`loaded ${a.size?.width}x${a.size?.height}`),
        failedToLoad: (a, e) => seen.push(`failedToLoad ${a === ad} ${e.code} ${e.message}`),
      },
      { bottom },
    );
    return ad;
  }

  it('makes the native banner once, where its strip is; placing it there again once loaded asks nothing', async () => {
    const ad = loadBanner(71);
    await settle();
    fake.bannerLoads();
    await settle();
    // The view places its loaded banner over the strip, which stands where it stood before.
    ads.placeBanner(ad, { bottom: 71 });
    ads.setBannerVisible(ad, true);
    await settle();
    const bannerCalls = fake.messages.filter(
      (m) => /^call \w*Banner$/.test(m) || m === 'event bannerAdLoaded',
    );
    expect(bannerCalls).toEqual(['call showBanner', 'event bannerAdLoaded']);
    expect(fake.banner).toMatchObject({ margin: 71, visible: true });
    expect(seen).toEqual(['loaded 400x63']);
  });

  it('asks for an adaptive banner at the bottom, its margin in whole dp, and reports its served size', async () => {
    loadBanner(57.4);
    await settle();
    expect(fake.banner).toMatchObject({ adId: 'banner-unit', margin: 57, visible: true });
    expect(seen).toEqual([]);
    fake.bannerLoads();
    await settle();
    expect(seen).toEqual(['loaded 400x63']);
  });

  it('passes on a failure once, after which releasing asks nothing of the plugin', async () => {
    const ad = loadBanner(57);
    await settle();
    fake.bannerFails({ code: 2, message: 'Network Error' });
    await settle();
    expect(seen).toEqual(['failedToLoad true 2 Network Error']);
    ads.release(ad);
    await settle();
    expect(fake.messages.filter((m) => m === 'call removeBanner')).toEqual([]);
  });

  it.each([
    ['before its native view exists', false],
    ['while its load is under way', true],
  ])('a banner released %s reports nothing and leaves no native banner', async (_case, started) => {
    const ad = loadBanner(57);
    if (started) await settle();
    ads.release(ad);
    fake.bannerLoads();
    await settle();
    fake.bannerLoads();
    await settle();
    expect(seen).toEqual([]);
    expect(fake.banner).toBeNull();
  });

  it('moves by making the native banner again at the new margin, without a second loaded', async () => {
    const ad = loadBanner(57);
    await settle();
    fake.bannerLoads();
    await settle();
    ads.placeBanner(ad, { bottom: 80 });
    await settle();
    // The plugin's removal runs after its call resolved; a banner made before that would be lost.
    expect(fake.banner).toMatchObject({ margin: 80, visible: true });
    fake.bannerLoads();
    await settle();
    expect(seen).toEqual(['loaded 400x63']);
    ads.placeBanner(ad, { bottom: 80.2 });
    await settle();
    expect(fake.messages.filter((m) => m === 'call showBanner')).toHaveLength(2);
  });

  it('hides and shows the native banner, and a banner hidden before it exists starts hidden', async () => {
    const ad = loadBanner(57);
    ads.setBannerVisible(ad, false);
    await settle();
    expect(fake.banner).toMatchObject({ visible: false });
    ads.setBannerVisible(ad, true);
    await settle();
    expect(fake.banner).toMatchObject({ visible: true });
    ads.setBannerVisible(ad, false);
    // A move while hidden waits until the banner is shown again.
    ads.placeBanner(ad, { bottom: 90 });
    await settle();
    expect(fake.banner).toMatchObject({ visible: false, margin: 57 });
    ads.setBannerVisible(ad, true);
    await settle();
    expect(fake.banner).toMatchObject({ visible: true, margin: 90 });
  });

  it.each([
    // The plugin adds the bottom system inset itself from Android 15 (SDK 35) on.
    [34, 105],
    [35, 57],
  ])('at SDK %s a strip 105 above the page bottom over a 48 inset gets margin %s', async (sdkInt, margin) => {
    ads = createCapacitorAds({ androidSdk: async () => sdkInt, bottomInset: () => 48 });
    await ads.initialize();
    loadBanner(105);
    await settle();
    expect(fake.banner).toMatchObject({ margin, visible: true });
  });

  it('gives the anchored adaptive size of the SDK for the width asked, or none', async () => {
    window.innerHeight = 400;
    expect(await ads.anchoredAdaptiveBannerSize(400)).toEqual({ width: 400, height: 60 });
    window.innerHeight = 800;
    expect(await ads.anchoredAdaptiveBannerSize(400)).toEqual({ width: 400, height: 63 });
    expect(await ads.anchoredAdaptiveBannerSize(0)).toBeNull();
  });
});
