import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

// SharePlugin rejects with "Share canceled" when the user closes the sheet without choosing;
// that is the user's choice, not a failure.
const canceled = 'Share canceled';

// Android shows a sheet, not a popover, so the anchor is not needed there.
export const capacitorShare = {
  share: async (text) => {
    try {
      await Share.share({ text });
    } catch (error) {
      if ((error as { message?: unknown } | null)?.message === canceled) return;
      throw error;
    }
  },
} satisfies ShareSheet;
