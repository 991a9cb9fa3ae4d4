export type DisplayService = {
  /** The system's text-scale factor now (1 = the default size); every call reads it again. */
  textScale(): Promise<number>;
};
