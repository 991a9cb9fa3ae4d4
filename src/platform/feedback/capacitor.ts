import { KavimoraNative } from '../localPlugin/capacitor';
import type { FeedbackService } from './types';

// The system decides whether touch sounds are on; the call resolves either way.
export const capacitorFeedback = {
  click: async () => {
    await KavimoraNative.playClickSound();
  },
} satisfies FeedbackService;
