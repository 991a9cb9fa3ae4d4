/*
 * Journals the text to share and resolves without opening a sheet.
 */
import { journal } from '../dev';
import type { ShareSheet } from './types';

export const webShare = {
  share: async (text) => {
    journal('share', 'share', [text]);
  },
} satisfies ShareSheet;
