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

export type SettingName = (typeof settingNames)[number];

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
  return problems;
}
