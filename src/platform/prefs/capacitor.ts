import { Preferences } from '@capacitor/preferences';
import { KavimoraNative } from '../localPlugin/capacitor';
import type { PreferenceBackend } from './types';

/**
 * The Preferences plugin's store. It has no call that reads everything, so start-up would
 * cross the bridge once per key: the app's own plugin reads the plugin's file whole instead.
 */
export const capacitorPreferences = {
  entries: async () => {
    const { entries } = await KavimoraNative.readPreferences();
    if (typeof entries !== 'object' || entries === null) throw new Error('No preference entries');
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) if (typeof value === 'string') out[key] = value;
    return out;
  },
  set: async (key, value) => {
    await Preferences.set({ key, value });
  },
  remove: async (keys) => {
    if (keys.length > 0) await KavimoraNative.removePreferences({ keys: [...keys] });
  },
} satisfies PreferenceBackend;
