import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

// Android shows a sheet, not a popover, so the anchor is not needed there.
export const capacitorShare = {
  share: async (text) => {
    await Share.share({ text });
  },
} satisfies ShareSheet;
