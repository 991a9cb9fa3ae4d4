import type { NotificationSoundService } from './types';

// A browser has no default notification sound; push messages do not reach it either.
export const browserNotificationSound = {
  play: async () => {},
} satisfies NotificationSoundService;
