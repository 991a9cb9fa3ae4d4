/*
 * Runs the settings store against in-memory and hand-made backends to pin down what it serves from
 * stored JSON text, when memory changes, and what its promises tell when reading, writing or
 * removing fails. Most cases open a store, act on it, then compare what it answers with what the
 * backend holds, because the two may differ after a failure. Where a value must outlive the run, a
 * second store is opened on the same backend. The last group covers the entry last watched, which
 * is kept whole or not at all, and the two start flags beside it.
 */
import { renderHook } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { act } from '../test/act';
import { memoryPreferences } from '../test/fakePlatform';
import { launchCounter } from './settingsSchema';
import { installSettings, openSettingsStore, useSetting } from './settingsStore';

describe('settings store', () => {
  it('serves the defaults of an empty store', async () => {
    const s = await openSettingsStore(memoryPreferences());
    // Page 4 is the place of 'ns' in `pageCodes` (qr 0, ms 1, mu 2, sp 3, ns 4), so reordering the
    // pages changes this expectation.
    expect({
      myFavs: s.get('myFavs'),
      sportsNotifications: s.get('sportsNotifications'),
      hourlyChime: s.get('hourlyChime'),
      sportsCounter: s.get('sportsCounter'),
      currentPageIndex: s.get('currentPageIndex'),
      simIsoCode: s.get('simIsoCode'),
      myFontSize: s.get('myFontSize'),
    }).toEqual({
      myFavs: [],
      sportsNotifications: false,
      hourlyChime: false,
      sportsCounter: 0,
      currentPageIndex: 4,
      simIsoCode: '',
      myFontSize: 0,
    });
  });

  // The third column is the raw text in storage, which is decoded as JSON first: '"30"' is a text
  // and a valid timer choice, while '30' is a number and falls back to ''. An out-of-range font
  // step moves to the nearer limit (-40 gives -6), but a page index of 7 has no nearest page and
  // gives the default. A list cut short does not parse, so all of it is lost, whereas a list that
  // parses loses just its bad elements.
  it.each([
    ['a font step of 1e6 is the largest step', 'myFontSize', '1e6', 11],
    ['a font step of -40 is the smallest step', 'myFontSize', '-40', -6],
    ['a font step of 2.5 stays', 'myFontSize', '2.5', 2.5],
    ['a page index of 7 names no page', 'currentPageIndex', '7', 4],
    ['a page index of 2.5 names no page', 'currentPageIndex', '2.5', 4],
    ['a page index of 0 stays', 'currentPageIndex', '0', 0],
    ['a negative counter is zero', 'sportsCounter', '-3', 0],
    ['a real counter is whole', 'sportsCounter', '5.7', 5],
    ['a text where a flag is stored', 'hourlyChime', '"true"', false],
    ['garbage', 'sportsNotifications', '{not json', false],
    ['a number where a text is stored', 'simIsoCode', '12', ''],
    ['a country code of two letters stays, in lower case', 'simIsoCode', '"EG"', 'eg'],
    ['no country stays', 'simIsoCode', '"-"', '-'],
    ['a country not looked up yet stays', 'simIsoCode', '""', ''],
    ['a three-letter country code is no country', 'simIsoCode', '"egy"', '-'],
    ['a 2 MB country code is no country', 'simIsoCode', JSON.stringify('e'.repeat(2_000_000)), '-'],
    ['a country code with a space inside is no country', 'simIsoCode', '"e g"', '-'],
    ['a country code with blanks around it is the code', 'simIsoCode', '" EG "', 'eg'],
    ['a damaged favourites list keeps its valid ids', 'myFavs', '["5",12,"","  ","5",null,"7"]', ['5', '7']],
    ['a favourites text is no list', 'myFavs', '"5,12"', []],
    ['a favourites list cut short', 'myFavs', '["5","1', []],
    ['a sleep timer choice of 30 minutes stays', 'sleepTimerChoice', '"30"', '30'],
    ['the end of the video as the choice stays', 'sleepTimerChoice', '"end"', 'end'],
    ['a sleep timer choice not offered is none', 'sleepTimerChoice', '"45"', ''],
    ['a sleep timer choice stored as a number is none', 'sleepTimerChoice', '30', ''],
  ] as const)('%s', async (_case, key, raw, expected) => {
    const s = await openSettingsStore(memoryPreferences({ [key]: raw }));
    expect(s.get(key)).toEqual(expected);
  });

  it('changes memory before the write returns and persists in order', async () => {
    const backend = memoryPreferences();
    const s = await openSettingsStore(backend);
    // Neither write is awaited before the read below, so the read can be right only if `set`
    // changes memory synchronously.
    const first = s.set('myFavs', ['5']);
    void s.set('myFavs', ['5', '6']);
    expect(s.get('myFavs')).toEqual(['5', '6']);
    await first;
    // Handed to the backend after both favourites writes, so the stored texts are checked once all
    // three have been sent.
    await s.set('myFontSize', 3);
    expect(backend.stored.get('myFavs')).toBe('["5","6"]');
    expect(backend.stored.get('myFontSize')).toBe('3');
    // Shares no memory with the first store, so the list it serves must come from the stored text.
    const again = await openSettingsStore(backend);
    expect(again.get('myFavs')).toEqual(['5', '6']);
  });

  it('normalises what is written, too', async () => {
    const s = await openSettingsStore(memoryPreferences());
    // 99 is cut to the largest step, 11. In the list below the second '5' and the blank go, and
    // the order of first appearance stays.
    await s.set('myFontSize', 99);
    await s.set('myFavs', ['5', '5', ' ', '6']);
    expect(s.get('myFontSize')).toBe(11);
    expect(s.get('myFavs')).toEqual(['5', '6']);
  });

  it('keeps the in-memory value when storage fails, and says it was not stored', async () => {
    // Each delay in the second argument allows one more try, so [0, 0] means three tries. Without
    // it the default delays would hold the test for five seconds.
    const s = await openSettingsStore(
      {
        entries: async () => ({}),
        set: async () => {
          throw new Error('disk full');
        },
        remove: async () => {},
      },
      [0, 0],
    );
    // The failure arrives as a resolved `false`, not a rejection, so callers may drop the promise
    // without an unhandled rejection.
    await expect(s.set('sportsCounter', 3)).resolves.toBe(false);
    expect(s.get('sportsCounter')).toBe(3);
  });

  /** A store whose writes fail while `failing` says so, recording what reached it. */
  function flakyPreferences(failing: (attempt: number) => boolean) {
    const stored = new Map<string, string>();
    let attempts = 0;
    return {
      stored,
      // A function, because a plain number would be copied once, at 0, when the object is built.
      attempts: () => attempts,
      backend: {
        entries: async () => Object.fromEntries(stored),
        set: async (key: string, value: string) => {
          // The count goes up even for a write that fails, and `failing` gets the number before
          // the increase: 0 for the first write, whatever its key.
          if (failing(attempts++)) throw new Error('disk busy');
          stored.set(key, value);
        },
        remove: async () => {},
      },
    };
  }

  it('tries a failed write again, and it is stored for the next run', async () => {
    // Writes 0 and 1 fail and write 2 succeeds, the last one that two delays allow.
    const flaky = flakyPreferences((n) => n < 2);
    const s = await openSettingsStore(flaky.backend, [0, 0]);
    await expect(s.set('myFavs', ['5'])).resolves.toBe(true);
    expect(flaky.attempts()).toBe(3);
    expect((await openSettingsStore(flaky.backend)).get('myFavs')).toEqual(['5']);
  });

  it('gives up after its tries, and never sends an older value after a newer one', async () => {
    // Only the older write's first try fails; the newer one is write 1 and goes through.
    const flaky = flakyPreferences((n) => n === 0);
    const s = await openSettingsStore(flaky.backend, [0, 0]);
    const older = s.set('myFavs', ['5']);
    // Made before the older one is tried again: the older one is not sent after it.
    const newer = s.set('myFavs', ['5', '6']);
    expect(await newer).toBe(true);
    // After its delay the older write finds generation 2 where its own was 1, so it sends nothing
    // and answers with the newer write's outcome. That leaves two attempts in all and the newer
    // list in storage.
    expect(await older).toBe(true);
    expect(flaky.attempts()).toBe(2);
    expect(flaky.stored.get('myFavs')).toBe('["5","6"]');
    const none = flakyPreferences(() => true);
    const t = await openSettingsStore(none.backend, [0, 0]);
    expect(await t.set('myFavs', ['7'])).toBe(false);
    // One first try plus one for each of the two delays.
    expect(none.attempts()).toBe(3);
  });

  it('writes nothing back over a store it could not read', async () => {
    // Both `set` and `remove` record here, so one empty list at the end shows that neither was
    // reached.
    const writes: string[] = [];
    const s = await openSettingsStore({
      entries: async () => {
        throw new Error('locked');
      },
      set: async (k) => {
        writes.push(k);
      },
      remove: async (keys) => {
        writes.push(...keys);
      },
    });
    expect(s.readable).toBe(false);
    // False even though no entry is known to match: the store cannot tell that entries it never
    // read are gone. A readable store with no match answers true.
    expect(await s.drop(() => true)).toBe(false);
    expect(await s.set('myFavs', ['9'])).toBe(false);
    await s.write(launchCounter('3'), 1);
    // The refused writes still changed memory, so the run goes on with the new values.
    expect(s.get('myFavs')).toEqual(['9']);
    expect(s.read(launchCounter('3'))).toBe(1);
    expect(writes).toEqual([]);
  });

  it('keeps each build its own launch counter', async () => {
    const backend = memoryPreferences({ appOpenCounter_v1: '9', appOpenCounter_v2: '"x"' });
    const s = await openSettingsStore(backend);
    expect(s.read(launchCounter('1'))).toBe(9);
    // '"x"' decodes to a text, which `counter` refuses, so the count starts at its default of 0.
    expect(s.read(launchCounter('2'))).toBe(0);
    await s.write(launchCounter('2'), 1);
    expect(backend.stored.get('appOpenCounter_v2')).toBe('1');
    expect(backend.stored.get('appOpenCounter_v1')).toBe('9');
  });

  it('drops the matching stored entries in one request; a failed removal is told, memory forgets them all the same', async () => {
    const backend = memoryPreferences({ appOpenCounter_v1: '9', appOpenCounter_v2: '1', myFavs: '["5"]' });
    const removals: string[][] = [];
    let refuse = false;
    // Only `remove` is replaced: it notes the keys of each request, then fails or passes them on,
    // so reads and the stored map stay those of the memory backend.
    const s = await openSettingsStore({
      ...backend,
      remove: async (keys) => {
        removals.push([...keys]);
        if (refuse) throw new Error('disk busy');
        await backend.remove(keys);
      },
    });
    expect(s.read(launchCounter('1'))).toBe(9);
    // Matching runs over the stored keys, so appOpenCounter_v3, which was never stored, is not
    // part of the request.
    expect(await s.drop((k) => k === 'appOpenCounter_v1' || k === 'appOpenCounter_v3')).toBe(true);
    expect(s.read(launchCounter('1'))).toBe(0);
    expect(Object.fromEntries(backend.stored)).toEqual({ appOpenCounter_v2: '1', myFavs: '["5"]' });
    // Nothing matches: nothing asked.
    expect(await s.drop((k) => k.startsWith('none'))).toBe(true);
    refuse = true;
    expect(await s.drop((k) => k === 'appOpenCounter_v2')).toBe(false);
    // The entry leaves memory before the backend is asked, so it reads as 0 although the removal
    // failed.
    expect(s.read(launchCounter('2'))).toBe(0);
    // Two requests for three drops: the one without a match sent none.
    expect(removals).toEqual([['appOpenCounter_v1'], ['appOpenCounter_v2']]);
    expect(s.get('myFavs')).toEqual(['5']);
  });

  it('redraws a subscriber only when its own setting changes', async () => {
    const s = await openSettingsStore(memoryPreferences());
    // Must come before the hook is rendered, since `useSetting` goes through `settings()`, which
    // throws until a store is installed.
    installSettings(s);
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useSetting('myFontSize');
    });
    expect(result.current).toBe(0);
    // Counting from here leaves out the first render, so only redraws caused by the two writes
    // matter.
    const before = draws;
    act(() => void s.set('hourlyChime', true));
    expect(draws).toBe(before);
    act(() => void s.set('myFontSize', 2));
    expect(result.current).toBe(2);
    expect(draws).toBe(before + 1);
  });
});

