/*
 * Journals each event with a copy of its parameters, unaffected by later changes.
 */
import { journal } from '../dev';
import type { AnalyticsService } from './types';

export const webAnalytics = {
  logEvent: async (name, params) => {
    journal('analytics', 'logEvent', [name, { ...params }]);
  },
} satisfies AnalyticsService;
