import type { AdsService, BannerAd } from '../platform/ads/types';

/** The width a banner is asked for: the shorter side of the screen, so the width in portrait. */
export function bannerRequestWidth(screenWidth: number, screenHeight: number): number {
  return Math.trunc(Math.min(screenWidth, screenHeight));
}

export type AdaptiveBannerDeps = {
  ads: Pick<AdsService, 'anchoredAdaptiveBannerSize' | 'loadBanner' | 'release'>;
  unitId: string;
  /** The banner has loaded while its view is still there: the view draws its strip. */
  onLoaded(ad: BannerAd): void;
  /** The banner has just been asked for: the view places it before anything is made. */
  onRequested?(ad: BannerAd): void;
};

/**
 * What the banner view owns: one banner, asked for once after the view's first frame.
 * No size means no ad for the life of the view; a failed banner is released and never
 * retried; nothing reaches a view that has gone.
 */
export class AdaptiveBanner {
  private bannerAd: BannerAd | null = null;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: AdaptiveBannerDeps) {}

  async load(width: number): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    const { ads } = this.deps;
    const size = await ads.anchoredAdaptiveBannerSize(width);
    if (!size || this.disposed) return;
    this.bannerAd = ads.loadBanner(this.deps.unitId, size, {
      loaded: (ad) => {
        if (!this.disposed) this.deps.onLoaded(ad);
      },
      failedToLoad: (ad) => {
        if (this.bannerAd === ad) this.bannerAd = null;
        ads.release(ad);
      },
    });
    this.deps.onRequested?.(this.bannerAd);
  }

  /** The banner, once asked for; the view places and hides it through the ads service. */
  get ad(): BannerAd | null {
    return this.bannerAd;
  }

  dispose(): void {
    this.disposed = true;
    const ad = this.bannerAd;
    this.bannerAd = null;
    if (ad) this.deps.ads.release(ad);
  }
}
