/*
 * Checks the arithmetic that picks the part of a long list to draw, with plain numbers and no
 * page. The grid half turns a width and column count into a row pitch, then a scroll position into
 * tile indices. The `RowHeights` half feeds in measured heights and reads back offsets and ranges.
 * Both give the first index inclusive and the last exclusive, so two equal numbers mean nothing is
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { rowPitch, tilesInView } from './TileGrid';
import { RowHeights } from './useScrollWindow';

describe('tilesInView', () => {
  // 400 wide, 3 columns: tiles of 123.33 and a gap of 10, so a row every 133.33; a view of
  // 550 touches 5 rows.
  const pitch = rowPitch(400, 3);
  // In the middle case the view touches rows 1000 to 1004; three more either side make rows 997 to
  // 1007, so tiles 997 * 3 = 2991 up to 1008 * 3 = 3024.
  it.each([
    { name: 'the top, with three rows of overscan below', top: 0, height: 550, count: 17_000, want: [0, 24] },
    {
      name: 'the middle, three rows either side',
      top: 1000 * pitch,
      height: 550,
      count: 17_000,
      want: [2991, 3024],
    },
    {
      name: 'the end, never past the last entry',
      top: 5666 * pitch,
      height: 550,
      count: 17_000,
      want: [16989, 17_000],
    },
    {
      name: 'a view far above the grid draws nothing',
      top: -2000,
      height: 550,
      count: 600,
      want: [0, 0],
    },
    { name: 'a view below the grid draws nothing', top: 1e7, height: 550, count: 600, want: [600, 600] },
  ])('$name', ({ top, height, count, want }) => {
    const r = tilesInView(top, height, pitch, 3, count);
    expect([r.first, r.last]).toEqual(want);
  });

  it('a row every (width - 10 - gaps) / columns + 10', () => {
    expect(rowPitch(400, 3)).toBeCloseTo(370 / 3 + 10, 10);
    expect(rowPitch(780, 6)).toBeCloseTo((780 - 10 - 50) / 6 + 10, 10);
  });
});

describe('RowHeights', () => {
  it('counts unmeasured rows at the guess, then at the average of the measured ones', () => {
    const rows = new RowHeights(1000, 46);
    expect(rows.offset(1000)).toBe(46_000);
    expect(rows.set(0, 40)).toBe(true);
    expect(rows.set(1, 60)).toBe(true);
    // 40 + 60 + 998 rows at their average of 50.
    expect(rows.offset(1000)).toBe(50_000);
    expect(rows.offset(2)).toBe(100);
    expect(rows.offset(3)).toBe(150);
  });

  it('ignores a height it already has, a zero (a row taken out of the page) and rows outside the list', () => {
    const rows = new RowHeights(10, 46);
    expect(rows.set(3, 50)).toBe(true);
    expect(rows.set(3, 50.001)).toBe(false);
    expect(rows.set(3, 0)).toBe(false);
    expect(rows.set(-1, 50)).toBe(false);
    expect(rows.set(10, 50)).toBe(false);
    // A new height replaces the old one in the sum: one measured row of 70 gives an average of 70,
    // so ten rows make 700.
    expect(rows.set(3, 70)).toBe(true);
    expect(rows.offset(10)).toBe(700);
  });

  // Rows of 50: row i spans i * 50 to (i + 1) * 50.
  it.each([
    { name: 'the top', top: 0, height: 100, overscan: 0, want: [0, 3] },
    { name: 'a view starting inside a row keeps that row', top: 45, height: 10, overscan: 0, want: [0, 2] },
    { name: 'overscan both ways', top: 400, height: 100, overscan: 100, want: [6, 13] },
    { name: 'the end', top: 900, height: 500, overscan: 100, want: [16, 20] },
    { name: 'past the end', top: 5000, height: 100, overscan: 0, want: [20, 20] },
  ])('rows in view: $name', ({ top, height, overscan, want }) => {
    // Nothing is measured, so the guess of 50 sets each row. A row starting exactly on the bottom
    // edge counts: a view from 0 to 100 includes row 2.
    const rows = new RowHeights(20, 50);
    const r = rows.rangeFor(top, height, overscan);
    expect([r.first, r.last]).toEqual(want);
  });
});
