/*
 * Gathers the phone's service implementations into the one object the application works with. The
 * adapters are imported statically, so loading this module evaluates all of them before the
 * function is called. Each is a module-level value, which means that state an adapter module
 * keeps, such as the messaging adapter's tap listeners, is shared by every object built here.
 */
import { capacitorAds } from './ads/capacitor';
import { capacitorAnalytics } from './analytics/capacitor';
import { capacitorDeviceInfo } from './device/capacitor';
import { capacitorDisplay } from './display/capacitor';
import { capacitorFeedback } from './feedback/capacitor';
import { nativeHttpClients } from './http/capacitor';
import { browserKeptStore } from './keptStore/web';
import { capacitorLauncher } from './launcher/capacitor';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { capacitorMessaging } from './messaging/capacitor';
import { capacitorNotificationSound } from './notificationSound/capacitor';
import { capacitorPackageInfo } from './packageInfo/capacitor';
import { capacitorPlaylistLister } from './playlists/capacitor';
import { capacitorPreferences } from './prefs/capacitor';
import { capacitorStoreReview } from './review/capacitor';
import { capacitorShare } from './share/capacitor';
import { capacitorSimCountry } from './simCountry/capacitor';
import { capacitorSystemUi } from './systemUi/capacitor';
import type { Platform } from './types';
import { capacitorUpdateCheck } from './update/capacitor';

/** The phone: every service through its Capacitor adapter. */
export function nativePlatform(): Platform {
  // The declared return type makes the compiler refuse a missing required service. `kept` is the
  // exception among the adapters: it comes from the web implementation, so a change to
  // browserKeptStore affects the phone as well.
  return {
    preferences: capacitorPreferences,
    device: capacitorDeviceInfo,
    packageInfo: capacitorPackageInfo,
    http: nativeHttpClients,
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
    kept: browserKeptStore,
  };
}
