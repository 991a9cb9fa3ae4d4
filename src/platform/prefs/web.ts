import { devConfig, setDevHook } from '../dev';
import type { PreferenceBackend } from './types';

const prefix = 'kavimora.';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function readAll(): Record<string, string> {
  const out: Record<string, string> = {};
  const s = storage();
  if (!s) return out;
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = s.getItem(k) ?? '';
  }
  return out;
}

function decoded(raw: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) {
    try {
      out[k] = JSON.parse(v);
    } catch {
      out[k] = v;
    }
  }
  return out;
}

/** localStorage stand-in; entries seeded by kavimoraDevConfig.prefs are written before the first read. */
export function createWebPreferences(): PreferenceBackend {
  const seed = devConfig().prefs;
  const s = storage();
  if (seed && s) for (const [k, v] of Object.entries(seed)) s.setItem(prefix + k, JSON.stringify(v));
  setDevHook('prefs', () => decoded(readAll()));
  return {
    entries: async () => readAll(),
    set: async (key, value) => {
      storage()?.setItem(prefix + key, value);
    },
  } satisfies PreferenceBackend;
}
