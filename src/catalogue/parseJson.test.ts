/*
 * Checks that JSON is read with each number's written text kept, by fixed cases and by random
 * texts compared with the lossless parser. Results go through `outcome`, which turns numbers into
 * plain records and a throw into 'refused', so that values and refusals compare alike. The second
 * group writes valid JSON from tokens and notes whether an object repeats a key or has one led by
 * a digit, which predicts when the document-order reading must step aside. Both groups load the
 * lossless parser first, as some bodies need it on engines without source-text access.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  loadLosslessParser,
  parseJsonKeepingNumbers,
  parsesWithSourceText,
  readInDocumentOrder,
} from './parseJson';

/** The outcome of a parser: its value with numbers as their written text, or that it refused. */
function outcome(parse: (t: string) => unknown, text: string): unknown {
  // Every error counts as a refusal, LosslessParserNotLoaded too, so without the loading in
  // `beforeAll` a missing parser would look like bad JSON.
  try {
    return plain(parse(text));
  } catch {
    return 'refused';
  }
}

function plain(v: unknown): unknown {
  // Comes before the object branch, because a kept number is itself an object and would be taken
  // apart there. The wrapper also keeps the number 2 distinct from the text "2".
  if (isLosslessNumber(v)) return { number: v.value };
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, plain(x)]));
  // A native number that slipped through would come out bare here and fail against the expected `{
  // number }` record.
  return v;
}

describe('JSON with numbers kept as written', () => {
  // Loaded as a catalogue load does when a body needs it (see parseJson.firstUse.test.ts).
  beforeAll(loadLosslessParser);

  it.each([
    ['an integer and a real of the same value', '[2, 2.0]', [{ number: '2' }, { number: '2.0' }]],
    ['the largest 64-bit id', '{"ch_id": 9223372036854775807}', { ch_id: { number: '9223372036854775807' } }],
    [
      'exponents and signs',
      '[-0, 1e5, -2.5E-3]',
      [{ number: '-0' }, { number: '1e5' }, { number: '-2.5E-3' }],
    ],
    ['digits inside texts', '{"a": "12 \\"3\\" 4.5"}', { a: '12 "3" 4.5' }],
    [
      'a text that looks like a list of numbers',
      '{"a": "top, 10, 20]", "b": 3}',
      { a: 'top, 10, 20]', b: { number: '3' } },
    ],
    ['a number alone', '42', { number: '42' }],
    ['an escaped marker character in a text', '["\\u0001 9", 9]', ['\u0001 9', { number: '9' }]],
    ['a leading zero', '[01]', 'refused'],
    ['a bare fraction', '[.5]', 'refused'],
    ['a trailing dot', '[1.]', 'refused'],
    ['a cut-short body', '[{"a": 1', 'refused'],
  ])('%s', (_case, text, expected) => {
    expect(outcome(parseJsonKeepingNumbers, text)).toEqual(expected);
  });

  it('agrees with the lossless parser on any JSON text and on mutilated ones', () => {
    const texts = fc.oneof(
      fc.json(),
      fc.tuple(fc.json(), fc.nat(), fc.string({ maxLength: 3 })).map(([j, at, junk]) => {
        // The `+ 1` lets the junk land at the very end too: '[1]' has length 3, so `i` runs from 0
        // to 3. Empty junk leaves the text valid, so both outcomes are met.
        const i = at % (j.length + 1);
        return j.slice(0, i) + junk + j.slice(i);
      }),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // Both refuse, or both read the same value; duplicate keys are the lossless parser's own rule.
        let duplicateKey = false;
        try {
          parseLossless(text);
        } catch (e) {
          duplicateKey = /duplicate key/i.test(String(e));
        }
        // Source-text access reads a repeated key without complaint, so comparing would fail
        // there. Other errors go on to the comparison and must be matched by a refusal.
        if (duplicateKey) return;
        expect(outcome(parseJsonKeepingNumbers, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 3000 },
    );
  });
});

/** A JSON text written token by token, and whether an object in it repeats a key or has one starting with a digit. */
type Written = { text: string; irregular: boolean };

/**
 * Just the four white-space characters JSON allows, the same ones the number scan skips between a
 * text and its colon.
 */
const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ', ' \t ');
const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
/**
 * Follows JSON's number grammar, so each result is valid: '-', '12', '.50' and 'E+3' join to
 * '-12.50E+3'. A zero stands alone as the integer part, which rules out leading zeros, and up to
 * 25 integer digits go past what a native number holds exactly.
 */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(
      fc.constant('0'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0, 24)).map(([a, b]) => a + b),
    ),
    fc.option(
      digits(1, 6).map((d) => `.${d}`),
      { nil: '' },
    ),
    fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)).map((p) => p.join('')),
      { nil: '' },
    ),
  )
  .map((p) => p.join(''));
