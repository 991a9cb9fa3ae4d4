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
import type {
  AdError,
  AdsService,
  BannerAd,
  BannerPlacement,
  BannerReactions,
  BannerSize,
  FullScreenAd,
  FullScreenLoadReactions,
  FullScreenReactions,
} from './types';

// The plugin reports full-screen and banner events without saying which ad they concern,
// resolves some calls before and some after their events, and keeps one banner and one
// loaded ad per unit id. This adapter gives each ad its own handle and reactions.

type FullScreenKind = FullScreenAd['kind'];

const notAllowed: AdError = { code: -1, message: 'Ads are not available' };
const notHeld: AdError = { code: -1, message: 'The ad is no longer held' };

function errorOf(e: unknown): AdError {
  const o = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof o.code === 'number' ? o.code : -1,
    message: typeof o.message === 'string' ? o.message : String(e),
  };
}

/** Each event reaches the app once per ad, never inside the call that caused it. */
class Deliveries {
  private readonly done = new Set<string>();
  has(event: string): boolean {
    return this.done.has(event);
  }
  deliver(event: string, fn: (() => void) | undefined): void {
    if (this.done.has(event)) return;
    this.done.add(event);
    if (fn) queueMicrotask(fn);
  }
}

class NativeFullScreenAd implements FullScreenAd {
  /** held: loaded, not yet shown; showing: show asked; done: shown and closed, failed or released. */
  state: 'held' | 'showing' | 'done' = 'held';
  reactions: FullScreenReactions = {};
  readonly deliveries = new Deliveries();
  constructor(
    readonly kind: FullScreenKind,
    readonly unitId: string,
  ) {}
}

