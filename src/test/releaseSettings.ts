/** Everything a release build needs, each in a form the build accepts. */
export const releaseSettings = {
  VITE_CATALOGUE_ORIGIN: 'https://catalogue.example.com',
  VITE_CATALOGUE_PASSWORD: '1234',
  VITE_CATALOGUE_KEY: 'abc-0123456789abcdef',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_APP_OPEN_ID: 'ca-app-pub-1234567890123456/3333333333',
  VITE_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.kavimora.app',
  VITE_CONTACT_EMAIL: 'feedback@kavimora.example',
} as const;