// Pieces of a text as written: digits, number-like runs, JSON punctuation and every kind of escape.
const textPiece = fc.oneof(
  fc.constantFrom(
    '1',
    '2.0',
    '-3e5',
    ',',
    ':',
    ']',
    '}',
    '[',
    '{',
    ' ',
    'a',
    'قناة',
    '\\"',
    '\\\\',
    '\\\\\\"',
    '\\n',
    '\\/',
    '\\u0031',
    '\\u0022',
  ),
  numberText,
);
/**
 * The pieces are already escaped as they would stand in a body, so they are joined as they are;
 * stringifying them would escape the backslashes again.
 */
const textOf = (pieces: string[]) => `"${pieces.join('')}"`;
const text = fc.array(textPiece, { maxLength: 6 }).map(textOf);
// Few keys, so some repeat; some start with a digit, one only once unescaped ("\u0031" is "1").
const key = fc.constantFrom('a', 'b', 'ch_id', 'x1', '-1', '', ' 1', '0', '1', '10', '\\u0031', '\\u0061');
const keyRead = (k: string) => JSON.parse(`"${k}"`) as string;

/**
 * Each branch returns its text with its flag, and a list or object passes on the flag of anything
 * nested in it, since one bad key deep down makes the whole body step aside. White space around
 * the outermost value is added last.
 */
const written = fc
  .letrec<{ value: Written }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText.map((t) => ({ text: t, irregular: false })),
      text.map((t) => ({ text: t, irregular: false })),
      fc.constantFrom('true', 'false', 'null').map((t) => ({ text: t, irregular: false })),
      fc.array(fc.tuple(space, tie('value'), space), { maxLength: 5 }).map((items) => ({
        text: items.length === 0 ? '[]' : `[${items.map(([a, v, b]) => a + v.text + b).join(',')}]`,
        irregular: items.some(([, v]) => v.irregular),
      })),
      fc.array(fc.tuple(space, key, space, space, tie('value'), space), { maxLength: 5 }).map((members) => {
        const names = members.map(([, k]) => keyRead(k));
        // The empty key gives NaN here, which fails both range checks, so it counts as regular. So
        // do "-1" and " 1", whose first characters are no digits.
        const first = (k: string) => k.charCodeAt(0);
        return {
          text: `{${members.map(([a, k, b, c, v, d]) => `${a}"${k}"${b}:${c}${v.text}${d}`).join(',')}}`,
          irregular:
            new Set(names).size < names.length ||
            names.some((k) => first(k) >= 48 && first(k) <= 57) ||
            members.some(([, , , , v]) => v.irregular),
        };
      }),
    ),
  }))
  .value.chain((v) =>
    space.chain((a) => space.map((b) => ({ text: a + v.text + b, irregular: v.irregular }))),
  );

