export type DisplayService = {
  /** The system's text-scale factor (1 = the default size). */
  textScale(): Promise<number>;
};
