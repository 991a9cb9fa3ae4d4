import devCatalogue from '../../dev/credentials.json' with { type: 'json' };
import type { DeploymentSettingName } from './deploymentDefaults';

// Development defaults: they point at the local development catalogue (dev/server.mjs).
// Only development and test builds import this module; a production build supplies its own
// values (see .env.example). A function, so that no property of the credentials is read
// unless it is called: a bundle that never calls it keeps nothing of this module.
export const developmentDefaults = (): Record<DeploymentSettingName, string> => ({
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
});
