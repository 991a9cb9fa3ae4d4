import { browserAds } from './ads/browser';
import { browserAnalytics } from './analytics/browser';
import { browserDeviceInfo } from './device/browser';
import { browserDisplay } from './display/browser';
import { fetchClientFactory } from './http/fetchClient';
import { browserKeptStore } from './keptStore/browser';
import { browserLauncher } from './launcher/browser';
import { createBrowserLifecycle } from './lifecycle/browser';
import type { MessagingService } from './messaging/types';
import { browserNotificationSound } from './notificationSound/browser';
import { browserPackageInfo } from './packageInfo/browser';
import { browserPlaylistLister } from './playlists/browser';
import { browserPreferences } from './prefs/browser';
import { browserStoreReview } from './review/browser';
import { browserShare } from './share/browser';
import { browserSimCountry } from './simCountry/browser';
import { browserSystemUi } from './systemUi/browser';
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
