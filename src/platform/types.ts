import type { AdsService } from './ads/types';
import type { AnalyticsService } from './analytics/types';
import type { DeviceInfoService } from './device/types';
import type { DisplayService } from './display/types';
import type { FeedbackService } from './feedback/types';
import type { HttpClientFactory } from './http/types';
import type { KeptStore } from './keptStore/types';
import type { UrlLauncher } from './launcher/types';
import type { AppLifecycleService } from './lifecycle/types';
import type { MessagingService } from './messaging/types';
import type { NotificationSoundService } from './notificationSound/types';
import type { PackageInfoService } from './packageInfo/types';
import type { PlaylistLister } from './playlists/types';
import type { PreferenceBackend } from './prefs/types';
import type { StoreReviewService } from './review/types';
import type { ShareSheet } from './share/types';
import type { SimCountryService } from './simCountry/types';
import type { SystemUiService } from './systemUi/types';
import type { UpdateCheckService } from './update/types';

export type Platform = {
  preferences: PreferenceBackend;
  device: DeviceInfoService;
  packageInfo: PackageInfoService;
  /**
   * HTTP clients. Old Android (below SDK 26) needs no client of its own: the roots its store
   * lacks come from the network security configuration, which the native stack honours.
   */
  http: HttpClientFactory;
  systemUi: SystemUiService;
  lifecycle: AppLifecycleService;
  messaging: MessagingService;
  analytics: AnalyticsService;
  ads: AdsService;
  notificationSound: NotificationSoundService;
  /** The system's click feedback for presses. */
  feedback: FeedbackService;
  display: DisplayService;
  share: ShareSheet;
  playlists: PlaylistLister;
  review: StoreReviewService;
  simCountry: SimCountryService;
  launcher: UrlLauncher;
  update: UpdateCheckService;
  /** Larger texts kept between runs, read when needed rather than at start-up. */
  kept: KeptStore;
};
