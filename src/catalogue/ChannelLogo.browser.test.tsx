import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setHttpFactory } from '../core/http';
import type { HttpClientFactory, HttpRequest } from '../platform/http/types';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { paintedColours } from '../test/paintedColours';
import { flatIconsPrepared } from '../ui/flatIcons';
import { tileCycle } from '../ui/palette';
import { ChannelLogo } from './ChannelLogo';

let root: Root;
let host: HTMLDivElement;
let unmount: () => void;
const requests: string[] = [];

/**
 * Builds a factory whose clients give every GET the same answer. The content type says PNG
 * whatever the body holds, so a body that is no image can only be found out from its bytes.
 */
function answering(status: number, body: Uint8Array = new Uint8Array()): HttpClientFactory {
  return {
    createClient: () => ({
      get: async ({ url }: HttpRequest) => {
        // Recorded before answering, so requests that end in an error status are counted too.
        requests.push(url);
        return { status, headers: { 'content-type': 'image/png' }, body };
      },
    }),
  };
}

/**
 * Rendering again on the same root updates the mounted logo instead of making a new one; the test
 * of repeated loads depends on that.
 */
async function render(node: React.ReactNode) {
  await act(async () => root.render(node));
}

beforeAll(() => flatIconsPrepared);
beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; a line starting with a bare
  // brace would be read as a block.
  ({ host, root, unmount } = mountHost());
  // Emptied in place, because the factories push into this same array.
  requests.length = 0;
});
afterEach(() => unmount());

// The fallback icons and the logo itself are decorative, the tile's name says what it is:
// no role finds them, so they are found by what marks them (the icon's name, the image).
const unavailable = () =>
  page.elementLocator(host).getByRole('img', { name: 'logo unavailable', exact: true }).elements();

/**
 * Turns a palette colour into the form getComputedStyle reports: #F44336 becomes rgb(244, 67, 54).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// A 1x1 PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('channelLogo', () => {
  it.each([
    ['ns', 'live_tv'],
    ['ms', 'theater_comedy_outlined'],
    ['sp', 'sports_volleyball_outlined'],
    ['fv', 'favorite'],
    ['mu', 'music_icon.png'],
    ['qr', 'quran_icon.png'],
  ])('shows the %s fallback icon at half size in the tint colour', async (category, icon) => {
    // Only the text "1" asks for a network logo, so the text "null" leads to the category's icon,
    // drawn at 40 / 2 = 20 pixels.
    await render(<ChannelLogo chId={12} tint={tileCycle[2]} hasLogo="null" category={category} size={40} />);
    const el = host.querySelector<HTMLElement>('[data-icon]')!;
    expect(el.dataset.icon).toBe(icon);
    const style = getComputedStyle(el);
    expect([style.width, style.height]).toEqual(['20px', '20px']);
    expect(style.color).toBe(rgb(tileCycle[2]));
    // Painted in that colour as the element's background: no shapes or mask of its own.
    expect(el.childElementCount).toBe(0);
    expect(await paintedColours(el)).toEqual([rgb(tileCycle[2])]);
    expect(requests).toEqual([]);
  });

  it('shows the red error icon, untinted, for an unknown category', async () => {
    // The category has no entry in the fallback table, so the tint is passed over for the error
    // red.
    await render(<ChannelLogo chId={12} tint={tileCycle[1]} hasLogo="0" category="xx" size={40} />);
    const el = host.querySelector<HTMLElement>('[data-icon]')!;
    expect(el.dataset.icon).toContain('error_outline');
    expect(getComputedStyle(el).color).toBe(rgb('#F44336'));
  });

  it('shows the red error icon at half size when the logo answers 404, fetching it once', async () => {
    // Set before rendering, since drawing the logo is what starts the load.
    setHttpFactory(answering(404));
    await render(
      <>
        {<ChannelLogo chId={404} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} />}
        {<ChannelLogo chId={404} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} />}
      </>,
    );
    // Polled because the load waits for the tile to be near the view and then for the answer;
    // until then an empty span holds the place.
    await expect.poll(() => unavailable().length).toBe(2);
    const [el] = unavailable();
    expect(getComputedStyle(el).width).toBe('20px');
    expect(getComputedStyle(el).color).toBe(rgb('#F44336'));
    // Two logos with the same URL must share one request.
    expect(requests).toEqual(['http://localhost:8787/kavimora/ch_logo/404.png']);
  });

  it('shows the red error icon when the logo answers 200 with bytes that are no image', async () => {
    setHttpFactory(answering(200, new TextEncoder().encode('<html>maintenance</html>')));
    await render(<ChannelLogo chId={31} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} />);
    await expect.poll(() => unavailable()).toHaveLength(1);
    // Whether the load is refused or the image element reports the error, the source becomes null
    // and the icon takes the image's place.
    expect(host.querySelector('img')).toBeNull();
  });

  it('asks for a failed logo again when it is drawn from a new load, never while it stays drawn', async () => {
    setHttpFactory(answering(500));
    await render(
      <ChannelLogo chId={55} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} attempt="first load" />,
    );
    await expect.poll(() => unavailable()).toHaveLength(1);
    // From here a request would succeed, so one made too early would show up in the list and as an
    // image.
    setHttpFactory(answering(200, png));
    // The same drawing again: no new request.
    await render(
      <ChannelLogo chId={55} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} attempt="first load" />,
    );
    // A request that must not happen cannot be polled for, so this leaves time for one to be
    // recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests).toHaveLength(1);
    // A pull-to-refresh delivers a new load: the logo is asked for once more, and shows.
    await render(
      <ChannelLogo chId={55} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} attempt="second load" />,
    );
    // Undefined until the image element exists, so the poll goes on through the load.
    await expect.poll(() => host.querySelector('img')?.complete).toBe(true);
    // The same URL twice: the new attempt value runs the load effect again, and the remembered
    // failure does not stop it.
    expect(requests).toEqual([
      'http://localhost:8787/kavimora/ch_logo/55.png',
      'http://localhost:8787/kavimora/ch_logo/55.png',
    ]);
  });

  it('shows a loaded logo as a circle of the given size', async () => {
    setHttpFactory(answering(200, png));
    await render(<ChannelLogo chId={7} tint={tileCycle[0]} hasLogo="1" category="ns" size={40} />);
    await expect.poll(() => host.querySelector('img')?.complete).toBe(true);
    const img = host.querySelector('img')!;
    // Half its side rounds each corner of a square: a circle.
    expect(getComputedStyle(img).borderRadius).toBe('50%');
    const box = img.getBoundingClientRect();
    // The 1x1 image is stretched to the full size; only the icons are drawn at half of it.
    expect([box.width, box.height]).toEqual([40, 40]);
  });
});
