/*
 * Seeds local storage from the dev config, returns the browser's preference backend, and registers
 * a hook that reads the entries back decoded.
 */
import { devConfig, setDevHook } from '../dev';
import type { PreferenceBackend } from './types';
import { browserPreferences, readLocalEntries, writeLocalEntry } from './web';

function decoded(raw: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) {
    try {
      out[k] = JSON.parse(v);
    } catch {
      // Text that is not valid JSON is kept as stored: 7 comes back as a number, abc as text.
      out[k] = v;
    }
  }
  return out;
}

/** localStorage stand-in; entries seeded by kavimoraDevConfig.prefs are written before the first read. */
export function createWebPreferences(): PreferenceBackend {
  const seed = devConfig().prefs;
  // Seeds are stored as JSON, so a text value keeps its quotes in storage.
  if (seed) for (const [k, v] of Object.entries(seed)) writeLocalEntry(k, JSON.stringify(v));
  setDevHook('prefs', () => decoded(readLocalEntries()));
  return browserPreferences;
}
