import type { PreferenceBackend } from './types';

const prefix = 'kavimora.';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Every entry this app keeps in local storage, under its own prefix. */
export function readLocalEntries(): Record<string, string> {
  const out: Record<string, string> = {};
  const s = storage();
  if (!s) return out;
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = s.getItem(k) ?? '';
  }
  return out;
}

export function writeLocalEntry(key: string, value: string): void {
  storage()?.setItem(prefix + key, value);
}

export function removeLocalEntry(key: string): void {
  storage()?.removeItem(prefix + key);
}

/** A browser's private key-value store: local storage. */
export const browserPreferences = {
  entries: async () => readLocalEntries(),
  set: async (key, value) => {
    writeLocalEntry(key, value);
  },
  remove: async (keys) => {
    for (const key of keys) removeLocalEntry(key);
  },
} satisfies PreferenceBackend;
