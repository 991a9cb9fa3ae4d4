/*
 * Drives the catalogue client through its public calls, with the HTTP layer replaced by a fake,
 * and checks what comes back and what was sent. Each test may replace the shared `answer`, then
 * calls `fetchData` or `fetchSportsData`, and looks at the records, at null, or at the requests
 * kept in `http`. The setup before each test puts the default answer back, so a test must assign
 * its own before it fetches. Entries are built as raw JSON text because the client tells number
 * spellings apart. The last part replaces hand-picked bodies with generated ones.
 */
import fc from 'fast-check';
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpFactory } from '../core/http';
import { settings } from '../core/settingsStore';
import { type FakeAnswer, fakeHttp } from '../test/fakeHttp';
import { startedSettings } from '../test/renderScreen';
import { ChannelModel } from './ChannelModel';
import { catalogueTimeoutMs, channelLogoUrl, fetchData, fetchSportsData } from './catalogueClient';

/**
 * The name is read from here both by `entry` and by the expectations, so the text sent and the
 * text expected stay the same.
 */
const base = {
  ch_id: 12,
  ch_nm_lcl: 'قناة النور - بث مباشر',
  ch_type: 'lv',
  cp_vid_id: 'abcdefghijk',
  cp_vid_title: 'عنوان',
  has_logo: '1',
  shuffle: '0',
  view_rate: 1.25,
};

