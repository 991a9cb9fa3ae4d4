/*
 * Messaging for development, with pushes injected by hand. The two dev hooks turn raw data into
 * messages and pass them to the listeners registered so far, the launching message is read from
 * the dev configuration, and permission and topic calls are only journalled.
 */
import { devConfig, journal, setDevHook } from '../dev';
import { type MessagingService, type PushMessage, toPushMessage } from './types';

export function createWebMessaging(): MessagingService {
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  // The hook walks the array at push time, so listeners added later are reached too; a push made
  // before any is added is lost.
  setDevHook('pushForeground', (data) => {
    for (const l of foreground) l(toPushMessage(data));
  });
  setDevHook('pushOpened', (data) => {
    for (const l of opened) l(toPushMessage(data));
  });
  return {
    initializeApp: async () => {},
    requestPermission: async () => {
      journal('messaging', 'requestPermission', []);
    },
    getInitialMessage: async () => {
      // Every request sees the launching message, as on the phone.
      const initial = devConfig().initialPush;
      return initial ? toPushMessage(initial.data) : null;
    },
    onForegroundMessage: (l) => {
      foreground.push(l);
    },
    onMessageOpenedApp: (l) => {
      opened.push(l);
    },
    // The handler is dropped, since neither hook delivers a background message.
    onBackgroundMessage: () => {},
    subscribeToTopic: async (topic) => {
      journal('topics', 'subscribe', [topic]);
    },
    unsubscribeFromTopic: async (topic) => {
      journal('topics', 'unsubscribe', [topic]);
    },
  };
}
