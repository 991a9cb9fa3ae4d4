/*
 * Hands events to Firebase Analytics unchanged; a plugin rejection reaches the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsService } from './types';

export const capacitorAnalytics = {
  logEvent: async (name, params) => {
    await FirebaseAnalytics.logEvent({ name, params });
  },
} satisfies AnalyticsService;
