// A phone for the production bundle: Capacitor's Java bridge as MessageHandler and Plugin.java
// behave (calls in by postMessage, answers and events out through the reply channel, events
// with no listener kept when the Java retains them), the plugins of ./javaSide and a journal of
// what the phone received. Any call the Java could not take is a fault that fails the test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { pluginScript, readPluginHeaders } from '../../scripts/pluginHeaders.mjs';
import type { HttpGetFailure } from '../../src/platform/localPlugin/capacitor';
import { type JavaCall, javaPlugins, optionProblems } from './javaSide';

const root = join(import.meta.dirname, '../..');
const headers: { name: string; methods: { name: string; rtype?: string }[] }[] = readPluginHeaders(root);
const nativeBridge = readFileSync(
  join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

export type NetworkAnswer =
  | { status: number; headers?: Record<string, string>; body: Buffer | string }
  /** The local plugin's failure codes (HttpGetFailure). */
  | { failure: HttpGetFailure };

export type Received = { plugin: string; method: string; options: Record<string, unknown> };

type Message = {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
};
type Listener = { callbackId: string; doc: string };
type AdOutcome = 'load' | 'fail';

class Ads {
  consent = {
    status: 'NOT_REQUIRED' as 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN',
    formAvailable: false,
    canRequestAds: true,
    canRequestAdsAfterForm: true,
    requestFails: false,
  };
  consentFormShown = false;
  initialized = false;
  outcome: Record<'banner' | 'appOpen' | 'interstitial', AdOutcome> = {
    banner: 'load',
    appOpen: 'fail',
    interstitial: 'fail',
  };
  /** The adaptive banner's size in dp once loaded. */
  bannerSize = { width: 400, height: 62 };
  /** The native banner view: null when there is none. */
  banner: { adId: string; margin: number; visible: boolean } | null = null;
  readonly loaded = { appOpen: new Set<string>(), interstitial: new Set<string>() };
  /** The full-screen ad on screen and the call that waits for it to close (app open). */
  onScreen: { kind: 'appOpen' | 'interstitial'; adId: string; call: JavaCall | null } | null = null;

  constructor(private readonly phone: Phone) {}

  private emit(event: string, data: Record<string, unknown>) {
    this.phone.emit('AdMob', event, data);
  }

  showBanner(call: JavaCall) {
    // BannerExecutor.showBanner: with a banner already made, it only reloads it and never answers.
    if (this.banner) return;
    const o = call.options as { adId?: string; margin?: number };
    this.banner = { adId: o.adId ?? 'test', margin: o.margin ?? 0, visible: true };
    call.resolve();
    if (this.outcome.banner === 'load') {
      this.emit('bannerAdSizeChanged', { ...this.bannerSize });
      this.emit('bannerAdLoaded', {});
    } else {
      this.banner = null;
      this.emit('bannerAdSizeChanged', { width: 0, height: 0 });
      this.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    }
  }

  hideBanner(call: JavaCall) {
    if (!this.banner) {
      call.reject('You tried to hide a banner that was never shown');
      return;
    }
    this.banner.visible = false;
    this.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    call.resolve();
  }

  resumeBanner(call: JavaCall) {
    if (this.banner) {
      this.banner.visible = true;
      this.emit('bannerAdSizeChanged', { ...this.bannerSize });
    }
    call.resolve();
  }

  removeBanner(call: JavaCall) {
    call.resolve();
    if (this.banner) {
      this.banner = null;
      this.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    }
  }

  loadFullScreen(kind: 'appOpen' | 'interstitial', call: JavaCall) {
    const adId = (call.options.adId as string | undefined) ?? 'test';
    const prefix = kind === 'appOpen' ? 'appOpenAd' : 'interstitialAd';
    if (this.outcome[kind] === 'fail') {
      this.emit(`${prefix}FailedToLoad`, { code: 3, message: 'No fill.' });
      call.reject('No fill.');
      return;
    }
    this.loaded[kind].add(adId);
    // The app open ad reports before it answers, the interstitial after.
    if (kind === 'appOpen') this.emit(`${prefix}Loaded`, { adUnitId: adId });
    call.resolve({ adUnitId: adId });
    if (kind === 'interstitial') this.emit(`${prefix}Loaded`, { adUnitId: adId });
  }

  showFullScreen(kind: 'appOpen' | 'interstitial', call: JavaCall) {
    const adId = call.options.adId as string | undefined;
    if (!adId || !this.loaded[kind].has(adId)) {
      if (kind === 'appOpen') call.reject('App Open Ad is not loaded');
      else {
        const message =
          'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        call.reject(message);
        this.emit('interstitialAdFailedToLoad', { code: -1, message });
      }
      return;
    }
    this.loaded[kind].delete(adId);
    this.onScreen = { kind, adId, call: kind === 'appOpen' ? call : null };
    if (kind === 'appOpen') this.emit('appOpenAdOpened', {});
    else {
      call.resolve();
      this.emit('interstitialAdShowed', {});
    }
  }

  /** The user closes the full-screen ad on screen. */
  close() {
    const ad = this.onScreen;
    if (!ad) throw new Error('no full-screen ad is on screen');
    this.onScreen = null;
    if (ad.kind === 'appOpen') {
      this.emit('appOpenAdClosed', {});
      ad.call?.resolve();
    } else this.emit('interstitialAdDismissed', {});
  }
}

export class Phone {
  readonly device = {
    sdk: 34,
    osVersion: 14,
    versionName: '1.0.0',
    versionCode: 10000,
    fontScale: 1,
    simCountry: 'eg' as string | null,
    /** A television (TV UI mode or the leanback feature) rather than a phone. */
    television: false,
    notificationPermission: 'granted' as 'granted' | 'denied',
    /** The system bars' insets in dp, which SystemBars writes as --safe-area-inset-* (insetsHandling 'css'). */
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    /** Whether an app on the phone handles the address (a browser, the store, a mail client). */
    canOpen: (_url: string) => true,
  };
  /** The store's answer to the update check. */
  readonly store = { playServices: true, availableVersionCode: 10000 };
  /** SharedPreferences of the Preferences plugin; they outlive a restart. */
  readonly prefs = new Map<string, string>();
  readonly topics = new Set<string>();
  readonly ads = new Ads(this);
  readonly shared: string[] = [];
  /** Addresses asked of Capacitor's own HTTP (the playlist lister). */
  readonly webRequests: string[] = [];
  /** The user closes the share sheet without choosing. */
  shareSheetCanceled = false;
  /** Addresses another app was started for: AppLauncher.openUrl, AppUpdate.openAppStore. */
  readonly opened: string[] = [];
  /** Play's review flow, asked for through InAppReview. */
  reviewsRequested = 0;
  /** Every call the Java received, oldest first. */
  readonly received: Received[] = [];
  /** Calls the Java could not have taken as made. */
  readonly faults: string[] = [];
  /** Answers the catalogue and logo addresses; a 404 for anything not given. */
  network: (url: URL, headers: Record<string, string>) => Promise<NetworkAnswer> = async () => ({
    status: 404,
    body: '',
  });

  /** The activity is resumed (onResume) and started (onStart). */
  resumed = true;
  started = true;
  finished = false;
  private pausedEver = false;
  private doc = '';
  private readonly listeners = new Map<string, Listener[]>();
  private readonly retained = new Map<string, Record<string, unknown>[]>();

  constructor(private readonly page: Page) {}

  /**
   * What the bridge puts in the web view before any of the page's scripts
   * (Bridge.loadWebView → JSInjector.getScriptString), behind the androidBridge object of the
   * web message listener.
   */
  async install(origin: string): Promise<void> {
    await this.page.exposeBinding('__kavimoraJava', (_source, doc: string, json: string) =>
      this.receive(doc, json),
    );
    const bridgeObject = `(() => {
      const doc = Math.random().toString(36).slice(2);
      window.androidBridge = {
        postMessage: (json) => window.__kavimoraJava(doc, json),
        onmessage: null,
      };
      window.__kavimoraDoc = doc;
    })();`;
    // The interfaces CapacitorHttp and CapacitorCookies add; both are off in capacitor.config.ts.
    const interfaces = `window.CapacitorHttpAndroidInterface = { isEnabled: () => false };
      window.CapacitorCookiesAndroidInterface = { isEnabled: () => false, setCookie: () => {} };`;
    const script = [
      bridgeObject,
      interfaces,
      this.insetsScript(),
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = '${origin}';`,
      nativeBridge,
      pluginScript(headers),
    ].join('\n\n');
    await this.page.addInitScript({ content: script });
  }

  /** SystemBars.injectSafeAreaCSS, once the window's insets are applied after the page loads. */
  private insetsScript(): string {
    const i = this.device.insets;
    return `document.addEventListener('DOMContentLoaded', () => {
      const s = document.documentElement.style;
      s.setProperty('--safe-area-inset-top', '${Math.trunc(i.top)}px');
      s.setProperty('--safe-area-inset-right', '${Math.trunc(i.right)}px');
      s.setProperty('--safe-area-inset-bottom', '${Math.trunc(i.bottom)}px');
      s.setProperty('--safe-area-inset-left', '${Math.trunc(i.left)}px');
    });`;
  }

  /** Other system bars from the next start on (a later listener writes over the first). */
  async useInsets(insets: Phone['device']['insets']): Promise<void> {
    this.device.insets = insets;
    await this.page.addInitScript({ content: this.insetsScript() });
  }

  private key(plugin: string, event: string) {
    return `${plugin}\u0000${event}`;
  }

  private fault(text: string) {
    this.faults.push(text);
  }

  private async receive(doc: string, json: string): Promise<void> {
    if (doc !== this.doc) {
      // A new document: the saved listener calls of the last one went with it.
      this.doc = doc;
      this.listeners.clear();
    }
    const message = JSON.parse(json) as Message & { type?: string };
    if (message.type === 'js.error') return;
    const { pluginId, methodName, callbackId } = message;
    const options = message.options ?? {};
    this.received.push({ plugin: pluginId, method: methodName, options });
    const where = `${pluginId}.${methodName}`;
    const header = headers.find((h) => h.name === pluginId);
    if (!header?.methods.some((m) => m.name === methodName)) {
      this.fault(`${where}: no such plugin method in the Java`);
      return;
    }
    if (methodName === 'addListener' || methodName === 'removeListener') {
      this.listen(doc, pluginId, methodName, callbackId, options);
      return;
    }
    const method = javaPlugins[pluginId]?.methods[methodName];
    if (!method) {
      this.fault(`${where}: the phone stand-in does not play this method yet`);
      return;
    }
    const problems = optionProblems(where, method.options ?? {}, options);
    this.faults.push(...problems);
    let answered = false;
    const answer = (result: Record<string, unknown>) => {
      if (answered) return;
      answered = true;
      void this.send(doc, { save: false, callbackId, pluginId, methodName, ...result });
    };
    const call: JavaCall = {
      pluginId,
      methodName,
      options,
      resolve: (data) => answer(data === undefined ? { success: true } : { success: true, data }),
      reject: (message, code) =>
        answer({ success: false, error: code === undefined ? { message } : { message, code } }),
    };
    try {
      await method.run(call, this);
    } catch (e) {
      this.fault(`${where}: the stand-in failed: ${e}`);
    }
  }

  private listen(
    doc: string,
    plugin: string,
    method: string,
    callbackId: string,
    options: Record<string, unknown>,
  ) {
    const event = options.eventName;
    const known = javaPlugins[plugin]?.events ?? [];
    if (typeof event !== 'string' || !known.includes(event)) {
      this.fault(`${plugin}.${method}: the Java never emits ${JSON.stringify(event)}`);
      return;
    }
    const k = this.key(plugin, event);
    if (method === 'removeListener') {
      this.listeners.set(
        k,
        (this.listeners.get(k) ?? []).filter((l) => l.callbackId !== options.callbackId),
      );
      return;
    }
    const list = this.listeners.get(k) ?? [];
    list.push({ callbackId, doc });
    this.listeners.set(k, list);
    // Plugin.addEventListener: the first listener of an event gets what was kept for it.
    if (list.length === 1) {
      const kept = this.retained.get(k) ?? [];
      this.retained.delete(k);
      for (const data of kept) this.deliver(plugin, list[0], data);
    }
  }

  private deliver(plugin: string, l: Listener, data: Record<string, unknown> | null) {
    void this.send(l.doc, {
      save: true,
      callbackId: l.callbackId,
      pluginId: plugin,
      methodName: 'addListener',
      success: true,
      ...(data === null ? {} : { data }),
    });
  }

  private async send(doc: string, result: Record<string, unknown>): Promise<void> {
    if (doc !== this.doc || this.page.isClosed()) return;
    await this.page
      .evaluate(
        ({ doc, json }) => {
          const w = window as unknown as {
            __kavimoraDoc?: string;
            androidBridge?: { onmessage?: (e: { data: string }) => void };
          };
          if (w.__kavimoraDoc === doc) w.androidBridge?.onmessage?.({ data: json });
        },
        { doc, json: JSON.stringify(result) },
      )
      .catch(() => {});
  }

  /** Plugin.notifyListeners; `retain` keeps the event for the first listener when none is there. */
  emit(plugin: string, event: string, data: Record<string, unknown> | null, retain = false): void {
    if (!javaPlugins[plugin]?.events?.includes(event)) throw new Error(`${plugin} never emits ${event}`);
    const list = this.listeners.get(this.key(plugin, event)) ?? [];
    if (list.length === 0) {
      if (retain && data !== null)
        this.retained.set(this.key(plugin, event), [
          ...(this.retained.get(this.key(plugin, event)) ?? []),
          data,
        ]);
      return;
    }
    for (const l of list) this.deliver(plugin, l, data);
  }

  /** The events of one plugin the page listens to now. */
  listening(plugin: string): string[] {
    return [...this.listeners.entries()]
      .filter(([k, l]) => k.startsWith(`${plugin}\u0000`) && l.length > 0)
      .map(([k]) => k.split('\u0000')[1]);
  }

  calls(plugin: string, method?: string): Record<string, unknown>[] {
    return this.received
      .filter((c) => c.plugin === plugin && (!method || c.method === method))
      .map((c) => c.options);
  }

  // --- the activity's life cycle, as AppPlugin reports it ---

  /** Home pressed: onPause, then onStop. */
  async background(): Promise<void> {
    this.resumed = false;
    this.pausedEver = true;
    this.emit('App', 'pause', null);
    this.started = false;
    this.emit('App', 'appStateChange', { isActive: false });
  }

  /** Back to the app: onStart, then onResume ('resume' only after a pause). */
  async foreground(): Promise<void> {
    this.started = true;
    this.emit('App', 'appStateChange', { isActive: true });
    this.resumed = true;
    if (this.pausedEver) this.emit('App', 'resume', null);
  }

  /** The system back key: AppPlugin's callback, then the document's 'backbutton'. */
  async back(): Promise<void> {
    if (this.listening('App').includes('backButton')) {
      this.emit('App', 'backButton', { canGoBack: false }, true);
      await this.page.evaluate(() =>
        (
          window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }
        ).Capacitor.triggerEvent('backbutton', 'document'),
      );
    } else await this.page.goBack().catch(() => {});
  }

  finish(): void {
    this.finished = true;
  }

  // --- pushes, as FirebaseMessagingPlugin reports them ---

  /** A message received while the app runs (MessagingService.onMessageReceived). */
  pushReceived(data: Record<string, string>, notification?: { title?: string; body?: string }): void {
    this.emit(
      'FirebaseMessaging',
      'notificationReceived',
      { notification: { id: `0:${Date.now()}%push`, data, ...notification } },
      true,
    );
  }

  /**
   * A notification tapped: its intent's extras, with the keys Firebase adds, reach
   * handleOnNewIntent; at a cold start BridgeActivity passes the launching intent the same way,
   * before any listener exists.
   */
  pushTapped(data: Record<string, string>): void {
    this.emit(
      'FirebaseMessaging',
      'notificationActionPerformed',
      {
        actionId: 'tap',
        notification: {
          id: '0:1766700000000000%tap',
          data: {
            ...data,
            from: '/topics/general',
            'google.delivered_priority': 'high',
            'google.sent_time': 1766700000000,
            'google.ttl': 2419200,
            'google.original_priority': 'high',
            collapse_key: 'com.kavimora.app',
          },
        },
      },
      true,
    );
  }
}
