import { webStorage } from '../webStorage';
import type { PreferenceBackend } from './types';

const prefix = 'kavimora.';

/** Every entry this app keeps in local storage, under its own prefix. */
export function readLocalEntries(): Record<string, string> {
  const out: Record<string, string> = {};
  const s = webStorage();
  if (!s) return out;
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = s.getItem(k) ?? '';
  }
  return out;
}

export function writeLocalEntry(key: string, value: string): void {
  webStorage()?.setItem(prefix + key, value);
}

export function removeLocalEntry(key: string): void {
  webStorage()?.removeItem(prefix + key);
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
