import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openSettingsStore } from '../../core/settingsStore';

// PreferencesPlugin over SharedPreferences "CapacitorStorage": keys() lists every key, get()
// answers { value: null } for a missing one, set() stores the text.
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...store.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      store.set(key, value);
    },
  },
}));
const { capacitorPreferences } = await import('./capacitor');

beforeEach(() => store.clear());

describe('preferences over the Preferences plugin', () => {
  it('lists every stored entry, and nothing when the store is empty', async () => {
    expect(await capacitorPreferences.entries()).toEqual({});
    store.set('myFavs', '["12","7"]');
    store.set('myFontSize', '2.0');
    expect(await capacitorPreferences.entries()).toEqual({ myFavs: '["12","7"]', myFontSize: '2.0' });
  });

  it('a key listed but gone by the time it is read ({ value: null }) is left out', async () => {
    store.set('hourlyChime', 'true');
    const keysOnly = vi.spyOn((await import('@capacitor/preferences')).Preferences, 'get');
    keysOnly.mockResolvedValueOnce({ value: null });
    expect(await capacitorPreferences.entries()).toEqual({});
  });

  it('what is written is read back by the preference store at the next start', async () => {
    await capacitorPreferences.set('sportsCounter', '6');
    await capacitorPreferences.set('simIsoCode', '"eg"');
    const prefs = await openSettingsStore(capacitorPreferences);
    expect(prefs.get('sportsCounter')).toBe(6);
    expect(prefs.get('simIsoCode')).toBe('eg');
  });
});
