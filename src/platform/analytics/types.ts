/**
 * Contract for logging a named event with text-only parameter values.
 */
export type AnalyticsService = {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
};
