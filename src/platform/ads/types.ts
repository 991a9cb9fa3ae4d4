/** The mobile ads service; the placements add their operations to this contract. */
export type AdsService = {
  initialize(): Promise<void>;
};