describe('the native parser with numbers put back in document order', () => {
  beforeAll(loadLosslessParser);

  it.each([
    ['a number alone', ' -0 ', { number: '-0' }],
    ['a text alone', '"12"', '12'],
    [
      'integers beyond 2^53',
      '[9007199254740993, -9223372036854775809]',
      [{ number: '9007199254740993' }, { number: '-9223372036854775809' }],
    ],
    [
      'exponents',
      '[1E+2, 1e-7, 0.5e0, 1e400]',
      [{ number: '1E+2' }, { number: '1e-7' }, { number: '0.5e0' }, { number: '1e400' }],
    ],
    [
      'digits inside texts around escaped quotes and backslashes',
      '["\\\\", 1, "2\\"", 3.0, "\\\\\\"4\\\\", -5, "6\\\\"]',
      ['\\', { number: '1' }, '2"', { number: '3.0' }, '\\"4\\', { number: '-5' }, '6\\'],
    ],
    [
      'nested lists and objects',
      '{"a": [[1, {"b": [2.0, {}]}], []], "c": {"d": {"e": -0.0}}, "f": [3]}',
      {
        a: [[{ number: '1' }, { b: [{ number: '2.0' }, {}] }], []],
        c: { d: { e: { number: '-0.0' } } },
        f: [{ number: '3' }],
      },
    ],
    [
      'every kind of white space',
      '\r\n\t[ 1 ,\n2.5\t,{ "k"\r\n:\t3 } ]\n',
      [{ number: '1' }, { number: '2.5' }, { k: { number: '3' } }],
    ],
    [
      'a key with digits that is no index',
      '{"b": 1.0, "x1": 2, "-1": 3}',
      { b: { number: '1.0' }, x1: { number: '2' }, '-1': { number: '3' } },
    ],
  ])('reads %s itself', (_case, body, expected) => {
    // Had the document-order reading given up, this would be undefined and fail, so a fallback to
    // another parser cannot go unnoticed.
    expect(plain(readInDocumentOrder(body))).toEqual(expected);
    expect(outcome(parseJsonKeepingNumbers, body)).toEqual(expected);
  });

  // In the first case the scan counts three keys while the walk over the native result meets two,
  // and the mismatch gives the repeat away. A key led by a digit stops the walk at once;
  // 4294967296 is too large for an array index but is left as well, because only the first
  // character is looked at. Without source-text access the lossless parser refuses a repeated key
  // whose values differ and accepts one whose values are equal.
  it.each([
    // The native parser keeps the last value in the first one's place: 2.0 would go to "a".
    [
      'a key held twice',
      '{"a": "x", "b": 2.0, "a": 2}',
      parsesWithSourceText ? { a: { number: '2' }, b: { number: '2.0' } } : 'refused',
    ],
    [
      'a key held twice with the same value',
      '{"a": 1, "b": 2.0, "a": 1}',
      { a: { number: '1' }, b: { number: '2.0' } },
    ],
    // Index keys come first from the native parser: 2 would go to "1".
    ['an index key', '{"b": 1.0, "1": 2}', { b: { number: '1.0' }, 1: { number: '2' } }],
    ['an escaped index key', '[{"b": 1.0, "\\u0031": 2}]', [{ b: { number: '1.0' }, 1: { number: '2' } }]],
    [
      'a key like a long number',
      '{"b": 1.0, "4294967296": 2}',
      { b: { number: '1.0' }, 4294967296: { number: '2' } },
    ],
    ['bad JSON', '[1, 2', 'refused'],
  ])('leaves %s to the other parsers', (_case, body, expected) => {
    // Undefined means only that this reading steps aside, for bad JSON and awkward keys alike; the
    // next check shows what the body finally comes to.
    expect(readInDocumentOrder(body)).toBeUndefined();
    expect(outcome(parseJsonKeepingNumbers, body)).toEqual(expected);
  });

  it('reads any JSON as the lossless parser does, and leaves only repeated or index keys to others', () => {
    fc.assert(
      fc.property(written, ({ text, irregular }) => {
        const own = readInDocumentOrder(text);
        // Holds in both directions: stepping aside without need fails as surely as reading a body
        // whose order cannot be relied on. The written texts are valid JSON, so undefined cannot
        // stem from bad syntax here.
        expect(own === undefined).toBe(irregular);
        let duplicateKey = false;
        try {
          parseLossless(text);
        } catch (e) {
          duplicateKey = /duplicate key/i.test(String(e));
        }
        if (!duplicateKey)
          expect(outcome(parseJsonKeepingNumbers, text)).toEqual(outcome(parseLossless, text));
        // A defined `own` means no key was repeated, as checked above, so the lossless parser has
        // no duplicate to refuse and must give the same value.
        if (own !== undefined) expect(plain(own)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 3000 },
    );
  });
});
