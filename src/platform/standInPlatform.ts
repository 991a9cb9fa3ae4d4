import { webAds } from './ads/web';
import { webAnalytics } from './analytics/web';
import { exposeDevHooks } from './dev';
import { webDeviceInfo } from './device/web';
import { webDisplay } from './display/web';
import { webFeedback } from './feedback/web';
import { fetchClientFactory } from './http/fetchClient';
import { browserKeptStore } from './keptStore/browser';
import { webLauncher } from './launcher/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebMessaging } from './messaging/web';
import { webNotificationSound } from './notificationSound/web';
import { webPackageInfo } from './packageInfo/web';
import { webPlaylistLister } from './playlists/web';
import { createWebPreferences } from './prefs/web';
import { webStoreReview } from './review/web';
import { webShare } from './share/web';
import { webSimCountry } from './simCountry/web';
import { webSystemUi } from './systemUi/web';
import type { Platform } from './types';
import { webUpdateCheck } from './update/web';

/**
 * Development and test builds in a browser: stand-ins that answer as kavimoraDevConfig says
 * and journal what they are asked, reachable as window.kavimoraDev.
 */
export function standInPlatform(): Platform {
  exposeDevHooks();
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
