import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { KavimoraNative } from '../localPlugin/capacitor';
import { type MessagingService, type PushMessage, toPushMessage } from './types';

// Capacitor keeps the tap that launched the app until the first listener for it is added.
// That first delivery is the initial message; later taps go to the opened-app listeners.
const openedListeners: ((m: PushMessage) => void)[] = [];
let initialWaiters: ((m: PushMessage | null) => void)[] = [];
let tapListenerAdded = false;
const initialWindowMs = 300;

function ensureTapListener(): void {
  if (tapListenerAdded) return;
  tapListenerAdded = true;
  void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    const message = toPushMessage(event.notification.data);
    if (initialWaiters.length > 0) {
      const waiters = initialWaiters;
      initialWaiters = [];
      for (const w of waiters) w(message);
      return;
    }
    for (const l of openedListeners) l(message);
  });
}

export const capacitorMessaging = {
  initializeApp: async (options) => {
    await KavimoraNative.initializeFirebase(options);
  },
  requestPermission: async () => {
    await FirebaseMessaging.requestPermissions();
  },
  getInitialMessage: () =>
    new Promise<PushMessage | null>((resolve) => {
      initialWaiters.push(resolve);
      ensureTapListener();
      setTimeout(() => {
        initialWaiters = initialWaiters.filter((w) => w !== resolve);
        resolve(null);
      }, initialWindowMs);
    }),
  onForegroundMessage: (listener) => {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toPushMessage(event.notification.data)),
    );
  },
  onMessageOpenedApp: (listener) => {
    openedListeners.push(listener);
    ensureTapListener();
  },
  // Android delivers background messages to the system tray natively; no app code runs
  // for them, which matches a handler whose context sees alerts off and routes nothing.
  onBackgroundMessage: () => {},
  subscribeToTopic: async (topic) => {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  unsubscribeFromTopic: async (topic) => {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
} satisfies MessagingService;
