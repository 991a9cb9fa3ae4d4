/*
 * Gathers the browser implementations of the services into the one Platform object the application
 * works with. The entries are ready-made objects imported from their modules, except the
 * lifecycle, which is built anew by each call. In index.ts, platform() calls this when no set of
 * services has been chosen yet and keeps the result, so its callers share one lifecycle.
 */
import { browserAds } from './ads/web';
import { browserAnalytics } from './analytics/web';
import { browserDeviceInfo } from './device/web';
import { browserDisplay } from './display/web';
import { browserFeedback } from './feedback/web';
import { fetchClientFactory } from './http/fetchClient';
import { browserKeptStore } from './keptStore/web';
import { browserLauncher } from './launcher/web';
import { createBrowserLifecycle } from './lifecycle/web';
import { browserMessaging } from './messaging/web';
import { browserNotificationSound } from './notificationSound/web';
import { browserPackageInfo } from './packageInfo/web';
import { browserPlaylistLister } from './playlists/web';
import { browserPreferences } from './prefs/web';
import { browserStoreReview } from './review/web';
import { browserShare } from './share/web';
import { browserSimCountry } from './simCountry/web';
import { browserSystemUi } from './systemUi/web';
import type { Platform } from './types';
import { browserUpdateCheck } from './update/web';

/** A production build in a browser: real web services, no journal and no test hook. */
export function browserPlatform(): Platform {
  // The lifecycle factory gets a callback that does nothing, and only its service part is handed
  // on. A second call of this function would give a second, separate lifecycle.
  return {
    preferences: browserPreferences,
    device: browserDeviceInfo,
    packageInfo: browserPackageInfo,
    http: fetchClientFactory,
    systemUi: browserSystemUi,
    lifecycle: createBrowserLifecycle(async () => {}).service,
    messaging: browserMessaging,
    analytics: browserAnalytics,
    ads: browserAds,
    notificationSound: browserNotificationSound,
    feedback: browserFeedback,
    display: browserDisplay,
    share: browserShare,
    playlists: browserPlaylistLister,
    review: browserStoreReview,
    simCountry: browserSimCountry,
    launcher: browserLauncher,
    update: browserUpdateCheck,
    kept: browserKeptStore,
  };
}
