/*
 * Plays the sound through the app's own plugin; a rejection reaches the caller.
 */
import { KavimoraNative } from '../localPlugin/capacitor';
import type { NotificationSoundService } from './types';

export const capacitorNotificationSound = {
  play: async () => {
    await KavimoraNative.playNotificationSound();
  },
} satisfies NotificationSoundService;