class NativeBannerAd implements BannerAd {
  readonly kind = 'banner' as const;
  readonly element = null;
  size: BannerSize | null = null;
  released = false;
  visible = true;
  bottom = 0;
  /** Placed at least once: the plugin cannot move a banner, so none is made before. */
  placed = false;
  /** Its native banner was asked for; never again after a failure. */
  made = false;
  readonly deliveries = new Deliveries();
  constructor(
    readonly unitId: string,
    readonly reactions: BannerReactions,
  ) {}
}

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

  const held: Record<FullScreenKind, Map<string, NativeFullScreenAd>> = {
    appOpen: new Map(),
    interstitial: new Map(),
  };
  const onScreen: Record<FullScreenKind, NativeFullScreenAd | null> = { appOpen: null, interstitial: null };

  function finish(ad: NativeFullScreenAd, outcome: 'dismissed' | 'failedToShow', error?: AdError): void {
    if (ad.deliveries.has('dismissed') || ad.deliveries.has('failedToShow')) return;
    ad.state = 'done';
    if (onScreen[ad.kind] === ad) onScreen[ad.kind] = null;
    // Closing an ad drops every ad of its unit from the plugin, including one loaded meanwhile.
    const sameUnit = held[ad.kind].get(ad.unitId);
    if (sameUnit) {
      held[ad.kind].delete(ad.unitId);
      if (sameUnit !== ad && sameUnit.state === 'held') sameUnit.state = 'done';
    }
    const r = ad.reactions;
    if (outcome === 'dismissed') ad.deliveries.deliver('dismissed', r.dismissed && (() => r.dismissed?.()));
    else ad.deliveries.deliver('failedToShow', r.failedToShow && (() => r.failedToShow?.(error ?? notHeld)));
  }

  function shown(kind: FullScreenKind): void {
    const ad = onScreen[kind];
    if (!ad) return;
    const r = ad.reactions;
    ad.deliveries.deliver('shown', r.shown && (() => r.shown?.()));
  }

  // --- banner: the plugin draws one native banner over the WebView ---

  let currentBanner: NativeBannerAd | null = null;
  /** The banner whose native view exists (created and neither removed nor failed). */
  let nativeOwner: NativeBannerAd | null = null;
  let nativeMargin = 0;
  let nativeHidden = false;
  let removalSeen: (() => void) | null = null;
  // Banner calls run one after the other: the plugin's removal finishes on the UI thread
  // after its call has resolved, and a banner created before that would be destroyed.
  let bannerOps: Promise<void> = Promise.resolve();
  const queue = (op: () => Promise<void>) => {
    bannerOps = bannerOps.then(op).catch(() => {});
  };

  // The view gives the strip's distance from the page bottom, the page reaching under the
  // navigation bar; where the plugin adds that bar's height itself, it is taken off first.
  const marginOf = (bottom: number) =>
    Math.max(0, Math.round(bottom - (pluginAddsInset ? options.bottomInset() : 0)));

  async function createNative(ad: NativeBannerAd): Promise<void> {
    ad.made = true;
    nativeOwner = ad;
    nativeMargin = marginOf(ad.bottom);
    nativeHidden = false;
    try {
      await AdMob.showBanner({
        adId: ad.unitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        // The plugin reads only whole numbers here (anything else counts as 0).
        margin: nativeMargin,
      });
    } catch (e) {
      if (nativeOwner === ad) nativeOwner = null;
      bannerFailed(ad, errorOf(e));
      return;
    }
    if (!ad.visible) await hideNative();
  }

  async function removeNative(): Promise<void> {
    if (!nativeOwner) return;
    nativeOwner = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const removed = new Promise<void>((resolve) => {
      removalSeen = resolve;
      // The removal reports a zero size once it has run; never wait forever for it.
      timer = setTimeout(resolve, 2000);
    });
    await AdMob.removeBanner().catch(() => {});
    await removed;
    clearTimeout(timer);
    removalSeen = null;
  }

  async function hideNative(): Promise<void> {
    nativeHidden = true;
    await AdMob.hideBanner().catch(() => {});
  }

  function bannerFailed(ad: NativeBannerAd, error: AdError): void {
    // A banner that has loaded once keeps its strip; a later reload failing is not news.
    if (ad.released || ad.deliveries.has('loaded')) return;
    ad.deliveries.deliver('failedToLoad', () => ad.reactions.failedToLoad(ad, error));
  }

  async function syncBanner(ad: NativeBannerAd): Promise<void> {
    if (ad.released || nativeOwner !== ad) return;
    if (!ad.visible) {
      if (!nativeHidden) await hideNative();
      return;
    }
    if (marginOf(ad.bottom) !== nativeMargin) {
      // The plugin cannot move a banner: it is made again where the strip now is.
      await removeNative();
      if (!ad.released && currentBanner === ad) await createNative(ad);
      return;
    }
    if (nativeHidden) {
      nativeHidden = false;
      await AdMob.resumeBanner().catch(() => {});
    }
  }

  async function listen(): Promise<void> {
    await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (info) => {
        if (info.width > 0 && info.height > 0) {
          if (nativeOwner) nativeOwner.size = { width: info.width, height: info.height };
        } else removalSeen?.();
      }),
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        const ad = nativeOwner;
        if (!ad || ad.released) return;
        ad.deliveries.deliver('loaded', () => ad.reactions.loaded(ad));
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        const ad = nativeOwner;
        if (!ad) return;
        // The plugin has already destroyed the failed banner.
        nativeOwner = null;
        bannerFailed(ad, errorOf(error));
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => shown('interstitial')),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = onScreen.interstitial;
        if (ad) finish(ad, 'dismissed');
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = onScreen.interstitial;
        if (ad) finish(ad, 'failedToShow', errorOf(error));
      }),
      AdMob.addListener(AppOpenAdPluginEvents.Opened, () => shown('appOpen')),
      AdMob.addListener(AppOpenAdPluginEvents.Closed, () => {
        const ad = onScreen.appOpen;
        if (ad) finish(ad, 'dismissed');
      }),
      AdMob.addListener(AppOpenAdPluginEvents.FailedToShow, (error) => {
        const ad = onScreen.appOpen;
        if (ad) finish(ad, 'failedToShow', errorOf(error));
      }),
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

  function loadFullScreen(kind: FullScreenKind, unitId: string, reactions: FullScreenLoadReactions): void {
    void (async () => {
      if (!(await ready)) {
        reactions.failedToLoad(notAllowed);
        return;
      }
      try {
        if (kind === 'appOpen') await AdMob.loadAppOpen({ adId: unitId });
        else await AdMob.prepareInterstitial({ adId: unitId });
      } catch (e) {
        reactions.failedToLoad(errorOf(e));
        return;
      }
      const ad = new NativeFullScreenAd(kind, unitId);
      // The plugin keeps the latest ad of a unit; an earlier one can no longer be shown.
      const earlier = held[kind].get(unitId);
      if (earlier?.state === 'held') earlier.state = 'done';
      held[kind].set(unitId, ad);
      reactions.loaded(ad);
    })();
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

    loadBanner: (unitId, _size, reactions) => {
      // The plugin sizes its adaptive banner itself, for the full width of the window.
      const ad = new NativeBannerAd(unitId, reactions);
      const previous = currentBanner;
      currentBanner = ad;
      if (previous) previous.released = true;
      queue(async () => {
        if (previous && nativeOwner === previous) await removeNative();
        if (!(await ready)) {
          bannerFailed(ad, notAllowed);
          return;
        }
        // Made at its first placement when that comes later.
        if (ad.released || !ad.placed) return;
        await createNative(ad);
      });
      return ad;
    },

    loadAppOpen: (unitId, reactions) => loadFullScreen('appOpen', unitId, reactions),
    loadInterstitial: (unitId, reactions) => loadFullScreen('interstitial', unitId, reactions),

    show: (shownAd, reactions) => {
      const ad = shownAd as NativeFullScreenAd;
      if (!(ad instanceof NativeFullScreenAd)) return;
      if (ad.state === 'showing' || ad.deliveries.has('shown')) return;
      if (ad.state !== 'held' || held[ad.kind].get(ad.unitId) !== ad) {
        ad.state = 'done';
        ad.deliveries.deliver(
          'failedToShow',
          reactions.failedToShow && (() => reactions.failedToShow?.(notHeld)),
        );
        return;
      }
      ad.state = 'showing';
      ad.reactions = reactions;
      onScreen[ad.kind] = ad;
      if (ad.kind === 'interstitial') {
        // Resolves once the SDK was asked to show; the outcome comes as events.
        AdMob.showInterstitial({ adId: ad.unitId }).catch((e) => finish(ad, 'failedToShow', errorOf(e)));
      } else {
        // Resolves when the ad is closed, rejects when it cannot be shown.
        AdMob.showAppOpen({ adId: ad.unitId }).then(
          () => finish(ad, 'dismissed'),
          (e) => finish(ad, 'failedToShow', errorOf(e)),
        );
      }
    },

    release: (released) => {
      if (released instanceof NativeBannerAd) {
        if (released.released) return;
        released.released = true;
        if (currentBanner === released) currentBanner = null;
        queue(async () => {
          if (nativeOwner === released) await removeNative();
        });
        return;
      }
      if (!(released instanceof NativeFullScreenAd)) return;
      // The plugin has no release for loaded full-screen ads; the handle stops being usable.
      if (released.state !== 'held') return;
      released.state = 'done';
      if (held[released.kind].get(released.unitId) === released) held[released.kind].delete(released.unitId);
    },

    placeBanner: (placed: BannerAd, placement: BannerPlacement) => {
      const ad = placed as NativeBannerAd;
      if (!(ad instanceof NativeBannerAd) || ad.released) return;
      ad.bottom = placement.bottom;
      ad.placed = true;
      queue(async () => {
        if (!ad.made) {
          if ((await ready) && !ad.released && currentBanner === ad && !ad.made) await createNative(ad);
          return;
        }
        await syncBanner(ad);
      });
    },

    setBannerVisible: (placed, visible) => {
      const ad = placed as NativeBannerAd;
      if (!(ad instanceof NativeBannerAd) || ad.released) return;
      ad.visible = visible;
      queue(() => syncBanner(ad));
    },
  };
}

export const capacitorAds = createCapacitorAds();
