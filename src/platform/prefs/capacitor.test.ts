/*
 * Runs the preferences adapter, partly through the real settings store, against fakes of both
 * plugins. The fakes share one map that plays the phone's file: writes arrive through the
 * Preferences plugin, while whole reads and removals go through the local plugin. Each fake call
 * is also logged, so the tests can check how often the bridge is crossed as well as what is
 * stored. Both map and log are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchCounter, otherBuildsLaunchCounter } from '../../core/settingsSchema';
import { openSettingsStore } from '../../core/settingsStore';
import { pluginRejection } from '../../test/pluginRejection';

// The Android side, one SharedPreferences file "CapacitorStorage" holding texts:
// - PreferencesPlugin.set() puts the text under the key (Preferences.java, editor.apply());
// - KavimoraNative.readPreferences() answers { entries: { key: text } } with every entry whose
//   value is text (StoredPreferences.texts), in one call;
// - KavimoraNative.removePreferences({ keys }) removes them and resolves with nothing, and
//   rejects a list holding anything but non-empty texts (StoredPreferences.keys).
const file = vi.hoisted(() => new Map<string, unknown>());
/**
 * Hoisted like the map, because the mock factories are moved above ordinary declarations and could
 * not reach a plain constant.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    set: async ({ key, value }: { key: string; value: string }) => {
      calls.push(`Preferences.set ${key}`);
      file.set(key, value);
    },
  },
}));
vi.mock('../localPlugin/capacitor', () => ({
  KavimoraNative: {
    readPreferences: async () => {
      calls.push('readPreferences');
      const entries: Record<string, string> = {};
      // Sorted by key, so the answer does not depend on the order in which a test filled the map.
      for (const [k, v] of [...file.entries()].sort(([a], [b]) => (a < b ? -1 : 1)))
        if (typeof v === 'string') entries[k] = v;
      return { entries };
    },
    removePreferences: async ({ keys }: { keys: unknown[] }) => {
      calls.push(`removePreferences ${keys.join(',')}`);
      // One bad key rejects the whole list before anything is deleted.
      if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string' || k === ''))
        throw pluginRejection('Invalid key');
      for (const k of keys as string[]) file.delete(k);
    },
  },
}));
const { capacitorPreferences } = await import('./capacitor');

beforeEach(() => {
  file.clear();
  // Emptied in place, since the fakes hold on to this same array.
  calls.length = 0;
});

describe('preferences over the local plugin and the Preferences plugin', () => {
  it('reads every stored entry in one call, and nothing when the store is empty', async () => {
    expect(await capacitorPreferences.entries()).toEqual({});
    file.set('myFavs', '["12","7"]');
    file.set('myFontSize', '2.0');
    expect(await capacitorPreferences.entries()).toEqual({ myFavs: '["12","7"]', myFontSize: '2.0' });
    expect(calls).toEqual(['readPreferences', 'readPreferences']);
  });

  it('a start-up over 41 keys crosses the bridge once to read them', async () => {
    // 35 counters, builds 10000 to 10034, and the six keys below make 41.
    for (let build = 10000; build < 10035; build++) file.set(`appOpenCounter_v${build}`, '3');
    for (const k of [
      'myFavs',
      'hourlyChime',
      'sportsNotifications',
      'sportsCounter',
      'currentPageIndex',
      'simIsoCode',
    ])
      file.set(k, '0');
    expect(file.size).toBe(41);
    const prefs = await openSettingsStore(capacitorPreferences);
    expect(prefs.read(launchCounter('10034'))).toBe(3);
    expect(calls).toEqual(['readPreferences']);
  });

  it('what is written is read back by the preference store at the next start', async () => {
    await capacitorPreferences.set('sportsCounter', '6');
    // The stored text is JSON, so the quotes belong to it; the settings store gives back eg
    // without them.
    await capacitorPreferences.set('simIsoCode', '"eg"');
    const prefs = await openSettingsStore(capacitorPreferences);
    expect(prefs.get('sportsCounter')).toBe(6);
    expect(prefs.get('simIsoCode')).toBe('eg');
  });

  it("drops other builds' counters in one call, and asks nothing when there is nothing to drop", async () => {
    file.set('appOpenCounter_v10000', '12');
    file.set('appOpenCounter_v10001', '4');
    file.set('myFavs', '["5"]');
    const prefs = await openSettingsStore(capacitorPreferences);
    expect(await prefs.drop(otherBuildsLaunchCounter('10001'))).toBe(true);
    // The first drop removed the counter of build 10000 and kept the current build's, so this one
    // finds nothing, yet still answers true.
    expect(await prefs.drop(otherBuildsLaunchCounter('10001'))).toBe(true);
    // The adapter returns early on an empty list, which is why the log below holds a single
    // removal.
    await capacitorPreferences.remove([]);
    expect(calls).toEqual(['readPreferences', 'removePreferences appOpenCounter_v10000']);
    expect(Object.fromEntries(file)).toEqual({ appOpenCounter_v10001: '4', myFavs: '["5"]' });
  });

  it('a read the plugin refuses leaves the store unreadable and unwritten', async () => {
    const { KavimoraNative } = await import('../localPlugin/capacitor');
    // Only the next read is refused; later reads reach the fake again.
    vi.spyOn(KavimoraNative, 'readPreferences').mockRejectedValueOnce(pluginRejection('file locked'));
    const prefs = await openSettingsStore(capacitorPreferences);
    expect(prefs.readable).toBe(false);
    // After a failed read the store refuses to write, so values it could not see are not
    // overwritten. The empty map below shows that nothing got through.
    expect(await prefs.set('myFavs', ['1'])).toBe(false);
    expect(file.size).toBe(0);
  });
});
