/**
 * What the store offers. A store that names its versions gives the version, and where it says
 * so, a minimum supported version and notes; Google Play names no version and gives only the
 * offered build number (version code), which is then compared with the installed build.
 */
export type StoreRelease =
  { storeVersion: string; minimumVersion?: string; releaseNotes?: string } | { storeBuild: number };

export type UpdateCheckService = {
  /** The store's current release, or null when the store says nothing or offers no update. */
  storeRelease(): Promise<StoreRelease | null>;
  openStore(): Promise<void>;
};
