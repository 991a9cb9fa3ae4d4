/*
 * Checks in a real browser that an icon asked for as flat ends up as a painted background, and
 * that it falls back to the mask or inline SVG when it cannot. Each test draws into a fresh host
 * through `render`, then looks at the element's tag, computed style and painted colours. The
 * classes, decoded images and holds kept by `flatIcons` outlive a test, so a hold left unreleased
 * would make later tests see the usual drawing.
 */
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { paintedColours } from '../test/paintedColours';
import { flatIconsPrepared, holdFlatIcons } from './flatIcons';
import { Icon } from './Icon';
import { vectorIcon } from './iconAsset';
import { icons, imageAssets } from './icons';

let root: Root;
let host: HTMLDivElement;
let unmount: () => void;

// Loading `icons` has already started the decoding. Without this wait, the image icon could still
// be drawn through its mask in the first test.
beforeAll(() => flatIconsPrepared);
beforeEach(() => {
  ({ host, root, unmount } = mountHost());
});
afterEach(() => unmount());

/** The icons drawn: one without a label is hidden from screen readers, and no role finds it. */
function render(node: React.ReactNode): HTMLElement[] {
  act(() => root.render(node));
  return [...host.querySelectorAll<HTMLElement>('[data-icon]')];
}

describe('a flat icon', () => {
  it.each([
    ['a Material icon', icons.liveTv, 'live_tv'],
    ['an image icon', imageAssets.quranIcon, 'quran_icon.png'],
  ])(
    'paints %s as its background in the given colour, with no element of its own inside',
    async (_, icon, name) => {
      const [el] = render(<Icon icon={icon} size={40} color="#4CAF50" flat />);
      expect(el.tagName).toBe('SPAN');
      expect(el.dataset.icon).toBe(name);
      expect(el.childElementCount).toBe(0);
      expect(getComputedStyle(el).maskImage).toBe('none');
      expect(el.getBoundingClientRect().width).toBe(40);
      // Its tint is still its colour, as for any icon.
      expect(getComputedStyle(el).color).toBe('rgb(76, 175, 80)');
      expect(await paintedColours(el)).toEqual(['rgb(76, 175, 80)']);
    },
  );

  it('draws each icon once for each colour and size, and shares it', async () => {
    const [a, b, c, d] = render(
      <>
        <Icon icon={icons.favorite} size={20} color="#F44336" flat />
        <Icon icon={icons.favorite} size={20} color="#F44336" flat />
        <Icon icon={icons.favorite} size={20} color="#FFEB3B" flat />
        <Icon icon={icons.favorite} size={30} color="#F44336" flat />
      </>,
    );
    // The class is looked up by name, colour, box and pixel ratio: the first two icons agree in
    // all of them, the third differs in colour and the fourth in size.
    expect(a.className).toBe(b.className);
    expect(new Set([a.className, c.className, d.className]).size).toBe(3);
    expect(await paintedColours(c)).toEqual(['rgb(255, 235, 59)']);
    expect(await paintedColours(d)).toEqual(['rgb(244, 67, 54)']);
  });

  it('is drawn the usual way while held, and again, flat, once released', async () => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before anything is
    // drawn.
    holdFlatIcons(new Promise<void>((done) => (release = done)));
    const [held] = render(<Icon icon={icons.search} size={24} color="#FFFFFF" flat />);
    expect(held.tagName).toBe('svg');
    // Still held: another drawing is no different.
    expect(render(<Icon icon={icons.search} size={24} color="#FFFFFF" flat />)[0].tagName).toBe('svg');
    release();
    // The hold ends in a promise callback and the redrawing comes in a later timer task, hence the
    // polling; the host is queried anew because the svg gives way to a span.
    await expect.poll(() => host.querySelector('[data-icon]')?.tagName).toBe('SPAN');
    expect(await paintedColours(host.querySelector<HTMLElement>('[data-icon]')!)).toEqual([
      'rgb(255, 255, 255)',
    ]);
  });

  it('names a labelled icon to screen readers', () => {
    const [el] = render(
      <Icon icon={icons.errorOutline} size={20} color="#F44336" label="logo unavailable" flat />,
    );
    expect(
      page.elementLocator(host).getByRole('img', { name: 'logo unavailable', exact: true }).element(),
    ).toBe(el);
  });

  it('is drawn through its mask while its image is not decoded yet', () => {
    // Never passed to `prepareFlatIcons`, so its address has no decoded image and `flatClass`
    // returns null.
    const late = {
      name: 'late.png',
      src: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    };
    const [el] = render(<Icon icon={late} size={20} color="#F44336" flat />);
    expect(getComputedStyle(el).maskImage).toMatch(/^url\(/);
    expect(getComputedStyle(el).backgroundImage).toBe('none');
  });

  it('is drawn inline where it has a shape the flat drawing does not know', () => {
    // `vectorIcon` accepts a polygon, but `shapeGeometry` has no entry for it, so the whole icon
    // is refused a flat drawing.
    const odd = vectorIcon(
      'odd',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><polygon points="0,0 24,0 12,24"/></svg>',
    );
    const [el] = render(<Icon icon={odd} size={20} color="#F44336" flat />);
    expect(el.tagName).toBe('svg');
    expect(el.querySelector('polygon')).not.toBeNull();
  });
});
