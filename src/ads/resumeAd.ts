import type { AdsService, FullScreenAd } from '../platform/ads/types';
import type { AdPacing, Cell } from './adPacing';

export type ResumeAdDeps = {
  ads: Pick<AdsService, 'loadInterstitial' | 'show' | 'release'>;
  unitId: string;
  pacing: Pick<AdPacing, 'stamp' | 'canShowAd'>;
  isShowingAd: Cell<boolean>;
  resumePending: Cell<boolean>;
};

/**
 * The interstitial the shell holds for the user's next return: loaded when the app is
 * paused, shown on a later return when the pacing allows it. One per shell.
 */
export class ResumeAd {
  private onResumeAd: FullScreenAd | null = null;
  private isOnResumeAdLoaded = false;
  private disposed = false;

  constructor(private readonly deps: ResumeAdDeps) {}

  /** An ad is held for a later return. */
  get held(): boolean {
    return this.isOnResumeAdLoaded && this.onResumeAd !== null;
  }

  /** The app went to the background. */
  paused(): void {
    if (this.disposed) return;
    if (!this.isOnResumeAdLoaded && !this.deps.isShowingAd.get()) this.loadOnResumeAd();
  }

  /** The app came back to the foreground: runs before anything else reacts to the return. */
  resumed(): void {
    if (this.disposed) return;
    this.showAppOpenAdIfAvailable();
  }

  /** The shell has gone: a held ad is released, loads still running are dropped on arrival. */
  dispose(): void {
    this.disposed = true;
    const ad = this.onResumeAd;
    this.onResumeAd = null;
    this.isOnResumeAdLoaded = false;
    if (ad) this.deps.ads.release(ad);
  }

  private loadOnResumeAd(): void {
    const { ads, isShowingAd } = this.deps;
    ads.loadInterstitial(this.deps.unitId, {
      loaded: (ad) => {
        if (this.disposed) {
          ads.release(ad);
          return;
        }
        // Two pauses before a load completes run two loads: the ad loaded last is kept.
        const earlier = this.onResumeAd;
        this.onResumeAd = ad;
        this.isOnResumeAdLoaded = true;
        if (earlier && earlier !== ad) ads.release(earlier);
      },
      failedToLoad: () => {
        if (this.disposed) return;
        this.isOnResumeAdLoaded = false;
        isShowingAd.set(false);
      },
    });
  }

  private showAppOpenAdIfAvailable(): void {
    const { ads, pacing, isShowingAd, resumePending } = this.deps;
    const ad = this.onResumeAd;
    // The pacing is asked last: its first read starts the count only when an ad was ready.
    if (this.isOnResumeAdLoaded && ad && !isShowingAd.get() && pacing.canShowAd()) {
      pacing.stamp();
      isShowingAd.set(true);
      ads.show(ad, {
        shown: () => {
          resumePending.set(true);
          isShowingAd.set(true);
          pacing.stamp();
        },
        dismissed: () => {
          resumePending.set(false);
          isShowingAd.set(false);
          this.isOnResumeAdLoaded = false;
          pacing.stamp();
          if (this.onResumeAd === ad) this.onResumeAd = null;
          ads.release(ad);
        },
        // isShowingAd stays set until the next return clears it. The ads service cannot
        // show this ad again, so it is dropped and a later pause loads a fresh one.
        failedToShow: () => {
          if (this.onResumeAd !== ad) return;
          this.onResumeAd = null;
          this.isOnResumeAdLoaded = false;
          ads.release(ad);
        },
      });
      return;
    }
    isShowingAd.set(false);
  }
}
