import { Deliveries, errorOf, notAllowed } from './nativeAdEvents';
import type { AdError, BannerAd, BannerPlacement, BannerReactions, BannerSize } from './types';

// The plugin draws one native banner over the WebView, cannot move it, and reports its
// events without saying which banner they concern. This queue gives each banner the app
// loads a handle of its own and keeps the one native view where the current one's strip is.

/** The plugin's banner calls (its own names and options); `Shape` is the banner's size and position. */
export type NativeBannerCalls<Shape> = {
  showBanner(options: Shape & { adId: string; margin: number }): Promise<unknown>;
  removeBanner(): Promise<unknown>;
  hideBanner(): Promise<unknown>;
  resumeBanner(): Promise<unknown>;
};

class NativeBannerAd implements BannerAd {
  readonly kind = 'banner' as const;
  readonly element = null;
  size: BannerSize | null = null;
  released = false;
  visible = true;
  bottom = 0;
  readonly deliveries = new Deliveries();
  constructor(
    readonly unitId: string,
    readonly reactions: BannerReactions,
  ) {}
}

/**
 * Every banner is made in `shape`; `ready` resolves true once ads may be asked for;
 * `insetAdded` is the bottom system inset the plugin adds to the margin it is given (0 where it
 * adds none).
 */
export function createBannerQueue<Shape>(
  plugin: NativeBannerCalls<Shape>,
  shape: Shape,
  ready: () => Promise<boolean>,
  insetAdded: () => number,
) {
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
  const marginOf = (bottom: number) => Math.max(0, Math.round(bottom - insetAdded()));

  async function createNative(ad: NativeBannerAd): Promise<void> {
    nativeOwner = ad;
    nativeMargin = marginOf(ad.bottom);
    nativeHidden = false;
    try {
      // The plugin reads only whole numbers as the margin (anything else counts as 0).
      await plugin.showBanner({ adId: ad.unitId, ...shape, margin: nativeMargin });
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
    await plugin.removeBanner().catch(() => {});
    await removed;
    clearTimeout(timer);
    removalSeen = null;
  }

  async function hideNative(): Promise<void> {
    nativeHidden = true;
    await plugin.hideBanner().catch(() => {});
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
      await plugin.resumeBanner().catch(() => {});
    }
  }

  /** The banner held by `placed`, if it is one of ours and not released. */
  const live = (placed: unknown) => (placed instanceof NativeBannerAd && !placed.released ? placed : null);

  return {
    // --- the plugin's banner events ---

    sizeChanged(info: { width: number; height: number }): void {
      if (info.width > 0 && info.height > 0) {
        if (nativeOwner) nativeOwner.size = { width: info.width, height: info.height };
      } else removalSeen?.();
    },

    loaded(): void {
      const ad = nativeOwner;
      if (!ad || ad.released) return;
      ad.deliveries.deliver('loaded', () => ad.reactions.loaded(ad));
    },

    failedToLoad(error: unknown): void {
      const ad = nativeOwner;
      if (!ad) return;
      // The plugin has already destroyed the failed banner.
      nativeOwner = null;
      bannerFailed(ad, errorOf(error));
    },

    // --- the app's banner calls ---

    load(unitId: string, reactions: BannerReactions, placement: BannerPlacement): BannerAd {
      // The plugin sizes its adaptive banner itself, for the full width of the window.
      const ad = new NativeBannerAd(unitId, reactions);
      // Made where the strip is: the plugin cannot move a banner, only make it again.
      ad.bottom = placement.bottom;
      const previous = currentBanner;
      currentBanner = ad;
      if (previous) previous.released = true;
      queue(async () => {
        if (previous && nativeOwner === previous) await removeNative();
        if (!(await ready())) {
          bannerFailed(ad, notAllowed);
          return;
        }
        if (ad.released) return;
        await createNative(ad);
      });
      return ad;
    },

    /** Releases `released` if it is one of these banners; anything else is left alone. */
    release(released: unknown): void {
      const ad = live(released);
      if (!ad) return;
      ad.released = true;
      if (currentBanner === ad) currentBanner = null;
      queue(async () => {
        if (nativeOwner === ad) await removeNative();
      });
    },

    place(placed: BannerAd, placement: BannerPlacement): void {
      const ad = live(placed);
      if (!ad) return;
      ad.bottom = placement.bottom;
      queue(() => syncBanner(ad));
    },

    setVisible(placed: BannerAd, visible: boolean): void {
      const ad = live(placed);
      if (!ad) return;
      ad.visible = visible;
      queue(() => syncBanner(ad));
    },
  };
}
