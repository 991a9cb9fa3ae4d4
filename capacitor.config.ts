import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kavimora.app',
  appName: 'Kavimora',
  webDir: 'dist',
  // The WebView's own colour until the page paints: the launch screen's near black, not white.
  backgroundColor: '#0F0F0F',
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
  plugins: {
    SystemBars: {
      // The page draws under the bars (index.html asks for viewport-fit=cover) and reads the
      // insets from the --safe-area-inset-* variables this plugin writes.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      // Light icons on the dark bars, kept on every configuration change (the plugin re-applies it).
      style: 'DARK',
    },
  },
};

export default config;
