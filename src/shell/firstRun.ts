import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { platform } from '../platform';

export const milestoneLaunches = new Set([10, 20, 40, 60]);

/** Asks for a store review 800 ms after the shell opens, on launches 10, 20, 40 and 60 only. */
async function showAppStoreReview(): Promise<void> {
  if (!milestoneLaunches.has(session.get('appOpenCounter'))) return;
  await new Promise((r) => setTimeout(r, 800));
  const review = platform().review;
  try {
    if (await review.isAvailable()) review.requestReview().catch(() => {});
  } catch {
    // No prompt now; nothing is retried.
  }
}

/** The SIM's country in lower case, blanks kept; "-" when it is blank or the lookup fails. */
async function getSimCountryISO(): Promise<string> {
  try {
    const code = ((await platform().simCountry.simCountryIso()) ?? '').toLowerCase();
    return code.trim() === '' ? '-' : code;
  } catch {
    return '-';
  }
}

/** The shell's first-run tasks. */
export async function runShellStartTasks(): Promise<void> {
  void showAppStoreReview();
  if (settings().get('simIsoCode') === '') void settings().set('simIsoCode', await getSimCountryISO());
}
