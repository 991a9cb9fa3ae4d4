import { Capacitor } from '@capacitor/core';
import { capacitorAds } from './ads/capacitor';
import { webAds } from './ads/web';
import { capacitorAnalytics } from './analytics/capacitor';
import { webAnalytics } from './analytics/web';
import { capacitorPackageInfo } from './appInfo/capacitor';
import { webPackageInfo } from './appInfo/web';
import { exposeDevHooks } from './dev';
import { capacitorDeviceInfo } from './device/capacitor';
import { webDeviceInfo } from './device/web';
import { capacitorDisplay } from './display/capacitor';
import { webDisplay } from './display/web';
import { capacitorFeedback } from './feedback/capacitor';
import { webFeedback } from './feedback/web';
import { capacitorMessaging } from './firebase/capacitor';
import { createWebMessaging } from './firebase/web';
import { nativeHttpClients, nativeHttpOverrides } from './http/capacitor';
import { fetchClientFactory } from './http/fetchClient';
import { webHttpOverrides } from './http/web';
import { capacitorLauncher } from './launcher/capacitor';
import { webLauncher } from './launcher/web';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { createWebLifecycle } from './lifecycle/web';
import { capacitorPlaylistLister } from './playlists/capacitor';
import { webPlaylistLister } from './playlists/web';
import { capacitorPreferences } from './prefs/capacitor';
import { createWebPreferences } from './prefs/web';
import { capacitorStoreReview } from './review/capacitor';
import { webStoreReview } from './review/web';
import { capacitorShare } from './share/capacitor';
import { webShare } from './share/web';
import { capacitorSimCountry } from './sim/capacitor';
import { webSimCountry } from './sim/web';
import { capacitorNotificationSound } from './sound/capacitor';
import { webNotificationSound } from './sound/web';
import { capacitorSystemUi } from './systemUi/capacitor';
import { webSystemUi } from './systemUi/web';
import type { Platform } from './types';
import { capacitorUpdateCheck } from './update/capacitor';
import { webUpdateCheck } from './update/web';

export type { Platform } from './types';

let chosen: Platform | undefined;

/** Picks the implementations once: the native adapters on a phone, the stand-ins elsewhere. */
export function platform(): Platform {
  if (chosen) return chosen;
  if (Capacitor.isNativePlatform()) {
    chosen = {
      preferences: capacitorPreferences,
      device: capacitorDeviceInfo,
      packageInfo: capacitorPackageInfo,
      httpStandard: nativeHttpClients,
      httpOverrides: nativeHttpOverrides,
      systemUi: capacitorSystemUi,
      lifecycle: capacitorLifecycle,
      messaging: capacitorMessaging,
      analytics: capacitorAnalytics,
      ads: capacitorAds,
      notificationSound: capacitorNotificationSound,
      feedback: capacitorFeedback,
      display: capacitorDisplay,
      share: capacitorShare,
      playlists: capacitorPlaylistLister,
      review: capacitorStoreReview,
      simCountry: capacitorSimCountry,
      launcher: capacitorLauncher,
      update: capacitorUpdateCheck,
    };
  } else {
    if (import.meta.env.MODE !== 'production') exposeDevHooks();
    chosen = {
      preferences: createWebPreferences(),
      device: webDeviceInfo,
      packageInfo: webPackageInfo,
      httpStandard: fetchClientFactory,
      httpOverrides: webHttpOverrides,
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
    };
  }
  return chosen;
}
