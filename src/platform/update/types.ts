/** What the store offers: its version, and where it says so, a minimum supported version and notes. */
export type StoreRelease = { storeVersion: string; minimumVersion?: string; releaseNotes?: string };

export type UpdateCheckService = {
  /** The store's current release, or null when the store says nothing. */
  storeRelease(): Promise<StoreRelease | null>;
  openStore(): Promise<void>;
};
