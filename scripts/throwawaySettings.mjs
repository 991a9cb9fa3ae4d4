// Deployment settings valid in form and useless in fact: a production build's own checks pass
// and nothing real is embedded. For the bundle check and the phone-mode run.
export const throwawaySettings = {
  VITE_CATALOGUE_ORIGIN: 'https://catalogue.invalid',
  VITE_CATALOGUE_PASSWORD: '0000',
  VITE_CATALOGUE_KEY: 'abc-0000000000000000',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-0000000000000000/0000000001',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-0000000000000000/0000000002',
  VITE_ADMOB_APP_OPEN_ID: 'ca-app-pub-0000000000000000/0000000003',
  VITE_STORE_LISTING_URL: 'https://store.invalid/app',
  VITE_CONTACT_EMAIL: 'feedback@kavimora.invalid',
};

/** The Firebase options too, as a release build has them. */
export const throwawayFirebaseSettings = {
  VITE_FIREBASE_API_KEY: 'AIza-throwaway-0000000000000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'kavimora-throwaway',
  VITE_FIREBASE_STORAGE_BUCKET: 'kavimora-throwaway.invalid',
};
