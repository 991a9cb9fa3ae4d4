// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import credentials from './credentials.json';
import { createCatalogueServer } from './server.mjs';

type Entry = { ch_id: number; ch_nm_lcl: string; ch_type: string; published_at?: string; view_rate: number };

/**
 * Filled in by beforeAll, because the port is not known until the server listens.
 */
let base = '';
let server: import('node:http').Server;

beforeAll(async () => {
  server = createCatalogueServer();
  // Port 0 lets the system pick a free port; address() has it only once the listen callback has
  // run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The defaults are the right credentials, so a test can spoil one and keep the other valid.
 */
function ask(query: string, key = credentials.key, pw = credentials.password) {
  return fetch(`${base}/kavimora/api/a.php?usr=${credentials.user}&pw=${pw}&${query}`, {
    headers: { 'Api-Key': key },
  });
}

describe('development catalogue', () => {
  it.each([
    ['a wrong key', 'abc-wrongwrongwrong1', credentials.password],
    ['a wrong password', credentials.key, '0000'],
  ])('answers 401 and no data to %s', async (_c, key, pw) => {
    const res = await ask('req=list_channels&ch_cat=ns', key, pw);
    expect(res.status).toBe(401);
    expect(await res.text()).not.toContain('ch_id');
  });

  it('lists at least 20 entries per category, with names split by " - " among them', async () => {
    for (const cat of ['qr', 'ms', 'mu', 'ns']) {
      const list = (await (await ask(`req=list_channels&ch_cat=${cat}`)).json()) as Entry[];
      expect(list.length).toBeGreaterThanOrEqual(20);
      expect(list.some((e) => e.ch_nm_lcl.includes(' - '))).toBe(true);
      // Types are compared as sets, so order and repeats do not matter, but a missing or extra
      // type fails.
      expect(new Set(list.map((e) => e.ch_type))).toEqual(new Set(['lv', 'pl', 'vd']));
    }
  });

  it('answers the favourites request with the entries named in favs', async () => {
    // One id comes from the news category and one from the sports list, both sent as text though
    // ch_id is a number.
    const favs = encodeURIComponent(JSON.stringify(['4001', '5001']));
    const list = (await (await ask(`req=list_channels&ch_cat=fv&favs=${favs}`)).json()) as Entry[];
    expect(list.map((e) => e.ch_id).sort()).toEqual([4001, 5001]);
  });

  it('mixes sports channels and videos, honouring the country', async () => {
    const eg = (await (await ask('req=sports_channels_list&iso2=eg')).json()) as Entry[];
    const none = (await (await ask('req=sports_channels_list&iso2=--')).json()) as Entry[];
    // The eg list adds one channel and two videos to the 18 entries marked all, so it is 21
    // against 18.
    expect(eg.length).toBeGreaterThan(none.length);
    expect(eg.some((e) => e.ch_id >= 1) && eg.some((e) => e.ch_id <= 0)).toBe(true);
    // The every call passes on an empty list, so this relies on the check above that a video is
    // present.
    expect(
      eg
        .filter((e) => e.ch_id <= 0)
        .every((e) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(e.published_at ?? '')),
    ).toBe(true);
  });

  it('serves logos only for entries that have one', async () => {
    expect((await fetch(`${base}/kavimora/ch_logo/4001.png`)).headers.get('content-type')).toBe('image/png');
    // Position 0 of a category has a logo and position 1 does not, so these neighbouring ids cover
    // both answers.
    expect((await fetch(`${base}/kavimora/ch_logo/4002.png`)).status).toBe(404);
  });
});
