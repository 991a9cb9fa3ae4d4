/** The three placements; also the argument of every journalled `ads` request. */
export type AdKind = 'banner' | 'appOpen' | 'interstitial';

export type AdError = { code: number; message: string };

/** Logical pixels (dp on the phone). */
export type BannerSize = { width: number; height: number };

/** A banner the service holds for one banner view. */
export type BannerAd = {
  readonly kind: 'banner';
  /**
   * What the banner view puts inside its strip: the stand-in's "Ad" box in a browser;
   * null on the phone, where the native banner is drawn over the page instead and is
   * placed with `placeBanner`.
   */
  readonly element: HTMLElement | null;
  /** The size the ad was served at; null until it has loaded. */
  readonly size: BannerSize | null;
};

export type FullScreenAd = { readonly kind: 'appOpen' | 'interstitial' };

export type BannerReactions = {
  loaded(ad: BannerAd): void;
  failedToLoad(ad: BannerAd, error: AdError): void;
};

export type FullScreenLoadReactions = {
  loaded(ad: FullScreenAd): void;
  failedToLoad(error: AdError): void;
};

export type FullScreenReactions = {
  /** The ad covers the screen. */
  shown?(): void;
  /** The user closed it. */
  dismissed?(): void;
  /** It never reached the screen (including: the service no longer holds it). */
  failedToShow?(error: AdError): void;
};

/** Where the banner view's strip is: its distance from the bottom of the page. */
export type BannerPlacement = { bottom: number };

/**
 * The mobile ads service. Every reaction reaches the app at most once per ad and event,
 * and only after the call that started it has returned. Failures never throw: they
 * arrive as reactions, or the operation does nothing.
 */
export type AdsService = {
  /**
   * Gathers consent where the law asks for it (showing the consent form when it is
   * required), then starts the ads SDK. Awaited once at start-up, before the first ad
   * request. When consent does not allow ads, every later load fails.
   */
  initialize(): Promise<void>;
  /**
   * The anchored adaptive banner size for the current orientation at this width (whole
   * logical pixels), or null when there is none.
   */
  anchoredAdaptiveBannerSize(width: number): Promise<BannerSize | null>;
  /**
   * Creates a banner and starts loading it; the handle is returned at once. The placement is
   * where its view's strip will be, so that the phone's banner is asked for there and only
   * once; `placeBanner` moves it later.
   */
  loadBanner(
    unitId: string,
    size: BannerSize,
    reactions: BannerReactions,
    placement: BannerPlacement,
  ): BannerAd;
  loadAppOpen(unitId: string, reactions: FullScreenLoadReactions): void;
  loadInterstitial(unitId: string, reactions: FullScreenLoadReactions): void;
  /**
   * Presents a loaded full-screen ad. A second show of the same ad does nothing; showing
   * an ad the service no longer holds reacts with failedToShow.
   */
  show(ad: FullScreenAd, reactions: FullScreenReactions): void;
  /** Frees an ad; releasing an ad the service no longer holds does nothing. */
  release(ad: BannerAd | FullScreenAd): void;
  /** Puts the banner over the strip its view reserves; a change moves it. */
  placeBanner(ad: BannerAd, placement: BannerPlacement): void;
  /** Hides the banner while its view is not what the user sees, and shows it again. */
  setBannerVisible(ad: BannerAd, visible: boolean): void;
};
