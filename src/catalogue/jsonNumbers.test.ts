/*
 * Checks that JSON numbers from either parser are recognised and written back digit for digit, and
 * that integer texts are told from other numbers.
 */
import { LosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { isIntegerText, isJsonNumber, JsonNumber, type JsonValue, jsonText } from './jsonNumbers';

describe('isJsonNumber', () => {
  // Recognition goes by the class or the shared symbol, not by shape, so a plain object with a
  // `value` is refused.
  it.each([
    ['our number', new JsonNumber('2.50'), true],
    ["the lossless parser's number", new LosslessNumber('9223372036854775807'), true],
    ['a plain number', 2.5, false],
    ['a text', '2.5', false],
    ['null', null, false],
    ['an object with a value', { value: '1' }, false],
    ['a list', [new JsonNumber('1')], false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isJsonNumber(value)).toBe(expected);
  });
});

describe('jsonText', () => {
  it.each([
    '{"a":[1.0,-0.0,1e999,"x"],"b":{"c":9223372036854775807,"d":null,"e":true}}',
    '[]',
    '"قناة \\"أولى\\""',
    '2.50',
  ])('writes %s back with its numbers as written, as the lossless writer does', (text) => {
    const value = parseLossless(text) as JsonValue;
    // Plain `JSON.parse` and `JSON.stringify` would turn 1.0 into 1, -0.0 into 0 and 1e999 into
    // null.
    expect(jsonText(value)).toBe(text);
    expect(jsonText(value)).toBe(stringifyLossless(value));
  });

  it('writes our numbers as written', () => {
    expect(jsonText([new JsonNumber('0.10'), { n: new JsonNumber('-7') }])).toBe('[0.10,{"n":-7}]');
  });
});

describe('isIntegerText', () => {
  // Only the form counts, not the range: 9223372036854775808 is one past the signed 64-bit maximum
  // and still passes.
  it.each([
    ['0', true],
    ['-42', true],
    ['9223372036854775808', true],
    ['2.0', false],
    ['1e3', false],
    ['+1', false],
    ['', false],
  ])('%s: %s', (text, expected) => {
    expect(isIntegerText(text)).toBe(expected);
  });
});
