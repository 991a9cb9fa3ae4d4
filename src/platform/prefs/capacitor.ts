import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './types';

export const capacitorPreferences = {
  entries: async () => {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: async (key, value) => {
    await Preferences.set({ key, value });
  },
} satisfies PreferenceBackend;
