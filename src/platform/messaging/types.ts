/** The Firebase project of the Android app, from the build's settings. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** A push message as far as the application reads it: its data map. */
export type PushMessage = { data: Record<string, string> };

export type MessagingService = {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Alert, badge and sound; no provisional, critical, announcement or car-play authorisation. */
  requestPermission(): Promise<void>;
  /** The message whose notification opened the app from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (m: PushMessage) => void): void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): void;
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};

/** Keeps only the text entries of a message's data map. */
export function toPushMessage(data: unknown): PushMessage {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>))
      if (typeof v === 'string') out[k] = v;
  }
  return { data: out };
}
