import { webAds } from './ads/standIn';
import { webAnalytics } from './analytics/standIn';
import { exposeDevHooks } from './dev';
import { webDeviceInfo } from './device/standIn';
import { webDisplay } from './display/standIn';
import { webFeedback } from './feedback/standIn';
import { fetchClientFactory } from './http/fetchClient';
import { browserKeptStore } from './keptStore/web';
import { webLauncher } from './launcher/standIn';
import { createWebLifecycle } from './lifecycle/standIn';
import { createWebMessaging } from './messaging/standIn';
import { webNotificationSound } from './notificationSound/standIn';
import { webPackageInfo } from './packageInfo/standIn';
import { webPlaylistLister } from './playlists/standIn';
import { createWebPreferences } from './prefs/standIn';
import { webStoreReview } from './review/standIn';
import { webShare } from './share/standIn';
import { webSimCountry } from './simCountry/standIn';
import { webSystemUi } from './systemUi/standIn';
import type { Platform } from './types';
import { webUpdateCheck } from './update/standIn';

/**
 * Development and test builds in a browser: stand-ins that answer as kavimoraDevConfig says
 * and journal what they are asked, reachable as window.kavimoraDev.
 */
export function standInPlatform(): Platform {
  // Comes before the factories, since createWebPreferences registers its own hook with the same
  // dev module.
  exposeDevHooks();
  // Building the platform has side effects: a second call writes the seeded preferences again,
  // over whatever those keys hold by then.
  return {
    preferences: createWebPreferences(),
    device: webDeviceInfo,
    packageInfo: webPackageInfo,
    http: fetchClientFactory,
    systemUi: webSystemUi,
    lifecycle: createWebLifecycle(),
    messaging: createWebMessaging(),
    analytics: webAnalytics,
    ads: webAds,
    notificationSound: webNotificationSound,
    feedback: webFeedback,
    display: webDisplay,
    share: webShare,
    playlists: webPlaylistLister,
    review: webStoreReview,
    simCountry: webSimCountry,
    launcher: webLauncher,
    update: webUpdateCheck,
    kept: browserKeptStore,
  };
}
