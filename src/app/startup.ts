import type { Platform } from '../platform';
import {
  _firebaseMessagingBackgroundHandler,
  foregroundMessageHandler,
  handleGlobalMessage,
} from '../push/routing';
import { setTextScale } from '../ui/textScale';
import { debugLog } from './debugLog';
import { globals } from './globals';
import { installHttpOverrides, setStandardHttp } from './httpClients';
import { addLifecycleObserver, dispatchLifecycle, setInitialLifecycleState } from './lifecycleRegistry';
import { PrefStore } from './PrefStore';
import { settings } from './settings';

/** Installs the extra-trust HTTP factory on Android versions whose root store is too old. */
export async function fixSSL(p: Pick<Platform, 'device' | 'httpOverrides'>): Promise<void> {
  try {
    globals.androidInfo = await p.device.androidInfo();
    if (globals.androidInfo.sdkInt < 26) installHttpOverrides(p.httpOverrides);
  } catch (error) {
    debugLog(`Vorn: ---- ERROR loading custom SSL certificate: ${errorText(error)}`);
  }
}

export async function getAppBuildNumber(p: Pick<Platform, 'packageInfo'>): Promise<string> {
  return (await p.packageInfo.getInfo()).build;
}

/**
 * A step whose failure must not keep the app from showing: the user gets the app without
 * that service (no ads, no push) rather than a launch screen that never ends.
 */
async function tolerate<T>(step: Promise<T>, fallback: T): Promise<T> {
  try {
    return await step;
  } catch {
    return fallback;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prepares everything the screens rely on, one step after the other, then shows the app. */
export async function main(p: Platform, showApp: () => void): Promise<void> {
  // 1. The link to the platform: its HTTP clients, and life-cycle reports reach the registry from now on.
  setStandardHttp(p.httpStandard);
  // Without life-cycle reports the app still opens.
  try {
    p.lifecycle.onChange(dispatchLifecycle);
  } catch {}
  setInitialLifecycleState(
    await tolerate(
      Promise.resolve().then(() => p.lifecycle.currentState()),
      null,
    ),
  );
  // 2.
  await fixSSL(p);
  // 3.
  await tolerate(p.ads.initialize(), undefined);
  // 4. Without a build number the launches are still counted, under the bare key.
  const build = await tolerate(getAppBuildNumber(p), '');
  // 5. A store that cannot be read starts empty; writes still go to it.
  globals.prefs = await PrefStore.getInstance(p.preferences).catch(() =>
    PrefStore.getInstance({ entries: async () => ({}), set: (k, v) => p.preferences.set(k, v) }),
  );
  const prefs = globals.prefs;
  // 6. Each absent key takes its default.
  globals.myFavs = prefs.getTextList('myFavs') ?? [];
  globals.sportsNotifications = prefs.getFlag('sportsNotifications') ?? false;
  globals.hourlyChime = prefs.getFlag('hourlyChime') ?? false;
  globals.sportsCounter = prefs.getInt('sportsCounter') ?? 0;
  globals.currentPageIndex = validPageIndex(prefs.getInt('currentPageIndex'));
  globals.simIsoCode = prefs.getText('simIsoCode') ?? '';
  globals.myFontSize = prefs.getReal('myFontSize') ?? 0;
  // 7. Each installed build counts its own launches.
  const counterKey = `appOpenCounter_v${build}`;
  globals.appOpenCounter = (prefs.getInt(counterKey) ?? 0) + 1;
  await prefs.setInt(counterKey, globals.appOpenCounter);
  // 8.
  await tolerate(p.messaging.initializeApp(settings.firebase), undefined);
  // 9. The first screen waits for the permission answer.
  await tolerate(p.messaging.requestPermission(), undefined);
  // 10.
  p.messaging.onBackgroundMessage((m) =>
    _firebaseMessagingBackgroundHandler(m, () => p.messaging.initializeApp(settings.firebase)),
  );
  // 11.
  globals.analytics = p.analytics;
  // 12.
  void p.systemUi
    .setBarColors({ statusBar: '#0F0F0F', navigationBar: '#0F0F0F', statusBarBrightness: 'light' })
    .catch(() => {});
  // 13. Not awaited: the answer may come before or after the first screen.
  void p.messaging.getInitialMessage().then(
    (m) => {
      if (m) void handleGlobalMessage(m);
    },
    () => {},
  );
  // 14.
  p.messaging.onForegroundMessage(foregroundMessageHandler(p));
  // 15.
  p.messaging.onMessageOpenedApp((m) => void handleGlobalMessage(m));
  // The system text scale before the first screen draws, and again on every return, since
  // the user may have changed it meanwhile.
  const readTextScale = () => p.display.textScale().then(setTextScale, () => {});
  await readTextScale();
  addLifecycleObserver((state) => {
    if (state === 'resumed') void readTextScale();
  });
  // 16.
  showApp();
}

// Only 0 to 5 name a page; anything else stored under the key reads as absent.
function validPageIndex(stored: number | undefined): number {
  return stored !== undefined && stored >= 0 && stored <= 5 ? stored : 4;
}
