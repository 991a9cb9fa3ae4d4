/*
 * Notes each click in the journal and resolves without a sound.
 */
import { journal } from '../dev';
import type { FeedbackService } from './types';

export const webFeedback = {
  click: async () => {
    journal('feedback', 'click', []);
  },
} satisfies FeedbackService;
