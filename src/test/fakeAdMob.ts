// For tests: the AdMob plugin as its Android code (8.1.0) answers. Every answer to the web
// side (a call resolving or rejecting, an event) crosses the bridge as its own message, in
// the order the native code sends them. What the SDK does by itself (an ad loading, being
// shown, being closed) happens when the test says.

type Listener = (data: unknown) => void;
/**
 * The two ends of the promise a plugin call returned, kept so that the call can be answered later,
 * when the test drives the SDK.
 */
type Pending = { resolve: (v?: unknown) => void; reject: (e: unknown) => void };
type Err = { code: number; message: string };

type FullScreenCallbacks = { opened(): void; closed(): void; failedToShow(e: Err | null): void };

/**
 * Builds one independent fake. `plugin` is what the app calls and `control` is what the test
 * calls; they meet in the variables below. A plugin call either answers at once or leaves a
 * pending promise or callbacks there, and a control method picks these up to finish the story.
 */
export function createFakeAdMob() {
  const listeners = new Map<string, Listener[]>();
  /** Every message that reached the web side, in order, for assertions on ordering. */
  const messages: string[] = [];
  // Each message gets its own zero-delay timer, and these fire in the order they were set. The
  // label is logged on arrival, not on sending, so a test sees nothing here until timers have run.
  const post = (label: string, fn: () => void) =>
    setTimeout(() => {
      messages.push(label);
      fn();
    }, 0);
  const emit = (event: string, data: unknown) =>
    post(`event ${event}`, () => {
      // Listeners are looked up on delivery: one added after the event was sent but before its
      // timer fires still hears it, and one removed in that gap does not.
      for (const l of listeners.get(event) ?? []) l(data);
    });
  const resolve = (name: string, p: Pending, v?: unknown) => post(`resolve ${name}`, () => p.resolve(v));
  // Capacitor rejects with an error carrying the message; the plugin passes no code.
  const reject = (name: string, p: Pending, message: string) =>
    post(`reject ${name}`, () => p.reject(Object.assign(new Error(message), { code: undefined })));
  const call = (name: string, body: (p: Pending) => void) =>
    new Promise((res, rej) => {
      // Logged synchronously, so a call stands in `messages` before any answer to it.
      messages.push(`call ${name}`);
      body({ resolve: res, reject: rej });
    });

  const consent = {
    info: {
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    } as Record<string, unknown> | Error,
    form: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' } as
      | Record<string, unknown>
      | Error,
  };

  // Interstitials: AdInterstitialExecutor and InterstitialAdCallbackAndListeners.
  const preparedAds = new Map<string, { id: number; callbacks: FullScreenCallbacks | null }>();
  // The unit that showInterstitial falls back on when it is given no id.
  let lastPreparedAdId: string | null = null;
  // Loads wait here first in, first out; the same unit may be queued more than once.
  const interstitialLoads: { adId: string; p: Pending }[] = [];
  // Keeps the ad entry besides its id, so the callbacks reached are those of the ad being shown,
  // even if a newer ad for the same unit has been prepared meanwhile.
  let onScreenInterstitial: { adId: string; ad: { callbacks: FullScreenCallbacks | null } } | null = null;
  // Shared by interstitials and app-open ads, and raised before use, so the first ad is number 1.
  let adSerial = 0;

  // App-open ads: AppOpenAdPlugin and AppOpenAdManager.
  type Manager = {
    /**
     * Null means no ad is loaded; a number is the serial of the loaded one.
     */
    appOpenAd: number | null;
    isLoadingAd: boolean;
    isShowingAd: boolean;
    callbacks: FullScreenCallbacks | null;
    /**
     * Both belong to the call that started the running load. A call refused during that load does
     * not replace them.
     */
    onLoaded?: () => void;
    onFailed?: (e: Err | null) => void;
  };
  const managers = new Map<string, Manager>();
  let lastAppOpenId: string | null = null;
  let loadingAppOpen: Manager | null = null;
  let onScreenAppOpen: Manager | null = null;

  // The banner: BannerExecutor. One AdView at most.
  type AdView = {
    adId: string;
    margin: number;
    visible: boolean;
    size: { width: number; height: number };
    inHierarchy: boolean;
  };
  let mAdView: AdView | null = null;
  // An object rather than a plain number, so that a test changing it through `control` changes
  // what showBanner reads.
  const windowWidthDp = { value: 400 };
  const windowHeightDp = { value: 800 };

  const plugin = {
    addListener: async (event: string, fn: Listener) => {
      // Builds a new array instead of pushing, so a delivery already looping over the old one is
      // not affected.
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return {
        remove: async () =>
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== fn),
          ),
      };
    },
    initialize: (_o?: unknown) => call('initialize', (p) => resolve('initialize', p)),
    requestConsentInfo: () =>
      call('requestConsentInfo', (p) =>
        consent.info instanceof Error
          ? reject('requestConsentInfo', p, consent.info.message)
          : resolve('requestConsentInfo', p, consent.info),
      ),
    showConsentForm: () =>
      call('showConsentForm', (p) =>
        consent.form instanceof Error
          ? reject('showConsentForm', p, 'Error when show consent form')
          : resolve('showConsentForm', p, consent.form),
      ),

    prepareInterstitial: (o: { adId: string }) =>
      call('prepareInterstitial', (p) => {
        interstitialLoads.push({ adId: o.adId, p });
      }),
    showInterstitial: (o?: { adId?: string }) =>
      call('showInterstitial', (p) => {
        const adId = o?.adId ?? lastPreparedAdId;
        const ad = adId ? preparedAds.get(adId) : undefined;
        if (!adId || !ad) {
          const message =
            'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
          // The rejection is sent first and the event after it, both carrying the same message.
          reject('showInterstitial', p, message);
          emit('interstitialAdFailedToLoad', { code: -1, message });
          return;
        }
        // An ad can be used once, whether it was closed or failed to show. With units A and then B
        // prepared, using up B makes A the fallback again; with none left the fallback is null.
        const completed = () => {
          preparedAds.delete(adId);
          if (adId === lastPreparedAdId) lastPreparedAdId = [...preparedAds.keys()].at(-1) ?? null;
        };
        ad.callbacks = {
          opened: () => emit('interstitialAdShowed', {}),
          closed: () => {
            // The ad is forgotten at once while the event is still on its way, so a listener
            // reacting to the dismissal finds the unit unprepared.
            completed();
            emit('interstitialAdDismissed', {});
          },
          failedToShow: (e) => {
            completed();
            emit('interstitialAdFailedToShow', e);
          },
        };
        onScreenInterstitial = { adId, ad };
        // Resolves without waiting for the ad to appear or close, unlike showAppOpen, which stays
        // pending until the end.
        resolve('showInterstitial', p);
      }),

    loadAppOpen: (o: { adId?: string }) =>
      call('loadAppOpen', (p) => {
        const adUnitId = o.adId;
        if (!adUnitId) {
          reject('loadAppOpen', p, 'adId is required');
          return;
        }
        // One manager per unit is reused across loads, which is how a second load notices a
        // running or finished one.
        const m = managers.get(adUnitId) ?? {
          appOpenAd: null,
          isLoadingAd: false,
          isShowingAd: false,
          callbacks: null,
        };
        managers.set(adUnitId, m);
        // The event goes out before the promise resolves, the reverse of a successful
        // prepareInterstitial.
        const onLoaded = () => {
          lastAppOpenId = adUnitId;
          emit('appOpenAdLoaded', { adUnitId });
          resolve('loadAppOpen', p, { adUnitId });
        };
        const onFailed = (e: Err | null) => {
          const message = e?.message ?? 'Failed to load App Open Ad';
          emit('appOpenAdFailedToLoad', { code: e?.code ?? -1, message });
          reject('loadAppOpen', p, message);
        };
        // A loaded ad answers straight away without a new load. During a running load the call
        // fails instead, with code -1 and the default message, and the first load carries on.
        if (m.appOpenAd !== null) return onLoaded();
        if (m.isLoadingAd) return onFailed(null);
        m.isLoadingAd = true;
        m.onLoaded = onLoaded;
        m.onFailed = onFailed;
        loadingAppOpen = m;
      }),
    showAppOpen: (o?: { adId?: string }) =>
      call('showAppOpen', (p) => {
        const adId = o?.adId ?? lastAppOpenId;
        const m = adId ? managers.get(adId) : undefined;
        if (!adId || !m || m.appOpenAd === null) {
          reject('showAppOpen', p, 'App Open Ad is not loaded');
          return;
        }
        // Drops the manager, so the next load of this unit starts from an empty one. The fallback
        // unit moves to the latest manager still holding an ad, or to null.
        const forget = () => {
          managers.delete(adId);
          if (lastAppOpenId === adId)
            lastAppOpenId = [...managers].filter(([, v]) => v.appOpenAd !== null).at(-1)?.[0] ?? null;
        };
        const failed = (e: Err | null) => {
          forget();
          const message = e?.message ?? 'Failed to show App Open Ad';
          emit('appOpenAdFailedToShow', { code: e?.code ?? -1, message });
          reject('showAppOpen', p, message);
        };
        // A second show of the same unit is rejected and removes its manager from the map. The ad
        // on screen is still referenced by onScreenAppOpen, so closing it settles the first call.
        if (m.isShowingAd) return failed(null);
        m.isShowingAd = true;
        m.callbacks = {
          opened: () => emit('appOpenAdOpened', {}),
          // Only here does the show promise resolve, after the closed event; code awaiting
          // showAppOpen therefore continues once the ad is gone.
          closed: () => {
            m.appOpenAd = null;
            m.isShowingAd = false;
            forget();
            emit('appOpenAdClosed', {});
            resolve('showAppOpen', p);
          },
          failedToShow: (e) => {
            m.appOpenAd = null;
            m.isShowingAd = false;
            failed(e);
          },
        };
        onScreenAppOpen = m;
      }),

    showBanner: (o: { adId: string; adSize?: string; position?: string; margin?: number }) =>
      call('showBanner', (p) => {
        // With a view present, the new adId and margin are ignored and no second view is made.
        if (mAdView) {
          // updateExistingAdView: the same view loads again, where it is.
          resolve('showBanner', p);
          return;
        }
        const w = windowWidthDp.value;
        // Scales 50 per 320 of width, capped at 90 or 15% of the window height, whichever is
        // smaller, and never under 50. At 400 by 800: 62.5 rounds to 63, the cap is min(90, 120) =
        // 90, so 63. A width of 300 gives 47, raised to 50.
        const h = Math.max(
          Math.min(Math.round((w / 320) * 50), Math.min(90, Math.round(windowHeightDp.value * 0.15))),
          50,
        );
        mAdView = {
          adId: o.adId,
          // PluginCall.getInt: anything but a whole number reads as the default, 0.
          margin: Number.isInteger(o.margin) ? (o.margin as number) : 0,
          visible: true,
          size: { width: w, height: h },
          inHierarchy: true,
        };
        // No size event yet: the size is announced by bannerLoads.
        resolve('showBanner', p);
      }),
    hideBanner: () =>
      call('hideBanner', (p) => {
        if (!mAdView) {
          reject('hideBanner', p, 'You tried to hide a banner that was never shown');
          return;
        }
        // The view is kept, so resumeBanner can bring it back with its old size. The zero size is
        // sent before the call resolves.
        mAdView.visible = false;
        emit('bannerAdSizeChanged', { width: 0, height: 0 });
        resolve('hideBanner', p);
      }),
    resumeBanner: () =>
      call('resumeBanner', (p) => {
        // Resolves even when there is no banner, where hideBanner rejects; the size event follows
        // the answer.
        resolve('resumeBanner', p);
        if (mAdView) {
          mAdView.visible = true;
          emit('bannerAdSizeChanged', { ...mAdView.size });
        }
      }),
    removeBanner: () =>
      call('removeBanner', (p) => {
        // The removal itself is posted to the UI thread and runs after the call resolved,
        // on whatever banner is current by then.
        const had = mAdView !== null;
        resolve('removeBanner', p);
        if (had) {
          // A showBanner made before this timer fires still finds the old view, takes the update
          // branch and resolves, and then loses that view here.
          setTimeout(() => {
            if (!mAdView) return;
            mAdView = null;
            emit('bannerAdSizeChanged', { width: 0, height: 0 });
          }, 0);
        }
      }),
  };

  const control = {
    messages,
    consent,
    windowWidthDp,
    windowHeightDp,
    // Reads the current view on each access; null before the first show and after a removal or
    // failed load.
    get banner() {
      return mAdView;
    },
    /** An app-open load is waiting for the SDK (a unit with a loaded ad answers at once). */
    get appOpenLoading() {
      return loadingAppOpen !== null;
    },

    /** The oldest interstitial load still running completes. */
    interstitialLoads(error?: Err) {
      const l = interstitialLoads.shift();
      if (!l) throw new Error('no interstitial load is running');
      if (error) {
        // On failure the event precedes the rejection; on success the resolve precedes the event.
        emit('interstitialAdFailedToLoad', error);
        reject('prepareInterstitial', l.p, error.message);
        return;
      }
      const ad = { id: ++adSerial, callbacks: null };
      // Replaces an earlier ad prepared for the same unit.
      preparedAds.set(l.adId, ad);
      lastPreparedAdId = l.adId;
      resolve('prepareInterstitial', l.p, { adUnitId: l.adId });
      emit('interstitialAdLoaded', { adUnitId: l.adId });
    },
    interstitialShows() {
      onScreenInterstitial?.ad.callbacks?.opened();
    },
    interstitialCloses() {
      const s = onScreenInterstitial;
      // Cleared before the callback runs, so a repeated close, or a close with nothing shown, does
      // nothing.
      onScreenInterstitial = null;
      s?.ad.callbacks?.closed();
    },
    interstitialFailsToShow(error: Err) {
      const s = onScreenInterstitial;
      onScreenInterstitial = null;
      s?.ad.callbacks?.failedToShow(error);
    },

    appOpenLoads(error?: Err) {
      const m = loadingAppOpen;
      if (!m) throw new Error('no app-open load is running');
      loadingAppOpen = null;
      // Cleared before the callbacks. After a failure the unit holds no ad and is not loading, so
      // another loadAppOpen starts a new load.
      m.isLoadingAd = false;
      if (error) return m.onFailed?.(error);
      m.appOpenAd = ++adSerial;
      m.onLoaded?.();
    },
    appOpenShows() {
      onScreenAppOpen?.callbacks?.opened();
    },
    appOpenCloses() {
      const m = onScreenAppOpen;
      onScreenAppOpen = null;
      m?.callbacks?.closed();
    },
    appOpenFailsToShow(error: Err) {
      const m = onScreenAppOpen;
      onScreenAppOpen = null;
      m?.callbacks?.failedToShow(error);
    },

    bannerLoads() {
      if (!mAdView) return;
      emit('bannerAdSizeChanged', { ...mAdView.size });
      emit('bannerAdLoaded', {});
    },
    bannerFails(error: Err) {
      if (!mAdView) return;
      // The failed view is discarded, so the next showBanner creates a new one rather than
      // updating.
      mAdView = null;
      emit('bannerAdSizeChanged', { width: 0, height: 0 });
      emit('bannerAdFailedToLoad', error);
    },
  };

  return { plugin, control };
}

/**
 * Shared by all importers of this module instance: ads, listeners and messages carry over from one
 * use to the next.
 */
export const fakeAdMob = createFakeAdMob();
