import type { AdsService } from '../platform/ads/types';
import type { AdPacing, Cell } from './adPacing';

export type LaunchAdDeps = {
  ads: Pick<AdsService, 'loadAppOpen' | 'show' | 'release'>;
  unitId: string;
  pacing: Pick<AdPacing, 'stamp'>;
  isShowingAd: Cell<boolean>;
  /** Replaces the splash with the home shell. */
  openMainMenu(): void;
};

/**
 * Loads the app-open ad shown at launch and shows it as soon as it has loaded. The shell
 * opens behind the ad once it is on screen, or at once when the ad does not load or
 * cannot be shown. The launch ad is not paced.
 */
export function loadLaunchAd(deps: LaunchAdDeps): void {
  const { ads, pacing, isShowingAd } = deps;
  let opened = false;
  const openMainMenu = () => {
    if (opened) return;
    opened = true;
    deps.openMainMenu();
  };
  ads.loadAppOpen(deps.unitId, {
    loaded: (ad) => {
      ads.show(ad, {
        shown: () => {
          pacing.stamp();
          isShowingAd.set(true);
          openMainMenu();
        },
        dismissed: () => {
          pacing.stamp();
          isShowingAd.set(false);
          ads.release(ad);
        },
        // Never on screen: the same as not loading, so the launch still reaches the shell.
        failedToShow: () => {
          isShowingAd.set(false);
          ads.release(ad);
          openMainMenu();
        },
      });
    },
    failedToLoad: () => {
      isShowingAd.set(false);
      openMainMenu();
    },
  });
}