/** An element written as raw JSON text, so 2 and 2.0 stay apart. */
const entry = (overrides: Record<string, string | undefined> = {}) => {
  // Values are fragments of JSON, so a text needs its own quotes: '"1.7"' is a string and '1.7' a
  // number. An override of undefined replaces the default, and so removes the field, while 'null'
  // writes a JSON null.
  const fields: Record<string, string | undefined> = {
    ch_id: '12',
    ch_nm_lcl: JSON.stringify(base.ch_nm_lcl),
    ch_type: '"lv"',
    cp_vid_id: '"abcdefghijk"',
    cp_vid_title: '"عنوان"',
    has_logo: '"1"',
    shuffle: '"0"',
    view_rate: '1.25',
    ...overrides,
  };
  // The filter has to run before the pairs are printed: an undefined value would come out as the
  // bare word undefined, which is not JSON.
  return `{${Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

let http: ReturnType<typeof fakeHttp>;
/**
 * The fake gets a function that returns this variable, not its value, so a test can reassign it
 * after the setup has run.
 */
let answer: FakeAnswer;

// A new fake for each test starts with an empty request list, which the tests that count requests
// or read `requests[0]` rely on.
beforeEach(async () => {
  await startedSettings();
  answer = { text: `[${entry()}]` };
  http = fakeHttp(() => answer);
  setHttpFactory(http.factory);
});
// Runs even when a test fails, so the fake clock of the timeout test cannot stall the tests after
// it.
afterEach(() => vi.useRealTimers());

/**
 * For tests that answer with a single entry. A failed load is null, so that is checked first, and
 * the non-null assertion is reached only with a real list.
 */
const only = async () => {
  const list = await fetchData('ns');
  expect(list).not.toBeNull();
  expect(list).toHaveLength(1);
  return list![0];
};

describe('ChannelModel.fromJson through fetchData', () => {
  it('reads a well-formed entry', async () => {
    const r = await only();
    expect(r).toBeInstanceOf(ChannelModel);
    expect(r).toMatchObject({
      chId: 12n,
      chNmLcl: base.ch_nm_lcl,
      chType: 'lv',
      cpVidId: 'abcdefghijk',
      hasLogo: '1',
      shuffle: '0',
      viewRate: 1.25,
      publishedAt: undefined,
    });
    expect(r.chIdText).toBe('12');
  });

  // Each row changes one field of a good entry. The `view_count` rows expect the untouched rate,
  // which shows that the field did not make the load fail. The expected date in year 0045 is built
  // from ISO text because `Date.UTC` takes years 0 to 99 as 1900 to 1999.
  it.each([
    ['view_rate as the text 1.7', { view_rate: '"1.7"' }, { viewRate: 1.7 }],
    ['view_rate as the number 1.7', { view_rate: '1.7' }, { viewRate: 1.7 }],
    ['view_rate written 2.0', { view_rate: '2.0' }, { viewRate: 2 }],
    ['view_rate with an exponent', { view_rate: '15e-1' }, { viewRate: 1.5 }],
    ['view_rate absent', { view_rate: undefined }, { viewRate: 0 }],
    ['view_rate null', { view_rate: 'null' }, { viewRate: 0 }],
    ['no cp_vid_title', { cp_vid_title: undefined }, { cpVidTitle: 'null' }],
    ['has_logo as the number 1', { has_logo: '1' }, { hasLogo: '1' }],
    ['a name with spaces around it', { ch_nm_lcl: '"  قناة  "' }, { chNmLcl: 'قناة' }],
    ['a truth value as a text field', { shuffle: 'true' }, { shuffle: 'true' }],
    ['view_count null', { view_count: 'null' }, { viewRate: 1.25 }],
    ['view_count an integer', { view_count: '1500' }, { viewRate: 1.25 }],
    ['the largest 64-bit id', { ch_id: '9223372036854775807' }, { chId: 9223372036854775807n }],
    ['a negative id', { ch_id: '-3' }, { chId: -3n }],
    [
      'published_at with fractions after the seconds',
      { published_at: '"2024-03-01 10:00:00.123Z"' },
      { publishedAt: new Date(Date.UTC(2024, 2, 1, 10, 0, 0)) },
    ],
    [
      'published_at in the year 0045 as that year',
      { published_at: '"0045-06-15 08:30:00"' },
      { publishedAt: new Date('0045-06-15T08:30:00Z') },
    ],
  ])('reads %s', async (_case, overrides, expected) => {
    answer = { text: `[${entry(overrides)}]` };
    expect(await only()).toMatchObject(expected);
  });

  // The generated text starts with a bracket or a brace and is placed unquoted in `shuffle`. The
  // expected value is trimmed because text fields are, as the row with spaces around a name shows.
  it('writes a list or an object in a text field as the lossless writer does', async () => {
    const composite = fc
      .json()
      .filter((t) => /^\s*[[{]/.test(t))
      .filter((t) => {
        try {
          parseLossless(t);
          return true;
        } catch {
          // Duplicate keys: the lossless parser's own rule, outside this comparison.
          return false;
        }
      });
    await fc.assert(
      fc.asyncProperty(composite, async (text) => {
        // Sharing `answer` between runs works because fast-check awaits one asynchronous run
        // before it starts the next.
        answer = { text: `[${entry({ shuffle: text })}]` };
        expect((await only()).shuffle).toBe((stringifyLossless(parseLossless(text)) ?? '').trim());
      }),
      { numRuns: 500 },
    );
  });

  // The stored text has no zone and is read as UTC. The ISO text pins the instant, and the hour is
  // compared with another local reading, so the test holds in whatever zone it runs.
  it('holds published_at as the matching local time', async () => {
    answer = { text: `[${entry({ published_at: '"2024-03-01 10:00:00"' })}]` };
    const t = (await only()).publishedAt!;
    expect(t.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(t.getHours()).toBe(new Date(Date.UTC(2024, 2, 1, 10)).getHours());
  });

  // These mark the edges of the rules above: 2 is refused as a rate though 2.0 passes, and
  // 9223372036854775808 is one more than the largest signed 64-bit id.
  it.each([
    ['view_rate as the integer 2', { view_rate: '2' }],
    ['view_rate as a text that is no number', { view_rate: '"fast"' }],
    ['view_rate as a truth value', { view_rate: 'true' }],
    ['ch_id as the text 12', { ch_id: '"12"' }],
    ['ch_id as a real number', { ch_id: '12.0' }],
    ['ch_id null', { ch_id: 'null' }],
    ['ch_id absent', { ch_id: undefined }],
    ['ch_id beyond 64 bits', { ch_id: '9223372036854775808' }],
    ['view_count as a text', { view_count: '"5"' }],
    ['published_at as a number', { published_at: '20240301' }],
    ['published_at in another pattern', { published_at: '"01/03/2024 10:00"' }],
    ['published_at with month 13', { published_at: '"2024-13-01 10:00:00"' }],
  ])('makes the whole fetch return nothing for %s', async (_case, overrides) => {
    // A good entry goes first, so null proves that one bad element discards the whole list instead
    // of being skipped.
    answer = { text: `[${entry()},${entry(overrides)}]` };
    expect(await fetchData('ns')).toBeNull();
  });
});

describe('fetchData and fetchSportsData', () => {
  it('sends the catalogue request with its parameters in order and the key header', async () => {
    await fetchData('ns');
    expect(http.requests).toHaveLength(1);
    const { url, headers } = http.requests[0];
    expect(url).toBe(
      'http://localhost:8787/kavimora/api/a.php?usr=irsfglzg_rjj&pw=4821&req=list_channels&ch_cat=ns',
    );
    expect(headers).toEqual({ 'Api-Key': 'dev-0123456789abcdef' });
  });

  // The empty list is returned before any address is built, so the result is [] and not the null
  // of a failed load.
  it('answers the favourites page with no favourites at once, without a request', async () => {
    expect(await fetchData('fv')).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  // Brackets and quotes are encoded while the comma stays, so ["5","12"] travels as
  // %5B%225%22,%2212%22%5D. The closing $ in the pattern keeps `favs` the last parameter.
  it.each([
    [['5'], '%5B%225%22%5D'],
    [['5', '12'], '%5B%225%22,%2212%22%5D'],
  ])('sends favourites %j as a compact JSON array, percent-encoded', async (favs, encoded) => {
    await settings().set('myFavs', favs);
    await fetchData('fv');
    expect(http.requests[0].url).toMatch(new RegExp(`&req=list_channels&ch_cat=fv&favs=${encoded}$`));
    expect(decodeURIComponent(new URL(http.requests[0].url).searchParams.get('favs')!)).toBe(
      JSON.stringify(favs),
    );
  });

  // Only an empty setting becomes "--"; a stored "-" is sent unchanged, so the two stay distinct
  // in the request.
  it.each([
    ['', '--'],
    ['eg', 'eg'],
    ['-', '-'],
  ])('sends the sports request with iso2 for the SIM country %j', async (sim, iso2) => {
    await settings().set('simIsoCode', sim);
    await fetchSportsData();
    expect(http.requests[0].url).toMatch(/\?usr=irsfglzg_rjj&pw=4821&req=sports_channels_list&iso2=/);
    expect(new URL(http.requests[0].url).searchParams.get('iso2')).toBe(iso2);
  });

  // The client replaces only an empty country, so the "-" expected here is already what the
  // settings give back for such a value. The key list shows that the & in the stored text adds no
  // parameter.
  it.each([
    ['blanks and symbols', ' e&g '],
    ['2 MB of letters', 'e'.repeat(2_000_000)],
  ])('sends a SIM country of %s as no country, in a query of its usual shape', async (_what, stored) => {
    await settings().set('simIsoCode', stored);
    await fetchSportsData();
    const url = http.requests[0].url;
    const params = new URL(url).searchParams;
    expect([...params.keys()]).toEqual(['usr', 'pw', 'req', 'iso2']);
    expect(params.get('iso2')).toBe('-');
    expect(url.length).toBeLessThan(300);
  });

  // An empty catalogue is [] and a fault is null, and callers depend on the difference. Status 201
  // fails because only 200 is accepted. The byte 0xff cannot occur in UTF-8 and the decoder is
  // fatal, so it throws instead of substituting a character; an unknown charset already throws
  // when the decoder is created.
  it.each<[string, FakeAnswer, unknown]>([
    ['an empty array', { text: '[]' }, []],
    ['a 404', { status: 404 }, null],
    ['a 500', { status: 500 }, null],
    ['a 201', { status: 201 }, null],
    ['a body that is not JSON', { text: '<html>' }, null],
    ['an object at the top', { text: '{"ch_id":1}' }, null],
    ['an element that is not an object', { text: `[${entry()},5]` }, null],
    ['a null element', { text: '[null]' }, null],
    ['a connection failure', { fail: new TypeError('Failed to fetch') }, null],
    ['bytes that are not UTF-8', { body: Uint8Array.of(0x5b, 0xff, 0x5d) }, null],
    ['an unknown charset', { headers: { 'content-type': 'application/json; charset=x-unknown' } }, null],
  ])('returns %s as %j', async (_case, a, expected) => {
    answer = a;
    await expect(fetchData('ms')).resolves.toEqual(expected);
    await expect(fetchSportsData()).resolves.toEqual(expected);
  });

  it('decodes a body without a charset as UTF-8', async () => {
    answer = { headers: { 'content-type': 'application/json' }, text: `[${entry()}]` };
    expect((await only()).chNmLcl).toBe(base.ch_nm_lcl);
  });

  // Turning each character into one byte keeps only the low eight bits, so the Arabic title of the
  // default entry becomes other characters. The body still parses, and only the name is compared.
  it('decodes a body in the charset the response names', async () => {
    // "café" in Latin-1: é is the single byte 0xE9.
    const bytes = Uint8Array.from(`[${entry({ ch_nm_lcl: '"caf\u00e9"' })}]`, (c) => c.charCodeAt(0));
    answer = { headers: { 'content-type': 'application/json; charset=ISO-8859-1' }, body: bytes };
    expect((await only()).chNmLcl).toBe('café');
  });

  // The fake clock must be in place before the fetch starts, or the load's time limit would run on
  // the real one. The asynchronous advance also lets pending promises settle. The last check shows
  // that the HTTP client is given the same limit.
  it('gives up on a request that never answers', async () => {
    vi.useFakeTimers();
    answer = { hang: true };
    const pending = fetchData('qr');
    await vi.advanceTimersByTimeAsync(catalogueTimeoutMs);
    await expect(pending).resolves.toBeNull();
    expect(http.requests[0].timeoutMs).toBe(catalogueTimeoutMs);
  });

  it('builds the logo address on the catalogue origin', () => {
    expect(channelLogoUrl(4001n)).toBe('http://localhost:8787/kavimora/ch_logo/4001.png');
  });
});

describe('the catalogue client on arbitrary bodies', () => {
  // NaN is a number to `typeof`, and an invalid date is still a Date, so both need a check of
  // their own.
  const wellFormed = (list: unknown) =>
    Array.isArray(list) &&
    list.every(
      (r) =>
        r instanceof ChannelModel &&
        typeof r.chId === 'bigint' &&
        typeof r.chNmLcl === 'string' &&
        typeof r.viewRate === 'number' &&
        !Number.isNaN(r.viewRate) &&
        (r.publishedAt === undefined || !Number.isNaN(r.publishedAt.getTime())),
    );

  // Builds JSON as text. Whole doubles get ".0" since `String(2)` gives "2", which would lose the
  // difference between a real number and an integer. The small depth and the arrays of at most
  // three keep nesting short.
  const jsonValue = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant('null'),
      fc.boolean().map(String),
      fc.integer().map(String),
      fc
        .double({ noNaN: true, noDefaultInfinity: true })
        .map((d) => (Number.isInteger(d) ? `${d}.0` : String(d))),
      fc.string().map((s) => JSON.stringify(s)),
      fc.array(tie('value'), { maxLength: 3 }).map((a) => `[${a.join(',')}]`),
    ),
  })).value as fc.Arbitrary<string>;

  // Drawing keys from this list lets generated objects reach the field checks; random names would
  // nearly always fail on the missing `ch_id`.
  const keys = [
    'ch_id',
    'ch_nm_lcl',
    'ch_type',
    'cp_vid_id',
    'cp_vid_title',
    'has_logo',
    'shuffle',
    'view_rate',
    'view_count',
    'published_at',
    'country_iso2',
  ];
  const element = fc.dictionary(fc.constantFrom(...keys), jsonValue, { maxKeys: keys.length }).map(
    (d) =>
      `{${Object.entries(d)
        .map(([k, v]) => `"${k}":${v}`)
        .join(',')}}`,
  );

  const validBody = fc.array(fc.constant(entry()), { maxLength: 4 }).map((a) => `[${a.join(',')}]`);
  // Damages a good body in one place: for "[]" with position 5, insert "x" and cut 1, the index is
  // 5 % 2 = 1 and the result is "[x". An empty insert with a cut of 0 leaves the body whole, so
  // successful loads occur too.
  const mutated = fc
    .tuple(validBody, fc.nat(), fc.string({ maxLength: 3 }), fc.nat({ max: 3 }))
    .map(([body, at, insert, cut]) => {
      const i = body.length === 0 ? 0 : at % body.length;
      return body.slice(0, i) + insert + body.slice(i + cut);
    });
  const body = fc.oneof(
    mutated,
    fc.array(element, { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
    fc.string(),
    jsonValue,
  );

  // A rejected fetch fails the property just as a false result does, so both halves of the promise
  // are covered.
  it('never throws, and gives either nothing or well-formed records', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        answer = { text };
        const out = await fetchData('ns');
        return out === null || wellFormed(out);
      }),
      { numRuns: 3000 },
    );
  });
});
