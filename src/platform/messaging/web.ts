import type { MessagingService } from './types';

/** A browser gets no push messages: every call succeeds and nothing ever arrives. */
export const browserMessaging = {
  initializeApp: async () => {},
  requestPermission: async () => {},
  getInitialMessage: async () => null,
  onForegroundMessage: () => {},
  onMessageOpenedApp: () => {},
  onBackgroundMessage: () => {},
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
} satisfies MessagingService;
