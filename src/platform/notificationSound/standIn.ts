/*
 * Makes no sound: each play is only written to the journal.
 */
import { journal } from '../dev';
import type { NotificationSoundService } from './types';

export const webNotificationSound = {
  play: async () => {
    journal('sound', 'play', []);
  },
} satisfies NotificationSoundService;
