export type SimCountryService = {
  /** The country code the SIM reports, as it reports it; null when there is none. */
  simCountryIso(): Promise<string | null>;
};
