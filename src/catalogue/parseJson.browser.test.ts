import { isLosslessNumber } from 'lossless-json';
import { expect, it } from 'vitest';
import { parseJsonKeepingNumbers, parsesWithSourceText, readInDocumentOrder } from './parseJson';

// The phone's WebView has the native parser's source-text access, for bodies the usual way leaves.
it('reads numbers from their source text in Chromium', () => {
  expect(parsesWithSourceText).toBe(true);
  const [a, b, id, text] = parseJsonKeepingNumbers('[2, 2.0, 9223372036854775807, "7"]') as unknown[];
  expect([a, b, id].map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual([
    '2',
    '2.0',
    '9223372036854775807',
  ]);
  expect(text).toBe('7');
  // An index key keeps the usual way from pairing numbers with their forms: the source text serves.
  const indexed = parseJsonKeepingNumbers('{"b": 2.0, "1": 9223372036854775807}') as Record<string, unknown>;
  expect(readInDocumentOrder('{"b": 2.0, "1": 9223372036854775807}')).toBeUndefined();
  expect(Object.entries(indexed).map(([k, n]) => [k, isLosslessNumber(n) ? n.value : n])).toEqual([
    ['1', '9223372036854775807'],
    ['b', '2.0'],
  ]);
  expect(() => parseJsonKeepingNumbers('[01]')).toThrow(SyntaxError);
});
