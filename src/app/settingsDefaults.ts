import devCatalogue from '../../dev/credentials.json' with { type: 'json' };

// Development defaults: they point at the local development catalogue (dev/server.mjs).
// A production build must supply its own values (see .env.example).
export const developmentDefaults = {
  VITE_CATALOGUE_ORIGIN: 'http://localhost:8787',
  VITE_CATALOGUE_USER: devCatalogue.user,
  VITE_CATALOGUE_PASSWORD: devCatalogue.password,
  VITE_CATALOGUE_KEY: devCatalogue.key,
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_STORAGE_BUCKET: '',
  // Google's published test unit ids: they never serve real ads.
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-3940256099942544/9214589741',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/1033173712',
  VITE_ADMOB_APP_OPEN_ID: 'ca-app-pub-3940256099942544/9257395921',
  VITE_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.kavimora.app',
  VITE_APP_STORE_ID: '',
  VITE_CONTACT_EMAIL: 'feedback@kavimora.example',
};

export type SettingName = keyof typeof developmentDefaults;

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
