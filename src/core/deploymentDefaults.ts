// What every build knows about its deployment settings. The development values live in
// developmentDefaults.ts, which only development and test builds take in.

export const settingNames = [
  'VITE_CATALOGUE_ORIGIN',
  'VITE_CATALOGUE_USER',
  'VITE_CATALOGUE_PASSWORD',
  'VITE_CATALOGUE_KEY',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_ADMOB_BANNER_ID',
  'VITE_ADMOB_INTERSTITIAL_ID',
  'VITE_ADMOB_APP_OPEN_ID',
  'VITE_STORE_LISTING_URL',
  'VITE_APP_STORE_ID',
  'VITE_CONTACT_EMAIL',
] as const;

export type DeploymentSettingName = (typeof settingNames)[number];

// The user name the shipped configuration uses; it is not a secret.
export const shippedCatalogueUser = 'irsfglzg_rjj';

/** Problems that make a production build refuse to go ahead. */
export function productionProblems(env: Partial<Record<string, string>>): string[] {
  const problems: string[] = [];
  const origin = env.VITE_CATALOGUE_ORIGIN ?? '';
  if (!/^https:\/\/[^/\s]+$/.test(origin)) {
    problems.push('VITE_CATALOGUE_ORIGIN must be an https:// origin (scheme and host, no path)');
  }
  if (!env.VITE_CATALOGUE_PASSWORD) problems.push('VITE_CATALOGUE_PASSWORD is not set');
  if (!env.VITE_CATALOGUE_KEY) problems.push('VITE_CATALOGUE_KEY is not set');
  // Without them no ad ever loads, the shared text ends in an empty listing address and
  // feedback has nowhere to go.
  for (const name of ['VITE_ADMOB_BANNER_ID', 'VITE_ADMOB_INTERSTITIAL_ID', 'VITE_ADMOB_APP_OPEN_ID']) {
    if (!/^ca-app-pub-\d+\/\d+$/.test(env[name] ?? '')) {
      problems.push(
        `${name} must be an ad unit id (ca-app-pub-<publisher>/<unit>; the app id has a ~ instead)`,
      );
    }
  }
  if (!/^https:\/\/[^/\s]+\/\S*$/.test(env.VITE_STORE_LISTING_URL ?? '')) {
    problems.push('VITE_STORE_LISTING_URL must be the https:// address of the store listing');
  }
  if (!/^[^@\s:]+@[^@\s]+\.[^@\s]+$/.test(env.VITE_CONTACT_EMAIL ?? '')) {
    problems.push('VITE_CONTACT_EMAIL must be an e-mail address');
  }
  return problems;
}
