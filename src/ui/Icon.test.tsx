/*
 * Renders icons into a DOM and checks which element each kind of asset becomes: an inline svg for
 * shapes, a masked span for an image. It also covers the two props that change the outcome, the
 * label and the flat request.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { icons, imageAssets } from './icons';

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
    // The style gives colours back as rgb, so #448AFF is compared as 68, 138, 255.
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
    // Child 2 is the first path, after two circles; its outline must be the asset's own, so the
    // shapes keep their order and attributes.
    expect(el.children[2].getAttribute('d')).toBe(icons.theaterComedyOutlined.shapes[2].attrs.d);
  });

  it('draws a flat icon the usual way where the browser cannot draw it flat (as here)', () => {
    const { container } = render(<Icon icon={icons.liveTv} size={20} color="#448AFF" flat />);
    const el = container.querySelector('svg')!;
    expect(el.dataset.icon).toBe('live_tv');
    // The flat span carries no size or colour of its own, so finding them inline shows the usual
    // drawing was used.
    expect([el.style.width, el.style.color]).toEqual(['20px', 'rgb(68, 138, 255)']);
  });

  it('names a labelled icon to screen readers', () => {
    const { getByRole } = render(<Icon icon={icons.search} size={24} color="#fff" label="بحث" />);
    // The label replaces aria-hidden with a role and a name, which is what lets this query find
    // the icon.
    expect(getByRole('img', { name: 'بحث' }).dataset.icon).toBe('search');
  });

  it('tints an image icon through its mask with the same colour', () => {
    const { container } = render(<Icon icon={imageAssets.quranIcon} size={22} height={18} color="#F44336" />);
    const el = container.querySelector<HTMLElement>('[data-icon]')!;
    expect(el.tagName).toBe('SPAN');
    // The given height wins over size for the height only, and the background follows the CSS
    // colour, so one tint serves both kinds.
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
