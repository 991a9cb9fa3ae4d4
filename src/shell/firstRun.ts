import { globals } from '../app/globals';
import type { Platform } from '../platform';

export const milestoneLaunches = new Set([10, 20, 40, 60]);

/** Asks for a store review 800 ms after the shell opens, on launches 10, 20, 40 and 60 only. */
export async function showAppStoreReview(p: Pick<Platform, 'review'>): Promise<void> {
  if (!milestoneLaunches.has(globals.appOpenCounter)) return;
  await new Promise((r) => setTimeout(r, 800));
  try {
    if (await p.review.isAvailable()) p.review.requestReview().catch(() => {});
  } catch {
    // No prompt now; nothing is retried.
  }
}

/** The SIM's country in lower case, blanks kept; "-" when it is blank or the lookup fails. */
export async function getSimCountryISO(p: Pick<Platform, 'simCountry'>): Promise<string> {
  try {
    const code = ((await p.simCountry.simCountryIso()) ?? '').toLowerCase();
    return code.trim() === '' ? '-' : code;
  } catch {
    return '-';
  }
}

/** The shell's first-run tasks. */
export async function myInit(p: Pick<Platform, 'review' | 'simCountry'>): Promise<void> {
  void showAppStoreReview(p);
  if (globals.simIsoCode === '') {
    globals.simIsoCode = await getSimCountryISO(p);
    void globals.prefs.setText('simIsoCode', globals.simIsoCode);
  }
}
