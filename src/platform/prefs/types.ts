/** The platform's private key-value store; values are opaque texts here. */
export type PreferenceBackend = {
  /** Every stored entry. */
  entries(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  /** Removes these entries, in one request. */
  remove(keys: readonly string[]): Promise<void>;
};
