/*
 * Checks that `vectorIcon` turns SVG markup into a view box and an ordered list of shapes, and
 * throws on markup it would otherwise draw incompletely. Small documents built by `svg` cover both
 * outcomes. The bundled icons are then read as a whole, to show that the strict reader accepts
 * them.
 */
import { describe, expect, it } from 'vitest';
import { vectorIcon } from './iconAsset';
import { icons } from './icons';
import { menuIcons } from './menuIcons';

const svg = (
  inner: string,
  open = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
) => `${open}${inner}</svg>\n`;

describe('vectorIcon', () => {
  it('reads the view box and every shape with its attributes, in order', () => {
    const icon = vectorIcon(
      'masks',
      svg(
        '<circle cx="19" cy="6.5" r="1"/><path fill="none" d="M0 0h24v24H0z"/> <path d="m10 17 5-5-5-5v10z" />',
      ),
    );
    expect(icon).toEqual({
      name: 'masks',
      viewBox: '0 0 24 24',
      shapes: [
        { tag: 'circle', attrs: { cx: '19', cy: '6.5', r: '1' } },
        { tag: 'path', attrs: { fill: 'none', d: 'M0 0h24v24H0z' } },
        { tag: 'path', attrs: { d: 'm10 17 5-5-5-5v10z' } },
      ],
    });
  });

  it.each([
    ['a group, whose shapes it would lose', svg('<g opacity=".3"><path d="M1 1h2z"/></g>')],
    ['an element it does not draw', svg('<text x="1">A</text>')],
    ['a script', svg('<script>alert(1)</script>')],
    ['no shapes', svg('')],
    ['no view box', svg('<path d="M1 1h2z"/>', '<svg width="24" height="24">')],
    ['no SVG at all', '<html></html>'],
  ])('refuses %s', (_, markup) => {
    // The anchored pattern requires the icon's name at the start of the message, which tells a
    // maintainer which file was refused.
    expect(() => vectorIcon('odd', markup)).toThrow(/^icon odd:/);
  });

  it('reads every bundled Material icon into shapes', () => {
    const vectors = [...Object.values(icons), ...Object.values(menuIcons)].filter((i) => 'shapes' in i);
    // 18 of these come from `icons`; adding or removing a vector icon in either set changes the
    // total.
    expect(vectors.length).toBe(25);
    for (const icon of vectors) expect(icon.shapes.length, icon.name).toBeGreaterThan(0);
  });
});
