/*
 * Writes catalogues to an in-memory kept store and reads them back, checking that records survive
 * unchanged and that damaged or outdated texts are not shown. `device` gives a test a fresh store
 * and settings, `parsed` makes records by the same path as a service answer, and `kept` saves them
 * and lets the idle write happen. Tests that spoil or count the stored texts go to `store`
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSettings, openSettingsStore, settings } from '../core/settingsStore';
import { installPlatform } from '../platform';
import { fakePlatform } from '../test/fakePlatform';
import { memoryKeptStore } from '../test/memoryKeptStore';
import { ChannelModel } from './ChannelModel';
import { readCatalogueResponse } from './catalogueClient';
import { keep, readKept } from './keptCatalogues';

let store: ReturnType<typeof memoryKeptStore>;

/**
 * Must be called before anything is kept or read, since both go through the platform and settings
 * it installs. Preferences are stored as JSON texts, hence the encoding of each value.
 */
async function device(prefs: Record<string, unknown> = {}) {
  store = memoryKeptStore();
  installPlatform({ ...fakePlatform(), kept: store });
  const stored = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]));
  installSettings(await openSettingsStore(fakePlatform({ stored }).preferences));
}

/** Records as the catalogue client reads them from a body. */
function parsed(body: string): ChannelModel[] {
  return readCatalogueResponse({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(body),
  });
}

/**
 * The rows hold edge values: the largest and smallest signed 64-bit ids, which a double cannot
 * hold exactly, a negative zero, a rate too large for a double, and a list where a text is usual.
 */
const body = `[
  {"ch_id": 9223372036854775807, "ch_nm_lcl": " قناة - أولى ", "ch_type": "lv", "cp_vid_id": "abc", "has_logo": 1, "view_rate": 2.0},
  {"ch_id": -9223372036854775808, "ch_nm_lcl": "فيديو", "ch_type": "vd", "cp_vid_id": "x", "cp_vid_title": "عنوان", "view_rate": "1.7", "published_at": "2024-03-01 10:00:00"},
  {"ch_id": 0, "view_rate": -0.0, "shuffle": true},
  {"ch_id": 3, "view_rate": 1e999, "cp_vid_title": ["a", {"b": 2.50}]}
]`;

/** Every field of every record, in a form equality can compare exactly. */
const fields = (list: readonly ChannelModel[]) =>
  list.map((e) => ({
    ...e,
    viewRate: Object.is(e.viewRate, -0) ? '-0' : e.viewRate,
    publishedAt: e.publishedAt?.getTime(),
  }));

async function kept(code: Parameters<typeof keep>[0], list: readonly ChannelModel[]) {
  keep(code, list);
  // `keep` only schedules the write, so without this step the store would still be empty.
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('kept catalogues', () => {
  it('give back the records exactly as they were parsed: 64-bit ids, rates, times, texts', async () => {
    await device();
    const list = parsed(body);
    await kept('ns', list);
    const back = readKept('ns');
    expect(back).not.toBeNull();
    expect(back!.every((e) => e instanceof ChannelModel)).toBe(true);
    expect(fields(back!)).toEqual(fields(list));
    expect(back![0].chIdText).toBe('9223372036854775807');
    expect(back![1].chIdText).toBe('-9223372036854775808');
    // 1e999 overflows to infinity, which JSON would write as null, so this holds only if the kept
    // form carries rates in another way.
    expect(back![3].viewRate).toBe(Number.POSITIVE_INFINITY);
  });

  it('keep nothing until the app is idle, and nothing for a page never answered', async () => {
    await device();
    keep('qr', parsed(body));
    // The text is written in the idle callback, so a read before it finds nothing.
    expect(readKept('qr')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(readKept('qr')).toHaveLength(4);
    expect(readKept('ms')).toBeNull();
  });

  it('keep an empty answer as an empty list', async () => {
    await device();
    await kept('mu', []);
    // An empty list is a known answer and must stay distinct from null, which means nothing is
    // kept.
    expect(readKept('mu')).toEqual([]);
  });

  describe('a damaged kept catalogue is ignored whole and dropped', () => {
    // The version, page and row count are checked on the form as a whole: with a row missing, `n`
    // says 4 and three rows remain. Wrong ids, rates, texts and times pass that check and are
    // refused when the row is turned back into a record.
    const damage: [string, (text: string) => string][] = [
      ['cut short', (t) => t.slice(0, t.length - 20)],
      ['another version', (t) => t.replace('"v":1', '"v":2')],
      ['a row missing', (t) => t.replace(/,\["0",[^\]]*\]/, '')],
      ['a row count that differs', (t) => t.replace('"n":4', '"n":5')],
      ['an id that is no integer', (t) => t.replace('"9223372036854775807"', '"12.5"')],
      ['an id beyond 64 bits', (t) => t.replace('"9223372036854775807"', '"9223372036854775808"')],
      ['a rate that is no number', (t) => t.replace('"2"', '"two"')],
      ['a text field that is a number', (t) => t.replace('"abc"', '7')],
      ['a time that is a text', (t) => t.replace(/1709287200000/, '"2024"')],
      ["another page's catalogue", (t) => t.replace('"page":"ns"', '"page":"qr"')],
      ['not JSON at all', () => 'garbage'],
    ];
    it.each(damage)('%s', async (_name, spoil) => {
      await device();
      await kept('ns', parsed(body));
      const text = store.map.get('ns')!;
      const spoilt = spoil(text);
      // Makes sure the replacement matched something, so that a change of the kept form shows up
      // here and not as a puzzling failure below.
      expect(spoilt).not.toBe(text);
      store.map.set('ns', spoilt);
      expect(readKept('ns')).toBeNull();
      // Dropping the text means the next read finds nothing instead of failing on the same fault
      // again.
      expect(store.map.has('ns')).toBe(false);
    });
  });

  it('keep the sports page per country code, one country at a time', async () => {
    await device({ simIsoCode: 'eg' });
    const egypt = parsed(body);
    await kept('sp', egypt);
    expect(readKept('sp')).toHaveLength(4);
    await settings().set('simIsoCode', 'ma');
    // The key now ends in `ma`, so Egypt's catalogue is not found, though it stays stored until
    // the next sports write.
    expect(readKept('sp')).toBeNull();
    await kept('sp', egypt.slice(0, 1));
    expect(readKept('sp')).toHaveLength(1);
    // Writing `sp.ma` removes the other keys that start with `sp.`.
    expect(store.keys()).toEqual(['sp.ma']);
    await settings().set('simIsoCode', '');
    await kept('sp', []);
    expect(store.keys()).toEqual(['sp.--']);
  });

  it('show on the favourites page only entries that are favourites still', async () => {
    await device({ myFavs: ['9223372036854775807', '0', '3'] });
    await kept('fv', parsed(body));
    await settings().set('myFavs', ['3', '9223372036854775807']);
    // Id 0 is no longer a favourite and goes. The rest keep the order of the kept list, not that
    // of the favourites, where 3 comes first.
    expect(readKept('fv')!.map((e) => e.chIdText)).toEqual(['9223372036854775807', '3']);
    await settings().set('myFavs', []);
    // With no favourites left the result is null, not an empty list.
    expect(readKept('fv')).toBeNull();
  });

  it('write a page once for an answer the same as the one kept', async () => {
    await device();
    const writes = vi.spyOn(store, 'write');
    await kept('ns', parsed(body));
    // Parsed afresh, so the records are new objects; the second write is skipped because the text
    // made from them equals the stored one.
    await kept('ns', parsed(body));
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
