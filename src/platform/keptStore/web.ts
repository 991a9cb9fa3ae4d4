import { webStorage } from '../webStorage';
import type { KeptStore } from './types';

// Not the preference store's prefix ("kavimora."), so its start-up read never meets these.
const prefix = 'kavimoraKept.';

/**
 * Local storage: the same in a browser and in Android's WebView, where it lives in the
 * app's own data and survives restarts.
 */
export const browserKeptStore = {
  read(key) {
    try {
      return webStorage()?.getItem(prefix + key) ?? null;
    } catch {
      return null;
    }
  },
  write(key, text) {
    const s = webStorage();
    if (!s) return false;
    try {
      s.setItem(prefix + key, text);
      return true;
    } catch {
      // Full: the older text under this key no longer matches what was meant to be kept.
      try {
        s.removeItem(prefix + key);
      } catch {}
      return false;
    }
  },
  remove(key) {
    try {
      webStorage()?.removeItem(prefix + key);
    } catch {}
  },
  keys() {
    const s = webStorage();
    const out: string[] = [];
    if (!s) return out;
    try {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
    } catch {}
    return out;
  },
} satisfies KeptStore;
