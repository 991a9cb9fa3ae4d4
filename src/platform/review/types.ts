export type StoreReviewService = {
  /** Whether the store can show its review prompt now. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The installed app's own listing in the store. */
  openStoreListing(): Promise<void>;
};
