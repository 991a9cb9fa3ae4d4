import { Device } from '@capacitor/device';
import {
  AdMob,
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { anchoredAdaptiveBannerSize } from './adaptiveBannerSize';
import { createBannerQueue } from './bannerQueue';
import { createFullScreenAds } from './fullScreenAds';
import type { AdsService } from './types';

// The phone's ads: the banner queue and the full-screen registry over the plugin, which only
// this file talks to, started once consent allows.

/** What the adapter asks of the device to place the banner where the page's strip is. */
export type CapacitorAdsOptions = {
  /** The Android SDK level; 0 when unknown. */
  androidSdk(): Promise<number>;
  /** The bottom system inset the page draws under, in logical pixels. */
  bottomInset(): number;
};

const cssBottomInset = () => {
  if (typeof document === 'undefined') return 0;
  const v = getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-bottom');
  const px = Number.parseFloat(v);
  return Number.isFinite(px) ? px : 0;
};

const deviceOptions: CapacitorAdsOptions = {
  androidSdk: async () => (await Device.getInfo()).androidSDKVersion ?? 0,
  bottomInset: cssBottomInset,
};

/** From Android 15 the plugin adds the bottom system inset to the margin it is given. */
const pluginAddsBottomInsetFrom = 35;

export function createCapacitorAds(options: CapacitorAdsOptions = deviceOptions): AdsService {
  let pluginAddsInset = false;
  // Resolves true once consent allows ads and the SDK has started.
  let ready: Promise<boolean> = Promise.resolve(false);
  const isReady = () => ready;

  const banners = createBannerQueue(
    AdMob,
    { adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER },
    isReady,
    () => (pluginAddsInset ? options.bottomInset() : 0),
  );
  const fullScreen = createFullScreenAds(AdMob, isReady);

  async function listen(): Promise<void> {
    await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, banners.sizeChanged),
      AdMob.addListener(BannerAdPluginEvents.Loaded, banners.loaded),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, banners.failedToLoad),
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => fullScreen.shown('interstitial')),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => fullScreen.dismissed('interstitial')),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        fullScreen.failedToShow('interstitial', error),
      ),
      AdMob.addListener(AppOpenAdPluginEvents.Opened, () => fullScreen.shown('appOpen')),
      AdMob.addListener(AppOpenAdPluginEvents.Closed, () => fullScreen.dismissed('appOpen')),
      AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, (error) =>
        fullScreen.failedToShow('appOpen', error),
      ),
    ]);
  }

  /** Whether consent lets ads be requested; the consent form is shown where it is required. */
  async function gatherConsent(): Promise<boolean> {
    let info: Awaited<ReturnType<typeof AdMob.requestConsentInfo>>;
    try {
      info = await AdMob.requestConsentInfo();
    } catch {
      // No answer (no network): the SDK still applies any consent stored on the device.
      return true;
    }
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
      try {
        return (await AdMob.showConsentForm()).canRequestAds;
      } catch {
        return info.canRequestAds;
      }
    }
    return info.canRequestAds;
  }

  return {
    initialize: async () => {
      const starting = (async () => {
        pluginAddsInset = (await options.androidSdk().catch(() => 0)) >= pluginAddsBottomInsetFrom;
        if (!(await gatherConsent())) return false;
        await AdMob.initialize();
        await listen();
        return true;
      })();
      ready = starting.catch(() => false);
      await starting;
    },

    anchoredAdaptiveBannerSize: async (width) =>
      anchoredAdaptiveBannerSize(width, typeof window === 'undefined' ? 0 : window.innerHeight),

    loadBanner: (unitId, _size, reactions, placement) => banners.load(unitId, reactions, placement),
    loadAppOpen: (unitId, reactions) => fullScreen.load('appOpen', unitId, reactions),
    loadInterstitial: (unitId, reactions) => fullScreen.load('interstitial', unitId, reactions),
    show: fullScreen.show,
    release: (ad) => {
      banners.release(ad);
      fullScreen.release(ad);
    },
    placeBanner: banners.place,
    setBannerVisible: banners.setVisible,
  };
}

export const capacitorAds = createCapacitorAds();
