/*
 * Checks the preference store against raw JSON texts: typed reads, entries of the wrong kind, and
 * writes that succeed or fail. Each test builds its own store through getInstance, so the decoding
 * done at load is exercised along with the getters.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../test/fakePlatform';
import { PrefStore } from './PrefStore';

/**
 * Values are given as stored JSON text, so a text carries its own quotes: '"eg"' decodes to eg,
 * while a bare eg would fail to parse and read as absent.
 */
async function storeWith(raw: Record<string, string>) {
  const backend = memoryPreferences(raw);
  return { store: await PrefStore.getInstance(backend), backend };
}

describe('PrefStore', () => {
  it('answers typed reads of stored values from memory', async () => {
    const { store } = await storeWith({
      flag: 'true',
      count: '12',
      size: '-2.5',
      country: '"eg"',
      favs: '["5","12"]',
    });
    expect(store.getFlag('flag')).toBe(true);
    expect(store.getInt('count')).toBe(12);
    expect(store.getReal('size')).toBe(-2.5);
    expect(store.getReal('count')).toBe(12);
    expect(store.getText('country')).toBe('eg');
    expect(store.getTextList('favs')).toEqual(['5', '12']);
    expect(store.getFlag('missing')).toBeUndefined();
  });

  // Two rows fail in JSON.parse at load, '{not json' and '["5","1'; the others parse and are
  // turned away by the getter's type check. One element of the wrong kind discards the whole list,
  // so ["5",12] does not yield ["5"].
  it.each([
    ['a text where a list is read', '"5,12"', 'getTextList'],
    ['a list holding a number', '["5",12]', 'getTextList'],
    ['garbage', '{not json', 'getTextList'],
    ['a value cut short', '["5","1', 'getTextList'],
    ['a real where an integer is read', '2.5', 'getInt'],
    ['a text where a flag is read', '"true"', 'getFlag'],
    ['a flag where a real is read', 'false', 'getReal'],
    ['a number where a text is read', '12', 'getText'],
  ] as const)('reads %s as absent', async (_case, raw, read) => {
    const { store } = await storeWith({ key: raw });
    expect(store[read]('key')).toBeUndefined();
  });

  it('changes the in-memory entry before the write returns, and persists it', async () => {
    const { store, backend } = await storeWith({ favs: 'garbage' });
    const list = ['5'];
    const pending = store.setTextList('favs', list);
    // Changing the caller's array after the call shows that the store kept a copy; without it the
    // next read would give 5 and 6.
    list.push('6');
    expect(store.getTextList('favs')).toEqual(['5']);
    await pending;
    expect(backend.stored.get('favs')).toBe('["5"]');
    // A reload sees the repaired value.
    const again = await PrefStore.getInstance(backend);
    expect(again.getTextList('favs')).toEqual(['5']);
  });

  it('keeps the in-memory value when the write to storage fails', async () => {
    const store = await PrefStore.getInstance({
      entries: async () => ({}),
      set: async () => {
        throw new Error('disk full');
      },
    });
    // The rejected write is swallowed inside the store, so callers that do not await it cause no
    // unhandled rejection.
    await expect(store.setInt('sportsCounter', 3)).resolves.toBeUndefined();
    expect(store.getInt('sportsCounter')).toBe(3);
  });
});
