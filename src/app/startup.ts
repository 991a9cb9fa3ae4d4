import { startEarlyLoads } from '../catalogue/earlyLoads';
import { debugLog } from '../core/debugLog';
import { deployment } from '../core/deployment';
import { setHttpFactory } from '../core/http';
import { addLifecycleObserver, dispatchLifecycle, setInitialLifecycleState } from '../core/lifecycleRegistry';
import { session } from '../core/sessionStore';
import { launchCounter, otherBuildsLaunchCounter } from '../core/settingsSchema';
import { installSettings, openSettingsStore, settings } from '../core/settingsStore';
import { platform } from '../platform';
import {
  firebaseMessagingBackgroundHandler,
  foregroundMessageHandler,
  handleGlobalMessage,
} from '../push/routing';
import { palette } from '../ui/palette';
import { setTextScale } from '../ui/textScale';

/**
 * Reads the device's Android information. Old Android (below SDK 26) needs no HTTP client
 * of its own: the roots its store lacks come from the network security configuration,
 * which the native stack honours. The failure line is what support asks users for.
 */
async function readAndroidInfo(): Promise<void> {
  try {
    session.set('androidInfo', await platform().device.androidInfo());
  } catch (error) {
    debugLog(`Vorn: ---- ERROR loading custom SSL certificate: ${errorText(error)}`);
  }
}

async function getAppBuildNumber(): Promise<string> {
  return (await platform().packageInfo.getInfo()).build;
}

/**
 * A step whose failure must not keep the app from showing: the user gets the app without
 * that service (no ads, no push) rather than a launch screen that never ends.
 */
async function tolerate<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch {
    return fallback;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prepares everything the screens rely on, one step after the other, then shows the app. */
export async function main(showApp: () => void): Promise<void> {
  const p = platform();
  // The link to the platform: its HTTP clients, and life-cycle reports reach the registry
  // from now on. Without life-cycle reports the app still opens.
  setHttpFactory(p.http);
  try {
    p.lifecycle.onChange(dispatchLifecycle);
  } catch {}
  setInitialLifecycleState(await tolerate(() => p.lifecycle.currentState(), null));
  await readAndroidInfo();
  await tolerate(() => p.ads.initialize(), undefined);
  // Without a build number the launches are still counted, under the bare key.
  const build = await tolerate(getAppBuildNumber, '');
  // Every setting is read once; an absent or damaged one takes its sound value. A
  // store that cannot be read serves the defaults and is never written over.
  installSettings(await openSettingsStore(p.preferences));
  // The pages' first catalogue loads need nothing more than the settings: they leave now, and
  // come in while the rest of the start-up runs (a permission prompt can take a while).
  startEarlyLoads();
  // Each installed build counts its own launches.
  const counter = launchCounter(build);
  const launches = settings().read(counter) + 1;
  session.set('appOpenCounter', launches);
  await settings().write(counter, launches);
  // One counter per build ever installed would pile up; once a build runs, the older ones go.
  void settings().drop(otherBuildsLaunchCounter(build));
  // Firebase before anything asks it for messages.
  await tolerate(() => p.messaging.initializeApp(deployment.firebase), undefined);
  // The first screen waits for the permission answer.
  await tolerate(() => p.messaging.requestPermission(), undefined);
  p.messaging.onBackgroundMessage((m) =>
    firebaseMessagingBackgroundHandler(m, () => p.messaging.initializeApp(deployment.firebase)),
  );
  // Analytics is reached through the platform services from here on.
  void p.systemUi
    .setBarColors({
      statusBar: palette.nearBlack,
      navigationBar: palette.nearBlack,
      statusBarBrightness: 'light',
    })
    .catch(() => {});
  // The message that launched the app, if any. Not awaited: the answer may come before or after the first screen.
  void p.messaging.getInitialMessage().then(
    (m) => {
      if (m) void handleGlobalMessage(m);
    },
    () => {},
  );
  p.messaging.onForegroundMessage(foregroundMessageHandler);
  p.messaging.onMessageOpenedApp((m) => void handleGlobalMessage(m));
  // The system text scale before the first screen draws, and again on every return, since
  // the user may have changed it meanwhile.
  const readTextScale = () => p.display.textScale().then(setTextScale, () => {});
  await readTextScale();
  addLifecycleObserver((state) => {
    if (state === 'resumed') void readTextScale();
  });
  showApp();
}