describe('the last entry watched and its start setting', () => {
  const entry = {
    chIdText: '7',
    cpVidId: 'abc',
    chName: 'قناة',
    shuffle: '0',
    chType: 'lv',
    chCategory: 'ns',
  };
  // An unusable required field discards the whole entry, while an empty video id is merely left
  // out. `chCategory: undefined` is a truly missing field, because JSON.stringify omits it.
  it.each([
    ['absent', undefined, null],
    ['a sound entry', entry, entry],
    ['with its playlist video', { ...entry, videoId: 'v2' }, { ...entry, videoId: 'v2' }],
    ['an empty video id dropped', { ...entry, videoId: '' }, entry],
    ['a field of another kind', { ...entry, chIdText: 7 }, null],
    ['a field missing', { ...entry, chCategory: undefined }, null],
    ['nothing to play', { ...entry, cpVidId: ' ' }, null],
    ['a list', [entry], null],
    ['text', 'abc', null],
  ])('%s', async (_name, stored, expected) => {
    // The absent case must leave the key out altogether, as JSON.stringify(undefined) yields no
    // text to store.
    const raw: Record<string, string> = stored === undefined ? {} : { lastWatched: JSON.stringify(stored) };
    const s = await openSettingsStore(memoryPreferences(raw));
    expect(s.get('lastWatched')).toEqual(expected);
  });

  it('opening by itself at start is off by default, and a television has not been asked', async () => {
    const s = await openSettingsStore(memoryPreferences());
    expect([s.get('resumeAtStart'), s.get('resumeOfferedOnTv')]).toEqual([false, false]);
  });
});
