/*
 * Builds a whole platform in memory for tests. Many service calls append a line to the shared
 * `order` list, so a test can check the sequence across services, and most answers are fixed or
 * come from `opts`. Lifecycle and push listeners are collected as the app registers them, and the
 * emit and push methods then call them directly. Preferences really store their texts, in a map
 * the test can read.
 */
import type { Platform } from '../platform';
import { webAds } from '../platform/ads/standIn';
import { fetchClientFactory } from '../platform/http/fetchClient';
import type { LifecycleState } from '../platform/lifecycle/types';
import type { PushMessage } from '../platform/messaging/types';
import { memoryKeptStore } from './memoryKeptStore';

/** An in-memory preference backend holding raw stored texts. */
export function memoryPreferences(initial: Record<string, string> = {}) {
  // A copy, so writes do not reach the object the caller passed in.
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    // Returns a snapshot: later writes do not change an object already handed out.
    entries: async () => Object.fromEntries(stored),
    set: async (key: string, value: string) => {
      stored.set(key, value);
    },
    remove: async (keys: readonly string[]) => {
      for (const key of keys) stored.delete(key);
    },
  };
}

export type FakePlatform = Platform & {
  /** What was asked of the services, in order. */
  order: string[];
  /**
   * The very map behind `preferences`, so changes made on either side show on the other.
   */
  stored: Map<string, string>;
  emitLifecycle(state: LifecycleState): void;
  pushForeground(m: PushMessage): void;
  pushOpened(m: PushMessage): void;
};

export function fakePlatform(
  opts: {
    /**
     * An Error here makes androidInfo reject with it.
     */
    sdkInt?: number | Error;
    build?: string;
    stored?: Record<string, string>;
    initialMessage?: PushMessage | null;
  } = {},
): FakePlatform {
  const order: string[] = [];
  const prefs = memoryPreferences(opts.stored);
  const lifecycle: ((s: LifecycleState) => void)[] = [];
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  // Runs at the start of a service call, before any waiting, so `order` shows when calls were made
  // and not when they finished.
  const step = (name: string) => order.push(name);
  return {
    order,
    stored: prefs.stored,
    // Listeners run synchronously in the order they registered. A state sent before registration
    // is lost, not replayed.
    emitLifecycle: (s) => {
      for (const l of lifecycle) l(s);
    },
    pushForeground: (m) => {
      for (const l of foreground) l(m);
    },
    pushOpened: (m) => {
      for (const l of opened) l(m);
    },
    preferences: {
      entries: async () => {
        step('prefs.load');
        return prefs.entries();
      },
      set: async (k, v) => {
        // The write is listed before it is carried out.
        step(`prefs.set ${k}=${v}`);
        await prefs.set(k, v);
      },
      remove: async (keys) => {
        step(`prefs.remove ${keys.join(',')}`);
        await prefs.remove(keys);
      },
    },
    device: {
      androidInfo: async () => {
        step('device.androidInfo');
        // The step above is already listed, so a failing query still appears in `order`.
        if (opts.sdkInt instanceof Error) throw opts.sdkInt;
        return { sdkInt: opts.sdkInt ?? 34 };
      },
      isTelevision: async () => false,
    },
    packageInfo: {
      getInfo: async () => {
        step('packageInfo.getInfo');
        return { version: '1.0.0', build: opts.build ?? '7' };
      },
    },
    http: fetchClientFactory,
    systemUi: {
      setBarColors: async (c) => {
        step(`systemUi.colors ${c.statusBar} ${c.navigationBar} ${c.statusBarBrightness}`);
      },
      setBars: async (m) => {
        step(`systemUi.bars ${m}`);
      },
      allowOrientations: async (l) => {
        step(`orientation ${l.join(',')}`);
      },
      orientationFollowsRequests: async () => true,
    },
    lifecycle: {
      currentState: async () => {
        step('lifecycle.currentState');
        return 'resumed';
      },
      onChange: (l) => {
        step('lifecycle.onChange');
        // Nothing removes listeners, so they stay for the life of this platform object.
        lifecycle.push(l);
      },
      // Back handlers are neither kept nor listed, so this fake cannot trigger one; the returned
      // unsubscribe does nothing.
      onBack: () => () => {},
      exitApp: async () => {},
    },
    messaging: {
      initializeApp: async () => {
        step('messaging.initializeApp');
      },
      requestPermission: async () => {
        step('messaging.requestPermission');
      },
      getInitialMessage: async () => {
        step('messaging.getInitialMessage');
        // Null, the default, means that no push message started the app.
        return opts.initialMessage ?? null;
      },
      onForegroundMessage: (l) => {
        step('messaging.onForegroundMessage');
        foreground.push(l);
      },
      onMessageOpenedApp: (l) => {
        step('messaging.onMessageOpenedApp');
        opened.push(l);
      },
      onBackgroundMessage: () => {
        // Only the registration is listed. The handler is not kept, so neither push method reaches
        // it.
        step('messaging.onBackgroundMessage');
      },
      subscribeToTopic: async (t) => {
        step(`topics.subscribe ${t}`);
      },
      unsubscribeFromTopic: async (t) => {
        step(`topics.unsubscribe ${t}`);
      },
    },
    analytics: {
      // Only the event name is listed; parameters are left out.
      logEvent: async (name) => {
        step(`analytics.logEvent ${name}`);
      },
    },
    ads: {
      ...webAds,
      // Placed after the spread so that it replaces the initialize of webAds; the other ad calls
      // go to webAds and leave no line in `order`.
      initialize: async () => {
        step('ads.initialize');
      },
    },
    display: { textScale: async () => 1 },
    share: {
      share: async (text) => {
        step(`share ${text}`);
      },
    },
    review: {
      isAvailable: async () => true,
      requestReview: async () => {
        step('review.request');
      },
      openStoreListing: async () => {
        step('review.openListing');
      },
    },
    simCountry: { simCountryIso: async () => null },
    kept: memoryKeptStore(),
    update: {
      storeRelease: async () => null,
      openStore: async () => {
        step('update.openStore');
      },
    },
    launcher: {
      canOpen: async () => true,
      canOpenInApp: async () => true,
      open: async (url, mode) => {
        step(`launcher.open ${url} ${mode}`);
      },
    },
    playlists: {
      open: async () => {
        // Thrown inside an async function, so the caller gets a rejected promise.
        throw new Error('no playlists here');
      },
    },
    notificationSound: {
      play: async () => {
        step('sound.play');
      },
    },
    feedback: {
      click: async () => {
        step('feedback.click');
      },
    },
  };
}
