import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kavimora.app',
  appName: 'Kavimora',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // The embedded player identifies the app by the page's origin.
    hostname: 'com.kavimora.app',
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
