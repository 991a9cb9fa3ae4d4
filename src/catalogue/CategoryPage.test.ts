/*
 * Pins the logo size arithmetic at sample page widths, and shows that halves round outwards on
 * both sides of zero.
 */
import { describe, expect, it } from 'vitest';
import { logoSizeFor, roundHalfAway } from './CategoryPage';

describe('logo size', () => {
  it.each([
    [392.7, 3, 40],
    [411.4, 3, 42],
    [800, 6, 43],
    [360, 3, 37],
    // (420.5 - 30) / 3 = 130.17 -> 130; 130 / 3 = 43.33 -> 43
    [420.5, 3, 43],
  ])('a page %f wide with %i columns gets %i', (width, columns, size) => {
    // For example, (800 - 30) / 6 = 128.33 -> 128, then 128 / 3 = 42.67 -> 43.
    expect(logoSizeFor(width, columns)).toBe(size);
  });

  it('rounds halves away from zero', () => {
    expect([roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(2.4), roundHalfAway(-0.5)]).toEqual([
      3, -3, 2, -1,
    ]);
  });
});
