import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kavimora.app',
  appName: 'Kavimora',
  webDir: 'dist',
  // The bridge would log every call's arguments, catalogue address and key included.
  loggingBehavior: 'none',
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
