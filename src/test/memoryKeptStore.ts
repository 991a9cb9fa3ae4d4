/*
 * Keeps texts in a Map that is handed back with the store, so a test can look inside; a missing
 * key reads as null.
 */
import type { KeptStore } from '../platform/keptStore/types';

/** An in-memory store, for tests. */
export function memoryKeptStore(
  initial: Record<string, string> = {},
): KeptStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    read: (k) => map.get(k) ?? null,
    write: (k, t) => {
      map.set(k, t);
      return true;
    },
    remove: (k) => {
      map.delete(k);
    },
    keys: () => [...map.keys()],
  };
}
