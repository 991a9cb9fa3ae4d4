import { browserAds } from './ads/web';
import { browserAnalytics } from './analytics/web';
import { browserDeviceInfo } from './device/web';
import { browserDisplay } from './display/web';
import { fetchClientFactory } from './http/fetchClient';
import { browserKeptStore } from './keptStore/web';
import { browserLauncher } from './launcher/web';
import { createBrowserLifecycle } from './lifecycle/web';
import type { MessagingService } from './messaging/types';
import { browserNotificationSound } from './notificationSound/web';
import { browserPackageInfo } from './packageInfo/web';
import { browserPlaylistLister } from './playlists/web';
import { browserPreferences } from './prefs/web';
import { browserStoreReview } from './review/web';
import { browserShare } from './share/web';
import { browserSimCountry } from './simCountry/web';
import { browserSystemUi } from './systemUi/web';
import type { Platform } from './types';
import type { UpdateCheckService } from './update/types';

// What a browser lacks, it lacks quietly: no ads, no push, no store to update from.

const noMessaging = {
  initializeApp: async () => {},
  requestPermission: async () => {},
  getInitialMessage: async () => null,
  onForegroundMessage: () => {},
  onMessageOpenedApp: () => {},
  onBackgroundMessage: () => {},
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
} satisfies MessagingService;

const noStoreUpdates = {
  storeRelease: async () => null,
  openStore: async () => {},
} satisfies UpdateCheckService;

/** A production build in a browser: real web services, no journal and no test hook. */
export function browserPlatform(): Platform {
  return {
    preferences: browserPreferences,
    device: browserDeviceInfo,
    packageInfo: browserPackageInfo,
    http: fetchClientFactory,
    systemUi: browserSystemUi,
    lifecycle: createBrowserLifecycle(async () => {}).service,
    messaging: noMessaging,
    analytics: browserAnalytics,
    ads: browserAds,
    notificationSound: browserNotificationSound,
    // No click sound of the system's own in a browser.
    feedback: { click: async () => {} },
    display: browserDisplay,
    share: browserShare,
    playlists: browserPlaylistLister,
    review: browserStoreReview,
    simCountry: browserSimCountry,
    launcher: browserLauncher,
    update: noStoreUpdates,
    kept: browserKeptStore,
  };
}
