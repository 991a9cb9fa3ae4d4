import { type DeploymentSettingName, shippedCatalogueUser } from './deploymentDefaults';
import { developmentDefaults } from './developmentDefaults';

const env = import.meta.env as unknown as Partial<Record<string, string>>;

function read(name: DeploymentSettingName): string {
  const value = env[name];
  if (value !== undefined && value !== '') return value;
  // Production builds never fall back to the development catalogue; the build refuses instead.
  // The mode is a constant of the build, so a production bundle drops the development values.
  if (import.meta.env.MODE === 'production')
    return name === 'VITE_CATALOGUE_USER' ? shippedCatalogueUser : '';
  return developmentDefaults()[name];
}

/** Deployment settings, fixed at build time. Never log the password or the key. */
export const deployment = {
  catalogueOrigin: read('VITE_CATALOGUE_ORIGIN').replace(/\/+$/, ''),
  catalogueUser: read('VITE_CATALOGUE_USER'),
  cataloguePassword: read('VITE_CATALOGUE_PASSWORD'),
  catalogueKey: read('VITE_CATALOGUE_KEY'),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  adUnits: {
    banner: read('VITE_ADMOB_BANNER_ID'),
    interstitial: read('VITE_ADMOB_INTERSTITIAL_ID'),
    appOpen: read('VITE_ADMOB_APP_OPEN_ID'),
  },
  storeListingUrl: read('VITE_STORE_LISTING_URL'),
  appStoreId: read('VITE_APP_STORE_ID'),
  contactEmail: read('VITE_CONTACT_EMAIL'),
};
