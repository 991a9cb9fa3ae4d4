import type { FeedbackService } from './types';

/** A browser has no click sound of the system's own. */
export const browserFeedback = {
  click: async () => {},
} satisfies FeedbackService;
