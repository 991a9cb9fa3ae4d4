// The Java side of the phone, played in Node for the phone-mode run: for each plugin method the
// app uses, the options its Java reads (name, getter, whether it refuses without it) and what
// it answers and emits, in the Java's shapes. Each entry names the Java it follows.
import type { Phone } from './phone';

/**
 * The PluginCall getter the Java reads an option with; each accepts what org.json parsed.
 * 'any' is an option the Java takes as it comes (`getData().opt`).
 */
export type OptionKind = 'string' | 'int' | 'double' | 'boolean' | 'object' | 'array' | 'any';

export type OptionSpec = {
  kind: OptionKind;
  /** The Java refuses the call, or loses what was asked, without it. */
  required?: true;
  /** The values the Java acts on; any other is treated as a default or refused. */
  oneOf?: readonly unknown[];
};

export type JavaCall = {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
  resolve(data?: Record<string, unknown>): void;
  reject(message: string, code?: string): void;
};

export type JavaMethod = {
  options?: Record<string, OptionSpec>;
  run(call: JavaCall, phone: Phone): void | Promise<void>;
};

export type JavaPlugin = {
  /** Every event name the Java emits (notifyListeners). */
  events?: readonly string[];
  methods: Record<string, JavaMethod>;
};

/** How org.json would hand a value to the getter, and whether the getter takes it. */
export function acceptedBy(kind: OptionKind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      // getInt takes only an Integer: a whole number in 32 bits.
      return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 31 - 1;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/** What is wrong with the options of one call, as the Java would read them. */
export function optionProblems(
  where: string,
  spec: Record<string, OptionSpec>,
  options: Record<string, unknown>,
): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(options)) {
    const s = spec[name];
    if (!s) problems.push(`${where}: the Java reads no option "${name}"`);
    else if (!acceptedBy(s.kind, value))
      problems.push(
        `${where}: "${name}" is read with get${s.kind[0].toUpperCase()}${s.kind.slice(1)}, given ${JSON.stringify(value)}`,
      );
    else if (s.oneOf && !s.oneOf.includes(value))
      problems.push(
        `${where}: "${name}" is none of ${JSON.stringify(s.oneOf)}, given ${JSON.stringify(value)}`,
      );
  }
  for (const [name, s] of Object.entries(spec))
    if (s.required && !(name in options)) problems.push(`${where}: required option "${name}" is missing`);
  return problems;
}

const str = { kind: 'string' } as const;
const reqStr = { kind: 'string', required: true } as const;
const bool = { kind: 'boolean' } as const;
const int = { kind: 'int' } as const;
const arr = { kind: 'array' } as const;
const resolveEmpty: JavaMethod['run'] = (call) => call.resolve();

// @capacitor-community/admob: AdOptions reads these for banners and interstitials alike.
const adOptions: Record<string, OptionSpec> = {
  adId: str,
  isTesting: bool,
  position: { kind: 'string', oneOf: ['TOP_CENTER', 'CENTER', 'BOTTOM_CENTER'] },
  margin: int,
  npa: bool,
  ssv: { kind: 'object' },
  adSize: {
    kind: 'string',
    oneOf: [
      'BANNER',
      'FULL_BANNER',
      'LARGE_BANNER',
      'MEDIUM_RECTANGLE',
      'LEADERBOARD',
      'ADAPTIVE_BANNER',
      'SMART_BANNER',
    ],
  },
};

