import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { isResumed, watchResumed } from '../lifecycle/capacitor';
import { KavimoraNative } from '../localPlugin/capacitor';
import { type MessagingService, type PushMessage, toPushMessage } from './types';

// The tap that launched the app reaches the plugin as an intent before any script runs; the
// plugin keeps it until the first 'notificationActionPerformed' listener is added and then
// delivers it at once. A tap within a short window of adding that listener is therefore the
// launching one. It is kept for the whole run, so every request gets the same answer.
const openedListeners: ((m: PushMessage) => void)[] = [];
let initialAnswer: Promise<PushMessage | null> | null = null;
const initialWindowMs = 300;

function listenToTaps(): Promise<PushMessage | null> {
  if (initialAnswer) return initialAnswer;
  initialAnswer = new Promise((resolve) => {
    let windowOpen = true;
    const settle = (m: PushMessage | null) => {
      if (!windowOpen) return;
      windowOpen = false;
      resolve(m);
    };
    FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toPushMessage(event?.notification?.data);
      if (windowOpen) settle(message);
      else for (const l of openedListeners) l(message);
    }).then(
      () => setTimeout(() => settle(null), initialWindowMs),
      () => settle(null),
    );
  });
  return initialAnswer;
}

export const capacitorMessaging = {
  initializeApp: async (options) => {
    await KavimoraNative.initializeFirebase(options);
  },
  requestPermission: async () => {
    await FirebaseMessaging.requestPermissions();
  },
  getInitialMessage: () => listenToTaps(),
  onForegroundMessage: (listener) => {
    watchResumed();
    // The plugin fires 'notificationReceived' for data messages also while the activity is
    // paused. Such a message is a background one: nothing in the running app reacts to it (no
    // sound, no pending jump, no routing), as the background rule has it. It is not handed to
    // the background handler either: that handler stands for a separate context, and run here
    // it would clear the running app's pending jump.
    void FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = toPushMessage(event?.notification?.data);
      void isResumed().then((resumed) => {
        if (resumed) listener(message);
      });
    });
  },
  onMessageOpenedApp: (listener) => {
    openedListeners.push(listener);
    void listenToTaps();
  },
  // Android shows notifications that arrive in the background itself; the app learns of one
  // only when it is tapped (initial or opened message), which matches a background handler
  // whose context sees alerts off and routes nothing.
  onBackgroundMessage: () => {},
  subscribeToTopic: async (topic) => {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  unsubscribeFromTopic: async (topic) => {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
} satisfies MessagingService;

export function resetMessagingForTest(): void {
  openedListeners.length = 0;
  initialAnswer = null;
}
