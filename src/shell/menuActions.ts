/*
 * Carries out the shell's menu actions, looking up the platform's services at the moment of each
 * call. Rejections from sharing, the store listing and the mail program are dropped, those from
 * opening an information page are shown as a snack message, and a failed version lookup reaches
 * the caller.
 */
import { debugLog } from '../core/debugLog';
import { deployment } from '../core/deployment';
import { platform } from '../platform';
import type { ShareAnchor } from '../platform/share/types';
import { elementRect } from '../ui/elementRect';
import { showOkDialog } from '../ui/okDialog';
import { showSnackMessage } from '../ui/snackMessage';

const buildDate = '2.Dec.2024';

function appShareText(): string {
  return `أنصحك بإستخدام هذا التطبيق الرائع لمتابعة البث المباشر لقنواتك المفضلة\n\nGoogle Play Store:\n${deployment.storeListingUrl}`;
}

/** Opens the share sheet with the app's text, anchored at the shell's rectangle. */
async function shareApp(anchor: ShareAnchor): Promise<void> {
  await platform().share.share(appShareText(), anchor);
}

export async function shareAppAction(shell: HTMLElement | null): Promise<void> {
  await shareApp(elementRect(shell)).catch(() => {});
}

export function rateAppAction(): void {
  platform()
    .review.openStoreListing()
    .catch(() => {});
}

export function feedbackMailto(): string {
  return `mailto:${deployment.contactEmail}?subject=${encodeURIComponent('Feedback on Kavimora App')}`;
}

export async function contactUsAction(): Promise<void> {
  const launcher = platform().launcher;
  const uri = feedbackMailto();
  // A failed check counts as no mail program and leads to the log entry. A failure of open itself
  // is dropped without one.
  if (await launcher.canOpen(uri).catch(() => false)) {
    await launcher.open(uri, 'external').catch(() => {});
  } else {
    debugLog('ERROR: Vorn -- Could not launch email client');
  }
}

export async function aboutAction(): Promise<void> {
  const info = await platform().packageInfo.getInfo();
  await showOkDialog(`Version: ${info.version}\nBuild Number: ${info.build}\nBuild Date: ${buildDate}`);
}

/** The information pages open inside the app where the device can show them there, else in the browser. */
async function openInfoPage(path: string): Promise<void> {
  // The path must begin with a slash, as nothing is put between it and the origin.
  const url = `${deployment.catalogueOrigin}${path}`;
  const launcher = platform().launcher;
  // A failed check counts as a no, so the page still opens, in the browser, and the user sees no
  // error for it.
  const inApp = await launcher.canOpenInApp().catch(() => false);
  try {
    await launcher.open(url, inApp ? 'inApp' : 'external');
  } catch (error) {
    // A thrown value need not be an Error: a plain string 'x' gives "Validation Error: x".
    showSnackMessage(`Validation Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function disclaimerAction(): Promise<void> {
  return openInfoPage('/kavimora/info/disclaimer.html');
}

export function privacyAction(): Promise<void> {
  return openInfoPage('/kavimora/info/privacy.html');
}