export const javaPlugins: Record<string, JavaPlugin> = {
  // CapacitorHttp.java and HttpRequestHandler.request: the playlist lister's requests. Without
  // an answer of the phone's own, there is no network: the URL connection's exception.
  CapacitorHttp: {
    methods: {
      request: {
        options: {
          url: str,
          method: str,
          headers: { kind: 'object' },
          params: { kind: 'object' },
          data: { kind: 'any' },
          connectTimeout: int,
          readTimeout: int,
          disableRedirects: bool,
          shouldEncodeUrlParams: bool,
          responseType: { kind: 'string', oneOf: ['arraybuffer', 'blob', 'json', 'text', 'document'] },
          dataType: str,
        },
        run: (call, phone) => {
          phone.webRequests.push(call.options.url as string);
          call.reject(
            `Unable to resolve host "${new URL(call.options.url as string).host}"`,
            'UnknownHostException',
          );
        },
      },
    },
  },
  // AppPlugin.java
  App: {
    events: ['backButton', 'appUrlOpen', 'appStateChange', 'appRestoredResult', 'pause', 'resume'],
    methods: {
      getInfo: {
        run: (call, phone) =>
          call.resolve({
            name: 'Kavimora',
            id: 'com.kavimora.app',
            build: String(phone.device.versionCode),
            version: phone.device.versionName,
          }),
      },
      getState: { run: (call, phone) => call.resolve({ isActive: phone.started }) },
      exitApp: {
        run: (call, phone) => {
          call.resolve();
          phone.finish();
        },
      },
      minimizeApp: { run: resolveEmpty },
    },
  },
  // DevicePlugin.java
  Device: {
    methods: {
      getInfo: {
        run: (call, phone) =>
          call.resolve({
            memUsed: 52_428_800,
            model: 'Pixel 7',
            operatingSystem: 'android',
            osVersion: String(phone.device.osVersion),
            androidSDKVersion: phone.device.sdk,
            platform: 'android',
            manufacturer: 'Google',
            isVirtual: false,
            name: 'Pixel 7',
            webViewVersion: '150.0.0.0',
          }),
      },
    },
  },
  // PreferencesPlugin.java: get answers {value: null} for a missing key; set stores what
  // getString("value") gives (null removes the entry).
  Preferences: {
    methods: {
      keys: { run: (call, phone) => call.resolve({ keys: [...phone.prefs.keys()] }) },
      get: {
        options: { key: reqStr },
        run: (call, phone) => call.resolve({ value: phone.prefs.get(call.options.key as string) ?? null }),
      },
      set: {
        options: { key: reqStr, value: reqStr },
        run: (call, phone) => {
          phone.prefs.set(call.options.key as string, call.options.value as string);
          call.resolve();
        },
      },
      remove: {
        options: { key: reqStr },
        run: (call, phone) => {
          phone.prefs.delete(call.options.key as string);
          call.resolve();
        },
      },
    },
  },
  // KavimoraNativePlugin.java and the classes it hands each capability to.
  KavimoraNative: {
    methods: {
      initializeFirebase: {
        options: { apiKey: str, appId: str, messagingSenderId: str, projectId: str, storageBucket: str },
        run: resolveEmpty,
      },
      setNavigationBarColor: {
        options: { color: str },
        run: (call) => {
          // ColorText.parse
          const color = (call.options.color as string | undefined) ?? '#0F0F0F';
          if (/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color)) call.resolve();
          else call.reject('Invalid colour');
        },
      },
      setSystemBars: {
        options: { mode: { kind: 'string', oneOf: ['shown', 'immersive'] } },
        run: resolveEmpty,
      },
      setAllowedOrientations: {
        options: { orientations: { kind: 'array', required: true } },
        run: (call) => {
          // OrientationRequest.forSides
          const sides = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
          const unknown = (call.options.orientations as unknown[]).find((s) => !sides.includes(s as string));
          if (unknown !== undefined) call.reject(`Unknown orientation: ${unknown}`);
          else call.resolve();
        },
      },
      getFontScale: { run: (call, phone) => call.resolve({ value: phone.device.fontScale }) },
      getSimCountryIso: { run: (call, phone) => call.resolve({ value: phone.device.simCountry }) },
      // Television.is: the TV UI mode or the leanback feature; a phone is neither.
      isTelevision: { run: (call, phone) => call.resolve({ value: phone.device.television }) },
      playNotificationSound: { run: resolveEmpty },
      playClickSound: { run: resolveEmpty },
      // HttpGet.fetch: every status resolves; the body is Base64, header names lower case.
      httpGet: {
        options: {
          url: reqStr,
          headers: { kind: 'object' },
          // HttpGet.timeLimit: one limit for the whole request; the id is what a cancel names.
          timeoutMs: { kind: 'double' },
          id: str,
        },
        run: async (call, phone) => {
          const headers = (call.options.headers ?? {}) as Record<string, unknown>;
          const bad = Object.entries(headers).find(([, v]) => typeof v !== 'string');
          if (bad) {
            call.reject('Invalid header', 'BAD_URL');
            return;
          }
          const answer = await phone.network(
            new URL(call.options.url as string),
            headers as Record<string, string>,
          );
          if ('failure' in answer) {
            call.reject(answer.failure === 'TIMEOUT' ? 'Timed out' : 'Request failed', answer.failure);
            return;
          }
          const lower: Record<string, string> = {};
          for (const [k, v] of Object.entries(answer.headers ?? {})) lower[k.toLowerCase()] = v;
          call.resolve({
            status: answer.status,
            headers: lower,
            body: Buffer.from(answer.body).toString('base64'),
          });
        },
      },
      // HttpGetCalls.cancel: an unknown id is nothing to do; it always resolves.
      cancelHttpGet: { options: { id: str }, run: resolveEmpty },
      // PreferenceFile.read over the Preferences plugin's own file: every text entry at once.
      readPreferences: {
        run: (call, phone) => call.resolve({ entries: Object.fromEntries(phone.prefs) }),
      },
      // StoredPreferences.keys refuses a missing list or anything in it that is not a key.
      removePreferences: {
        options: { keys: { kind: 'array', required: true } },
        run: (call, phone) => {
          const keys = call.options.keys as unknown[];
          const bad = keys.find((k) => typeof k !== 'string' || k === '');
          if (bad !== undefined) {
            call.reject(`Invalid key: ${bad}`);
            return;
          }
          for (const k of keys) phone.prefs.delete(k as string);
          call.resolve();
        },
      },
      // OrientationControl.honoured: a phone screen turns as the app asks.
      getOrientationControl: { run: (call) => call.resolve({ honoured: true }) },
    },
  },
  // FirebaseMessagingPlugin.java: below Android 13 the permission is granted without asking.
  FirebaseMessaging: {
    events: ['tokenReceived', 'notificationReceived', 'notificationActionPerformed'],
    methods: {
      requestPermissions: {
        options: { permissions: arr },
        run: (call, phone) => call.resolve({ receive: phone.device.notificationPermission }),
      },
      checkPermissions: {
        run: (call, phone) => call.resolve({ receive: phone.device.notificationPermission }),
      },
      subscribeToTopic: {
        options: { topic: reqStr },
        run: (call, phone) => {
          phone.topics.add(call.options.topic as string);
          call.resolve();
        },
      },
      unsubscribeFromTopic: {
        options: { topic: reqStr },
        run: (call, phone) => {
          phone.topics.delete(call.options.topic as string);
          call.resolve();
        },
      },
    },
  },
  // FirebaseAnalyticsPlugin.java
  FirebaseAnalytics: {
    methods: {
      logEvent: { options: { name: reqStr, params: { kind: 'object' } }, run: resolveEmpty },
      setEnabled: { options: { enabled: { kind: 'boolean', required: true } }, run: resolveEmpty },
    },
  },
  // AdMob.java, AdConsentExecutor, BannerExecutor, AdInterstitialExecutor, AppOpenAdPlugin.kt
  AdMob: {
    events: [
      'bannerAdSizeChanged',
      'bannerAdClosed',
      'bannerAdFailedToLoad',
      'bannerAdOpened',
      'bannerAdLoaded',
      'bannerAdClicked',
      'bannerAdImpression',
      'bannerAdPaid',
      'interstitialAdLoaded',
      'interstitialAdFailedToLoad',
      'interstitialAdShowed',
      'interstitialAdFailedToShow',
      'interstitialAdDismissed',
      'interstitialAdImpression',
      'appOpenAdLoaded',
      'appOpenAdFailedToLoad',
      'appOpenAdOpened',
      'appOpenAdClosed',
      'appOpenAdFailedToShow',
      'appOpenAdImpression',
    ],
    methods: {
      requestConsentInfo: {
        options: { testDeviceIdentifiers: arr, debugGeography: int, tagForUnderAgeOfConsent: bool },
        run: (call, phone) => {
          const c = phone.ads.consent;
          if (c.requestFails) call.reject('Consent information could not be requested');
          else
            call.resolve({
              status: c.status,
              isConsentFormAvailable: c.formAvailable,
              canRequestAds: c.canRequestAds,
              privacyOptionsRequirementStatus: 'NOT_REQUIRED',
            });
        },
      },
      showConsentForm: {
        run: (call, phone) => {
          const c = phone.ads.consent;
          phone.ads.consentFormShown = true;
          if (c.status === 'REQUIRED') {
            c.status = 'OBTAINED';
            c.canRequestAds = c.canRequestAdsAfterForm;
          }
          call.resolve({
            status: c.status,
            canRequestAds: c.canRequestAds,
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
          });
        },
      },
      initialize: {
        options: {
          initializeForTesting: bool,
          testingDevices: arr,
          tagForChildDirectedTreatment: bool,
          tagForUnderAgeOfConsent: bool,
          maxAdContentRating: {
            kind: 'string',
            oneOf: ['General', 'ParentalGuidance', 'Teen', 'MatureAudience'],
          },
        },
        run: (call, phone) => {
          phone.ads.initialized = true;
          call.resolve();
        },
      },
      showBanner: {
        options: adOptions,
        run: (call, phone) => phone.ads.showBanner(call),
      },
      hideBanner: { run: (call, phone) => phone.ads.hideBanner(call) },
      resumeBanner: { run: (call, phone) => phone.ads.resumeBanner(call) },
      removeBanner: { run: (call, phone) => phone.ads.removeBanner(call) },
      loadAppOpen: {
        options: { adId: reqStr },
        run: (call, phone) => phone.ads.loadFullScreen('appOpen', call),
      },
      showAppOpen: {
        options: { adId: str },
        run: (call, phone) => phone.ads.showFullScreen('appOpen', call),
      },
      prepareInterstitial: {
        options: { ...adOptions, immersiveMode: bool },
        run: (call, phone) => phone.ads.loadFullScreen('interstitial', call),
      },
      showInterstitial: {
        options: { adId: str },
        run: (call, phone) => phone.ads.showFullScreen('interstitial', call),
      },
    },
  },
  // InAppReviewPlugin.java: the flow resolves whether or not Play showed anything.
  InAppReview: {
    methods: {
      requestReview: {
        run: (call, phone) => {
          phone.reviewsRequested++;
          call.resolve();
        },
      },
    },
  },
  // AppLauncherPlugin.java
  AppLauncher: {
    methods: {
      canOpenUrl: {
        options: { url: reqStr },
        run: (call, phone) => call.resolve({ value: phone.device.canOpen(call.options.url as string) }),
      },
      openUrl: {
        options: { url: reqStr },
        run: (call, phone) => {
          const url = call.options.url as string;
          const completed = phone.device.canOpen(url);
          if (completed) phone.opened.push(url);
          call.resolve({ completed });
        },
      },
    },
  },
  // SharePlugin.java: rejects "Share canceled" when the sheet is closed without a choice.
  Share: {
    methods: {
      share: {
        options: { title: str, text: str, url: str, files: arr, dialogTitle: str },
        run: (call, phone) => {
          const { text, url, files } = call.options as { text?: string; url?: string; files?: unknown[] };
          if (text === undefined && url === undefined && !files?.length) {
            call.reject('Must provide a URL or Message or files');
            return;
          }
          if (phone.shareSheetCanceled) {
            call.reject('Share canceled');
            return;
          }
          phone.shared.push(text ?? url ?? '');
          call.resolve({ activityType: 'com.example.chat/.ShareActivity' });
        },
      },
    },
  },
  // StatusBarPlugin.java
  StatusBar: {
    methods: {
      setStyle: {
        options: { style: { kind: 'string', required: true, oneOf: ['DARK', 'LIGHT', 'DEFAULT'] } },
        run: resolveEmpty,
      },
      setBackgroundColor: {
        options: { color: reqStr },
        run: (call) => {
          if (/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(call.options.color as string)) call.resolve();
          else call.reject('Invalid color provided. Must be a hex string (ex: #ff0000');
        },
      },
    },
  },
  // AppUpdatePlugin.java: Play's update info; the version code as decimal text.
  AppUpdate: {
    methods: {
      getAppUpdateInfo: {
        run: (call, phone) => {
          const u = phone.store;
          if (!u.playServices) {
            call.reject('Google Play Services are not available.');
            return;
          }
          call.resolve({
            currentVersionName: phone.device.versionName,
            currentVersionCode: String(phone.device.versionCode),
            availableVersionCode: String(u.availableVersionCode),
            updateAvailability: u.availableVersionCode > phone.device.versionCode ? 2 : 1,
            updatePriority: 0,
            immediateUpdateAllowed: u.availableVersionCode > phone.device.versionCode,
            flexibleUpdateAllowed: u.availableVersionCode > phone.device.versionCode,
            installStatus: 0,
          });
        },
      },
      openAppStore: {
        options: { androidPackageName: str },
        run: (call, phone) => {
          phone.opened.push(
            `market://details?id=${(call.options.androidPackageName as string) ?? 'com.kavimora.app'}`,
          );
          call.resolve();
        },
      },
    },
  },
};
