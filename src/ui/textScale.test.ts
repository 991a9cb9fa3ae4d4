/*
 * Checks which factors setTextScale accepts, both in the module and in the root element's CSS
 * variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scaledFont, setTextScale, textScale } from './textScale';

// The factor outlives a test in both places, so it goes back to the default.
afterEach(() => setTextScale(1));

describe('text scale', () => {
  it.each([
    [1.3, 1.3],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a reported factor of %s is held as %s and written to the root element', (reported, held) => {
    setTextScale(reported);
    expect(textScale()).toBe(held);
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe(String(held));
  });

  it('sizes a text by the factor in force', () => {
    expect(scaledFont(14)).toBe('calc(14px * var(--text-scale, 1))');
  });
});
