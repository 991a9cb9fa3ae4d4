import { registerPlugin } from '@capacitor/core';

/** Why the local plugin's GET failed; the rejection's `code` (HttpGetFailure.java). */
export type HttpGetFailure =
  | 'TIMEOUT'
  | 'REDIRECT_REFUSED'
  | 'BAD_URL'
  | 'NETWORK'
  | 'TOO_LARGE'
  | 'CANCELLED'
  | 'UNAVAILABLE'
  | 'FAILED';

/** The app's own Android plugin (android/app/src/main/java/com/kavimora/app/). */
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
  /**
   * The sides the screen may turn to ('portraitUp' | 'portraitDown' | 'landscapeLeft' |
   * 'landscapeRight'), as one requested orientation that keeps to the user's rotation lock;
   * an empty list leaves it to the system. Rejects an unknown name.
   */
  setAllowedOrientations(options: { orientations: string[] }): Promise<void>;
  /**
   * Whether the screen turns as setAllowedOrientations asks: false in multi-window mode, and
   * from Android 16 on a screen at least 600 dp wide both ways; read at each call.
   */
  getOrientationControl(): Promise<{ honoured: boolean }>;
  /** The default notification sound, once, on the notification stream. */
  playNotificationSound(): Promise<void>;
  /** The system font scale of the device's configuration, read at each call. */
  getFontScale(): Promise<{ value: number }>;
  /** Whether the device is a television (TV UI mode or the leanback feature). */
  isTelevision(): Promise<{ value: boolean }>;
  /** The SIM's country code from the telephony service: "" without a SIM, null without telephony. */
  getSimCountryIso(): Promise<{ value?: string | null }>;
  /**
   * A GET whose answer is never interpreted: every status resolves, the body is its bytes in
   * standard Base64 ("" when empty), header names are lower case. Redirects are followed to
   * https only, at most 5. `timeoutMs` bounds the whole request (connecting, headers and
   * body), counted from the call; a body over 4 MiB is refused (TOO_LARGE), and so is one
   * shorter than its Content-Length (NETWORK). Rejects with a code of HttpGetFailure.
   * `id` names the request for cancelHttpGet.
   */
  httpGet(options: {
    id: string;
    url: string;
    headers?: Record<string, string>;
    timeoutMs: number;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
  /**
   * Ends the GET of that id: its call rejects with CANCELLED. Resolves, with nothing, also
   * when no such request is running any more.
   */
  cancelHttpGet(options: { id: string }): Promise<void>;
  /** The system's click sound; resolves also when touch sounds are off. */
  playClickSound(): Promise<void>;
  /**
   * Every entry of the Preferences plugin's file ("CapacitorStorage") in one call: key to the
   * stored text; entries that are not text are left out.
   */
  readPreferences(): Promise<{ entries: Record<string, string> }>;
  /** Removes these keys from that file; rejects a list holding anything but non-empty texts. */
  removePreferences(options: { keys: string[] }): Promise<void>;
};

export const KavimoraNative = registerPlugin<KavimoraNativePlugin>('KavimoraNative');
