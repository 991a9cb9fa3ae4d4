import type { AnalyticsService } from './types';

// A browser build has no analytics project of its own; events go nowhere.
export const browserAnalytics = {
  logEvent: async () => {},
} satisfies AnalyticsService;
