import { debugLog } from '../app/debugLog';
import { globals } from '../app/globals';
import { settings } from '../app/settings';
import type { Platform } from '../platform';
import { anchorOf, type ShareAnchor } from '../platform/share/types';
import { myDialogOkOnly } from '../ui/myDialogOkOnly';
import { mySnackMsg } from '../ui/mySnackMsg';

export const buildDate = '2.Dec.2024';

export function appShareText(): string {
  return `أنصحك بإستخدام هذا التطبيق الرائع لمتابعة البث المباشر لقنواتك المفضلة\n\nGoogle Play Store:\n${settings.storeListingUrl}`;
}

/** Opens the share sheet with the app's text, anchored at the shell's rectangle. */
export async function shareApp(p: Pick<Platform, 'share'>, anchor: ShareAnchor): Promise<void> {
  await p.share.share(appShareText(), anchor);
}

export async function actionPopupMenuItem_share_app(p: Pick<Platform, 'share'>, shell: HTMLElement | null) {
  await shareApp(p, anchorOf(shell)).catch(() => {});
}

export function actionPopupMenuItem_rate_app(p: Pick<Platform, 'review'>): void {
  p.review.openStoreListing().catch(() => {});
}

export function feedbackMailto(): string {
  return `mailto:${settings.contactEmail}?subject=${encodeURIComponent('Feedback on Kavimora App')}`;
}

export async function actionPopupMenuItem_contact_us(p: Pick<Platform, 'launcher'>): Promise<void> {
  const uri = feedbackMailto();
  if (await p.launcher.canOpen(uri).catch(() => false)) {
    await p.launcher.open(uri, 'external').catch(() => {});
  } else {
    debugLog('ERROR: Vorn -- Could not launch email client');
  }
}

export async function actionPopupMenuItem_about(p: Pick<Platform, 'packageInfo'>): Promise<void> {
  const info = await p.packageInfo.getInfo();
  await myDialogOkOnly(`Version: ${info.version}\nBuild Number: ${info.build}\nBuild Date: ${buildDate}`);
}

/** The information pages open inside the app from SDK 26 on, in the browser below it. */
async function openInfoPage(p: Pick<Platform, 'launcher'>, path: string): Promise<void> {
  const url = `${settings.catalogueOrigin}${path}`;
  const sdk = globals.androidInfo?.sdkInt ?? 0;
  try {
    await p.launcher.open(url, sdk > 25 ? 'inApp' : 'external');
  } catch (error) {
    mySnackMsg(`Validation Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function actionPopupMenuItem_disclaimer(p: Pick<Platform, 'launcher'>): Promise<void> {
  return openInfoPage(p, '/kavimora/info/disclaimer.html');
}

export function actionPopupMenuItem_privacy(p: Pick<Platform, 'launcher'>): Promise<void> {
  return openInfoPage(p, '/kavimora/info/privacy.html');
}
