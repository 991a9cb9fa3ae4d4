import fc from 'fast-check';
import { isLosslessNumber, parse as parseLossless } from 'lossless-json';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLosslessParser, parseJsonKeepingNumbers } from './parseJson';

/** The outcome of a parser: its value with numbers as their written text, or that it refused. */
function outcome(parse: (t: string) => unknown, text: string): unknown {
  try {
    return plain(parse(text));
  } catch {
    return 'refused';
  }
}

function plain(v: unknown): unknown {
  if (isLosslessNumber(v)) return { number: v.value };
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, plain(x)]));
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
        if (duplicateKey) return;
        expect(outcome(parseJsonKeepingNumbers, text)).toEqual(outcome(parseLossless, text));
      }),
      { numRuns: 3000 },
    );
  });
});
