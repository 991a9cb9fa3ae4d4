import { isLosslessNumber } from 'lossless-json';
import { expect, it } from 'vitest';
import { parseJsonKeepingNumbers, parsesWithSourceText } from './parseJson';

// The phone's WebView has the native parser's source-text access, for bodies that cannot be marked.
it('reads numbers from their source text in Chromium', () => {
  expect(parsesWithSourceText).toBe(true);
  const [a, b, id, text] = parseJsonKeepingNumbers('[2, 2.0, 9223372036854775807, "7"]') as unknown[];
  expect([a, b, id].map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual([
    '2',
    '2.0',
    '9223372036854775807',
  ]);
  expect(text).toBe('7');
  expect(() => parseJsonKeepingNumbers('[01]')).toThrow(SyntaxError);
});
