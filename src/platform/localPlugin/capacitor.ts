import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin (android/app/src/main/java/com/kavimora/app/KavimoraNativePlugin.java). */
export type KavimoraNativePlugin = {
  initializeFirebase(options: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  }): Promise<void>;
  setNavigationBarColor(options: { color: string }): Promise<void>;
  setSystemBars(options: { mode: 'shown' | 'immersive' }): Promise<void>;
  /** The default notification sound, once, on the notification stream. */
  playNotificationSound(): Promise<void>;
  /** The system font scale of the device's configuration. */
  getFontScale(): Promise<{ value: number }>;
  /** The SIM's country code from the telephony service; absent without a SIM. */
  getSimCountryIso(): Promise<{ value?: string | null }>;
};

export const KavimoraNative = registerPlugin<KavimoraNativePlugin>('KavimoraNative');
