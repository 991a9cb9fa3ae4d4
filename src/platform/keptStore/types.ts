/**
 * The web view's own storage for larger texts kept between runs (the last good catalogues).
 * Kept apart from the preference store, whose every entry is read at start-up. Reads are
 * synchronous, so a page can draw what is kept in its very first drawing.
 */
export type KeptStore = {
  read(key: string): string | null;
  /** False when the text could not be kept (storage full or unavailable); nothing of it is then kept. */
  write(key: string, text: string): boolean;
  remove(key: string): void;
  /** The keys kept, without the store's own prefix. */
  keys(): string[];
};
