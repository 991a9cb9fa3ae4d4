import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Icon, vectorIcon } from './Icon';
import { icons, imageAssets } from './icons';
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
    expect(() => vectorIcon('odd', markup)).toThrow(/^icon odd:/);
  });

  it('reads every bundled Material icon into shapes', () => {
    const vectors = [...Object.values(icons), ...Object.values(menuIcons)].filter((i) => 'shapes' in i);
    expect(vectors.length).toBe(25);
    for (const icon of vectors) expect(icon.shapes.length, icon.name).toBeGreaterThan(0);
  });
});

// An icon without a label is hidden from screen readers, so no role finds it: these read the
// element drawn.
describe('Icon', () => {
  it('draws a Material icon inline, filled with its colour, at its size and hidden from screen readers', () => {
    const { container } = render(<Icon icon={icons.theaterComedyOutlined} size={20} color="#448AFF" />);
    const el = container.querySelector('svg')!;
    expect(el.dataset.icon).toBe('theater_comedy_outlined');
    expect(el.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(el.getAttribute('fill')).toBe('currentColor');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect([el.style.width, el.style.height, el.style.color]).toEqual(['20px', '20px', 'rgb(68, 138, 255)']);
    expect([...el.children].map((c) => c.tagName)).toEqual([
      'circle',
      'circle',
      'path',
      'path',
      'circle',
      'circle',
      'path',
    ]);
    expect(el.children[2].getAttribute('d')).toBe(icons.theaterComedyOutlined.shapes[2].attrs.d);
  });

  it('draws a flat icon the usual way where the browser cannot draw it flat (as here)', () => {
    const { container } = render(<Icon icon={icons.liveTv} size={20} color="#448AFF" flat />);
    const el = container.querySelector('svg')!;
    expect(el.dataset.icon).toBe('live_tv');
    expect([el.style.width, el.style.color]).toEqual(['20px', 'rgb(68, 138, 255)']);
  });

  it('names a labelled icon to screen readers', () => {
    const { getByRole } = render(<Icon icon={icons.search} size={24} color="#fff" label="بحث" />);
    expect(getByRole('img', { name: 'بحث' }).dataset.icon).toBe('search');
  });

  it('tints an image icon through its mask with the same colour', () => {
    const { container } = render(<Icon icon={imageAssets.quranIcon} size={22} height={18} color="#F44336" />);
    const el = container.querySelector<HTMLElement>('[data-icon]')!;
    expect(el.tagName).toBe('SPAN');
    expect([el.style.width, el.style.height, el.style.color, el.style.backgroundColor]).toEqual([
      '22px',
      '18px',
      'rgb(244, 67, 54)',
      'currentcolor',
    ]);
    // Without constructed sheets (as here), the mask is the element's own.
    expect(el.className || el.style.getPropertyValue('mask')).toBeTruthy();
  });
});
