/** The system's acoustic feedback for a press, where a view asks for it. */
export type FeedbackService = { click(): Promise<void> };
