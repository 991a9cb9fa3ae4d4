/*
 * Runs the app against set catalogue answers and checks its category, favourites and sports pages,
 * from the first load to the player opening over them. Tests read back what is drawn and also what
 * was asked: `catalogue.requestsFor` for lists, `logos.asked` for logos, `window.kavimoraDev` for
 * stored values and service calls. Time is either held and moved by `runFor`, fixed for the date
 * while timers go on, or left to run. A page in motion or off screen is out of reach, so a gesture
 * after a jump has to wait for `atRest`.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { channel, channels, utcText } from './catalogueData';
import { fakeYouTube } from './fakeYouTube';
import {
  backgroundAndReturn,
  type CatalogueFixture,
  type ChannelJson,
  configure,
  expect,
  holdClock,
  holdGlideAt,
  holdLogoAnswers,
  pollWithClock,
  releaseGlide,
  test,
} from './fixtures';

/**
 * A real image, so that an answered logo loads and is shown. Its path is taken from this module,
 * so it does not depend on the directory the tests are run from.
 */
const broadcastPng = new URL('../assets/images/broadcast.png', import.meta.url);

/** `n` channels from `firstId` on, each with a logo. */
const withLogos = (n: number, firstId: number) => channels(n, (i) => ({ ch_id: firstId + i, has_logo: '1' }));

/** Starts on news with these pages' lists and the clock held, news drawn and its logos asked for. */
async function startHeld(page: Page, catalogue: CatalogueFixture, lists: Record<string, ChannelJson[]>) {
  // The lists are set before `goto`, as the app asks for them while it starts. `ns` must be among
  // them, since its length is read below.
  for (const [category, body] of Object.entries(lists)) catalogue.set(category, { body });
  await holdClock(page);
  await page.goto('/');
  // Counted before the clock moves, so the news list has to fit in the first frame's screenful. A
  // list of 60 would stop short of its length here, as its other tiles are drawn in later frames.
  await expect(newsPage(page).locator('.tile')).toHaveCount(lists.ns.length);
  await page.clock.runFor(100);
}

/**
 * Starts held on news with two logos, both answered and shown, and these lists on the pages
 * further away, whose logo answers stay held until the test gives them.
 */
async function startWithNewsLogosIn(
  page: Page,
  catalogue: CatalogueFixture,
  lists: Record<string, ChannelJson[]>,
) {
  // The logo answers are held before the app starts; a logo asked for earlier would be answered
  // past this hold.
  const logos = await holdLogoAnswers(page, readFileSync(broadcastPng));
  // `lists` is spread last, so an `ns` entry in it would replace the two news channels, and the
  // waits below for 100.png and 101.png would fail.
  await startHeld(page, catalogue, { ns: withLogos(2, 100), ...lists });
  await expect.poll(() => logos.asked.length).toBe(2);
  logos.answer('100.png');
  logos.answer('101.png');
  await expect(newsPage(page).locator('img.channel-logo')).toHaveCount(2);
  return logos;
}

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const favPage = (page: Page) => page.locator('[data-category="fv"]');
const navTo = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

/** Waits for a page to come to rest after a jump: until then it is out of reach, and a gesture on it does nothing. */
async function atRest(page: Page, category: string) {
  // Looks for a hidden ancestor and is done when there is none. The poll moves no clock, so with a
  // held clock the caller has to run it far enough for the jump to end.
  await expect
    .poll(() =>
      page
        .locator(`[data-category="${category}"]`)
        .evaluate((e) => e.closest('[aria-hidden="true"]') === null),
    )
    .toBe(true);
}

/** Drags the pointer down on the element, as a pull-to-refresh. */
async function pullDown(page: Page, selector: string) {
  // Starts in the middle of the first match, 40 below its top, and goes down 250 in ten moves of
  // 25. The box is null for an element that is not visible, so the page must be on screen first.
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

test.describe('category page', () => {
  test('shows the spinner for about a second after a failed load, then the retry view; retry reloads', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { status: 500, body: 'down' });
    await holdClock(page);
    await page.goto('/');
    // `goto` may resolve before the request is seen, and the spinner's time should not be measured
    // before the load has begun.
    await expect.poll(() => catalogue.requestsFor('ns').length).toBe(1);
    await expect(newsPage(page).getByRole('progressbar')).toBeVisible();
    // The two steps bracket the change: the spinner is still there at 900 ms and the retry view
    // has replaced it by 1100 ms.
    await page.clock.runFor(900);
    await expect(newsPage(page).getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(200);
    await expect(newsPage(page).getByText('توجد صعوبة في الإتصال بالشبكة')).toBeVisible();
    // Set before the tap, so that the retry gets a list instead of the same failure.
    catalogue.set('ns', { body: channels(3) });
    await newsPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(newsPage(page).locator('.tile')).toHaveCount(3);
    expect(catalogue.requestsFor('ns')).toHaveLength(2);
  });

  test('shows the refresh indicator 100 below the top of the list, under the opt-in row', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(12) });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(12);
    // A promise that never settles: the reload stays unanswered, so the indicator keeps spinning
    // while it is measured.
    catalogue.hold = new Promise(() => {});
    await pullDown(page, '[data-category="ns"] .tile-grid');
    const indicator = newsPage(page).locator('.ptr-indicator');
    await expect(indicator).toHaveClass(/spinning/);
    const box = (await indicator.boundingBox())!;
    const list = (await newsPage(page).locator('.category-list').boundingBox())!;
    // Measured from the list's top to the indicator's centre. A precision of 0 digits accepts a
    // difference of less than half a pixel.
    expect(box.y + box.height / 2 - list.y).toBeCloseTo(100, 0);
  });

  test('a pull on a page passing by in a jump asks for nothing', async ({ page, catalogue }) => {
    for (const c of ['qr', 'ms', 'mu', 'ns']) catalogue.set(c, { body: channels(3) });
    await holdClock(page);
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(3);
    await navTo(page, 'إسلاميات');
    await page.clock.runFor(150);
    // Held half way, and let go after the gesture.
    await holdGlideAt(page, 150);
    // Picks the page whose grid lies across the middle of the screen and which is out of reach.
    // Which one that is depends on where the glide was stopped, so it is looked up and not
    // assumed.
    const passing = await page.evaluate(() => {
      for (const grid of Array.from(document.querySelectorAll('[data-category] .tile-grid'))) {
        const r = grid.getBoundingClientRect();
        if (r.left < innerWidth / 2 && r.right > innerWidth / 2 && grid.closest('[aria-hidden="true"]'))
          return (grid.closest('[data-category]') as HTMLElement).dataset.category!;
      }
      return null;
    });
    expect(passing).not.toBeNull();
    // The page has already had its own first load, so the count before the pull is what the end of
    // the test is compared with, not zero.
    const asked = catalogue.requestsFor(passing!).length;
    // `pullDown` would start at the middle of the grid, which may be off screen for a page in
    // passing. The middle of the screen is known to lie on this grid.
    const x = (await page.viewportSize())!.width / 2;
    const box = (await page.locator(`[data-category="${passing}"] .tile-grid`).boundingBox())!;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 25);
    // Looked at with the pointer still down, when an indicator drawn by the pull would be showing.
    await expect(page.locator(`[data-category="${passing}"] .ptr-indicator`)).toHaveCount(0);
    await page.mouse.up();
    await releaseGlide(page);
    // Lets the jump finish and gives a request set off by the release time to appear before the
    // count is compared.
    await page.clock.runFor(3000);
    await atRest(page, 'qr');
    expect(catalogue.requestsFor(passing!)).toHaveLength(asked);
  });

  test('a pull while a reload runs sends no second request, and the content stays', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(12) });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(12);
    let release: () => void = () => {};
    // The function given to a promise runs at once, so `release` already holds the real resolver
    // when this statement ends.
    catalogue.hold = new Promise((r) => {
      release = r;
    });
    await pullDown(page, '[data-category="ns"] .tile-grid');
    // The second request must be on its way before the next pull, otherwise that pull would be the
    // one that starts the reload.
    await expect.poll(() => catalogue.requestsFor('ns').length).toBe(2);
    await expect(newsPage(page).locator('.tile')).toHaveCount(12);
    await pullDown(page, '[data-category="ns"] .tile-grid');
    release();
    catalogue.hold = undefined;
    // The indicator goes when the reload is over. Counting earlier could miss a request that the
    // second pull had merely delayed.
    await expect(newsPage(page).locator('.ptr-indicator')).toHaveCount(0);
    expect(catalogue.requestsFor('ns')).toHaveLength(2);
  });

  test('the favourites page with no favourites shows its text, sends nothing and has no footer', async ({
    page,
    catalogue,
  }) => {
    await page.goto('/');
    await navTo(page, 'تفضيلاتي');
    await expect(favPage(page).getByText('لم تختر بعد قنواتك المفضلة')).toBeVisible();
    await expect(favPage(page).locator('.page-footer')).toHaveCount(0);
    expect(catalogue.requestsFor('fv')).toHaveLength(0);
  });

  // The pages sit under the 56-high app bar and run to the bottom edge.
  for (const [w, h, cols] of [
    [800, 400, 6],
    [400, 800, 3],
    [500, 500, 3],
  ] as const) {
    test(`lays out ${cols} columns on a page of ${w}×${h}`, async ({ page, catalogue }) => {
      catalogue.set('ns', { body: channels(12) });
      // The app bar takes 56 of the height: a window of 800 × 456 leaves a page of 800 × 400.
      await page.setViewportSize({ width: w, height: h + 56 });
      await page.goto('/');
      const grid = newsPage(page).locator('.tile-grid');
      await expect(grid).toBeVisible();
      const box = (await newsPage(page).boundingBox())!;
      expect([box.width, box.height]).toEqual([w, h]);
      // The computed value lists one width per column, parted by spaces, so the number of parts is
      // the number of columns whatever the style sheet wrote.
      const columns = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(cols);
      const tiles = await newsPage(page)
        .locator('.tile')
        .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect()));
      expect(tiles[0].width).toBeCloseTo(tiles[0].height, 0);
      // Either tile may be the one further left, depending on the text direction, so the distance
      // is taken without its sign. Left edge to left edge, less one tile's width, leaves the gap.
      expect(Math.abs(tiles[1].x - tiles[0].x) - tiles[0].width).toBeCloseTo(10, 0);
    });
  }

  test('sizes the logo 40 on a page 392.7 wide, and tints position 7 blue accent', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(9) });
    // The script runs before the document is parsed, when `#root` does not exist yet, so the width
    // is set once parsing has ended. Styling the root gives the page a width with a fraction
    // without touching the window.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.getElementById('root')!.style.width = '392.7px';
      });
    });
    await page.goto('/');
    const icons = newsPage(page).locator('.tile [data-icon="live_tv"]');
    await expect(icons).toHaveCount(9);
    // The fallback icon is half the logo size.
    expect(await icons.nth(0).evaluate((e) => e.getBoundingClientRect().width)).toBe(20);
    const colours = await icons.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // Position 7 has the colour of position 2 in the five below, which is what a cycle of five
    // gives: 7 mod 5 is 2.
    expect(colours[7]).toBe('rgb(68, 138, 255)');
    expect(colours.slice(0, 5)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(76, 175, 80)',
      'rgb(68, 138, 255)',
      'rgb(255, 235, 59)',
      'rgb(224, 64, 251)',
    ]);
  });

  test('puts a gap of 6 above the list on every category page, below the opt-in row on the news page', async ({
    page,
    catalogue,
  }) => {
    for (const c of ['qr', 'ms', 'mu', 'ns']) catalogue.set(c, { body: channels(3) });
    await page.goto('/');
    for (const c of ['qr', 'ms', 'mu', 'ns']) {
      const p = page.locator(`[data-category="${c}"]`);
      await expect(p.locator('.tile')).toHaveCount(3);
      // News has the opt-in row above its list, so the gap is measured from that row's bottom;
      // elsewhere it starts at the top of the content.
      const above = c === 'ns' ? p.locator('.optin-row') : p.locator('.category-content');
      const aboveBox = (await above.boundingBox())!;
      const list = (await p.locator('.category-list').boundingBox())!;
      const top = c === 'ns' ? aboveBox.y + aboveBox.height : aboveBox.y;
      // The category is passed as the message, so a failure in this loop says which page it was.
      expect(list.y - top, c).toBeCloseTo(6, 0);
    }
  });

  test('breaks a name at " - " into two lines, with an ellipsis past two', async ({ page, catalogue }) => {
    catalogue.set('ns', {
      body: [channel({ ch_nm_lcl: 'قناة النور - بث مباشر' }), channel({ ch_nm_lcl: 'أ - ب - ج' })],
    });
    await page.goto('/');
    const names = newsPage(page).locator('.tile-name');
    await expect(names.first()).toHaveText('قناة النور\nبث مباشر', { useInnerText: true });
    // The box's height divided by its line height gives the number of lines. The second name has
    // three parts, so without the limit it would give 3.
    const lines = await names.evaluateAll((els) =>
      els.map((e) =>
        Math.round(e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight)),
      ),
    );
    expect(lines).toEqual([2, 2]);
  });

  test('lays a tile out square: the type icon centred in its 28 × 28 corner, the logo and the name centred with equal space above, between and below', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', {
      body: [
        channel({ ch_type: 'lv', ch_nm_lcl: 'قناة النور - بث مباشر' }),
        channel({ ch_type: 'pl', ch_nm_lcl: 'قناة' }),
        channel({ ch_type: 'vd', ch_nm_lcl: 'أ - ب - ج - د' }),
      ],
    });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(3);
    const tiles = await newsPage(page)
      .locator('.tile')
      .evaluateAll((els) =>
        els.map((tile) => {
          const box = (e: Element) => e.getBoundingClientRect();
          const t = box(tile);
          // Relies on the order of the tile's children: icon, logo, name. Another element put
          // before any of them would shift what is measured.
          const [icon, logo, name] = Array.from(tile.children, box);
          // How far a box's centre is from the tile's, sideways: 0 when it is centred, negative
          // when it sits to the left.
          const centre = (r: DOMRect) => r.left + r.width / 2 - (t.left + t.width / 2);
          return {
            square: Math.abs(t.width - t.height) < 0.5,
            // The corner box's centre, from the tile's top left corner.
            iconCentre: [icon.left + icon.width / 2 - t.left, icon.top + icon.height / 2 - t.top],
            logoCentred: Math.abs(centre(logo)) < 0.5,
            nameCentred: Math.abs(centre(name)) < 0.5,
            spaces: [logo.top - t.top, name.top - logo.bottom, t.bottom - name.bottom],
          };
        }),
      );
    for (const tile of tiles) {
      expect(tile).toMatchObject({
        square: true,
        iconCentre: [14, 14],
        logoCentred: true,
        nameCentred: true,
      });
      // The first space only has to be positive; the other two are compared with it, so the test
      // holds for any tile size. Names of one and of two lines are both among the three tiles.
      const [above, between, below] = tile.spaces;
      expect(above).toBeGreaterThan(0);
      expect(between).toBeCloseTo(above, 0);
      expect(below).toBeCloseTo(above, 0);
    }
  });

  test('favourites: the news page does not reload after the player; the favourites page reloads on drawing and after its player closes', async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    const news = channels(2, (i) => ({ ch_id: 40 + i }));
    catalogue.set('ns', { body: news });
    // Answered by a function, as the right list depends on the request: the channels whose ids
    // stand in its `favs`. Those are strings while `ch_id` is a number here, hence the `String`.
    catalogue.set('fv', (url) => {
      const favs = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
      return { body: news.filter((e) => favs.includes(String(e.ch_id))) };
    });
    await page.goto('/');
    await newsPage(page).locator('.tile').first().click();
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(newsPage(page).locator('.tile')).toHaveCount(2);
    // Still one, the load at the start: closing the player has not reloaded news.
    expect(catalogue.requestsFor('ns')).toHaveLength(1);

    await navTo(page, 'تفضيلاتي');
    await expect(favPage(page).locator('.tile')).toHaveCount(1);
    // The first news tile has id 40, and marking it in the player is what puts it in this request.
    // One entry also means that the page asked nothing while there were no favourites.
    expect(catalogue.requestsFor('fv').map((u) => u.searchParams.get('favs'))).toEqual(['["40"]']);

    await favPage(page).locator('.tile').first().click();
    await page.getByRole('button', { name: 'إزالة من المفضلة' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(favPage(page).getByText('لم تختر بعد قنواتك المفضلة')).toBeVisible();
    // An empty list needs no request.
    expect(catalogue.requestsFor('fv')).toHaveLength(1);
    expect(catalogue.requestsFor('ns')).toHaveLength(1);
  });

  test('the tapped tile and the player area share one transition name, so the tile flies into the player', async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    catalogue.set('ns', { body: [channel({ cp_vid_id: 'flyVideo001' })] });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(1);
    // `startViewTransition` is wrapped to note the names around the change, since they are there
    // for a moment and cannot be read once the tap is over. It has to be in place before the tap.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __names: string[] }).__names = seen;
      const doc = document as unknown as { startViewTransition(cb: () => unknown): unknown };
      // Bound to the document, because the browser's method throws when it is called without it.
      const original = doc.startViewTransition.bind(doc);
      doc.startViewTransition = (cb) => {
        seen.push(
          document.querySelector<HTMLElement>('[data-tag="nsflyVideo001"]')!.style.viewTransitionName,
        );
        // Waiting for `cb` makes the two readings below see the document after its change, just
        // before the browser captures the new state.
        return original(async () => {
          await cb();
          seen.push(document.querySelector<HTMLElement>('.player-area')?.style.viewTransitionName ?? 'none');
          seen.push(
            document.querySelector<HTMLElement>('[data-tag="nsflyVideo001"]')!.style.viewTransitionName ||
              'cleared',
          );
        });
      };
    });
    await newsPage(page).locator('.tile').click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    // In order: the tile before the change, the player area after it, the tile after it. The last
    // must be cleared, as two rendered elements with one name make the browser skip the
    // transition.
    expect(await page.evaluate(() => (window as unknown as { __names: string[] }).__names)).toEqual([
      'fly-nsflyVideo001',
      'fly-nsflyVideo001',
      'cleared',
    ]);
  });

  test('the player and its frame are made at the tap; the flight then runs over them without skipping', async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    catalogue.set('ns', { body: [channel({ cp_vid_id: 'flyVideo002' })] });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(1);
    // The player's code, loaded once the app is idle, is there before the tap (as it is for a user).
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/PlayerScreen-[\w-]+\.js$/.test(e.name)),
        ),
      )
      .toBe(true);
    await page.evaluate(() => {
      const seen: Record<string, unknown>[] = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // An element that is in the document but has `visibility: hidden` counts as not shown, and
      // so does a missing one. That tells a player made but still hidden from a player on screen.
      const shown = (selector: string) =>
        document.querySelector(selector)?.checkVisibility({ visibilityProperty: true }) ?? false;
      const look = () => ({
        frame: document.querySelector('iframe') !== null,
        tile: shown('[data-tag="nsflyVideo002"]'),
        player: shown('.player-page'),
      });
      const doc = document as unknown as {
        startViewTransition(cb: () => unknown): { ready: Promise<void> };
      };
      const original = doc.startViewTransition.bind(doc);
      doc.startViewTransition = (cb) => {
        // What the browser is about to capture as the screen being left.
        seen.push({ at: 'start', ...look() });
        // The app's own change runs in full first, so 'changed' describes the finished new screen.
        const t = original(async () => {
          await cb();
          seen.push({ at: 'changed', ...look() });
        });
        // `ready` is fulfilled when the animation is about to start and rejected when the
        // transition is skipped. Handling both gives one entry in either case and leaves no
        // unhandled rejection.
        t.ready.then(
          () => seen.push({ at: 'flying' }),
          () => seen.push({ at: 'skipped' }),
        );
        // The caller gets the real transition object, so whatever it reads from it works as
        // without the wrapper.
        return t;
      };
    });
    await newsPage(page).locator('.tile').click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    // Polled because `ready` settles after the change, so the last entry may come in later than
    // the button. At 'start' the frame is already there while the player is not yet visible.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen))
      .toEqual([
        { at: 'start', frame: true, tile: true, player: false },
        { at: 'changed', frame: true, tile: false, player: true },
        { at: 'flying' },
      ]);
  });

  test('shows names and titles holding markup as plain text, running no script', async ({
    page,
    catalogue,
  }) => {
    // Read as markup, this image would fail to load and its handler would set `__pwned`.
    const img = '<img src=x onerror="window.__pwned=1">';
    const link = '<a href="javascript:window.__pwned=2">اضغط</a>';
    catalogue.set('ns', { body: [channel({ ch_nm_lcl: img }), channel({ ch_nm_lcl: link })] });
    // The sports page takes its text from `cp_vid_title` for this entry, so that field is tried as
    // well as the channel name.
    catalogue.set('sp', { body: [channel({ ch_id: -1, cp_vid_title: img, ch_type: 'vd' })] });
    await page.goto('/');
    await expect(newsPage(page).getByText(img)).toBeVisible();
    await expect(newsPage(page).getByText(link)).toBeVisible();
    await navTo(page, 'رياضة');
    await expect(page.locator('[data-category="sp"]').getByText(img)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // A second check beside the variable: even markup whose script had not run would leave an
    // element here.
    expect(await page.locator('img[src="x"], a[href^="javascript:"]').count()).toBe(0);
  });
});

test.describe('first loads and logos', () => {
  test('every page asks the catalogue while the splash shows, with its own parameters, and draws that answer without asking again', async ({
    page,
    catalogue,
  }) => {
    // A milestone launch keeps the splash for one second.
    await configure(page, { prefs: { appOpenCounter_v1: 9, myFavs: ['7', '9'], simIsoCode: 'eg' } });
    for (const c of ['qr', 'ms', 'mu', 'ns']) catalogue.set(c, { body: channels(2) });
    // The favourites page shows only the favourites it asked for.
    catalogue.set('fv', { body: channels(2, (i) => ({ ch_id: [7, 9][i] })) });
    catalogue.set('sp', { body: channels(2) });
    await holdClock(page);
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    // The opening page asks first; the others once its answer has been shown.
    await expect.poll(() => catalogue.requests.length).toBe(1);
    // The clock moves so that the other pages' requests can leave, yet stays far below the second
    // for which the splash is kept.
    await page.clock.runFor(100);
    await expect.poll(() => catalogue.requests.length).toBe(6);
    // No shell yet, so the six requests were made behind the splash and not by pages already
    // drawn.
    await expect(page.locator('.shell')).toHaveCount(0);
    // Keyed by category, since the order among the later requests is not what is tested. The
    // sports request carries no `ch_cat`, so it is filed under 'sp'; `usr` and `pw` are left out
    // of the comparison.
    const asked = Object.fromEntries(
      catalogue.requests.map((u) => [
        u.searchParams.get('ch_cat') ?? 'sp',
        Object.fromEntries([...u.searchParams].filter(([k]) => k !== 'usr' && k !== 'pw')),
      ]),
    );
    expect(asked).toEqual({
      qr: { req: 'list_channels', ch_cat: 'qr' },
      ms: { req: 'list_channels', ch_cat: 'ms' },
      mu: { req: 'list_channels', ch_cat: 'mu' },
      ns: { req: 'list_channels', ch_cat: 'ns' },
      fv: { req: 'list_channels', ch_cat: 'fv', favs: '["7","9"]' },
      sp: { req: 'sports_channels_list', iso2: 'eg' },
    });
    await page.clock.runFor(1000);
    await expect(newsPage(page).locator('.tile')).toHaveCount(2);
    await navTo(page, 'رياضة');
    await page.clock.runFor(400);
    await expect(page.locator('[data-category="sp"] .sports-row')).toHaveCount(2);
    await navTo(page, 'تفضيلاتي');
    await page.clock.runFor(400);
    await expect(favPage(page).locator('.tile')).toHaveCount(2);
    // Still six after sports and favourites were opened: they drew the early answers.
    expect(catalogue.requests).toHaveLength(6);
  });

  test('a page whose early answer is in when the shell opens draws it at once, with no spinner first', async ({
    page,
    catalogue,
  }) => {
    await configure(page, { prefs: { appOpenCounter_v1: 9 } });
    catalogue.set('ns', { body: channels(2) });
    // The observer is there before the app draws anything, and its flag is never set back, so a
    // spinner that showed for a single change of the document is still known at the end.
    await page.addInitScript(() => {
      const w = window as Window & { sawNewsSpinner?: boolean };
      w.sawNewsSpinner = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-category="ns"] [role="progressbar"]')) w.sawNewsSpinner = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await holdClock(page);
    // The wait is set up before `goto`; set up after it, an answer that came quickly would be
    // missed and the test would hang.
    const answered = page.waitForResponse((r) => r.url().includes('ch_cat=ns'));
    await page.goto('/');
    await answered;
    // Past the one second of the splash, with the answer already in.
    await page.clock.runFor(1100);
    await expect(newsPage(page).locator('.tile')).toHaveCount(2);
    expect(await page.evaluate(() => (window as Window & { sawNewsSpinner?: boolean }).sawNewsSpinner)).toBe(
      false,
    );
    expect(catalogue.requestsFor('ns')).toHaveLength(1);
  });

  test('a long list shows a screenful of tiles in the first frame and the rest in the frames after, in order', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(60, (i) => ({ ch_id: 1000 + i, ch_nm_lcl: `قناة ${1000 + i}` })) });
    await holdClock(page);
    await page.goto('/');
    // Whole rows, enough to reach under the bottom navigation, and no more than a row beyond.
    const tiles = newsPage(page).locator('.tile');
    await expect(tiles.first()).toBeVisible();
    // Read with the clock still held, so the frames that add the other tiles have not run.
    const shown = await tiles.count();
    expect(shown % 3).toBe(0);
    const [lastTop, lastBottom, viewBottom] = await tiles
      .last()
      .evaluate((e) => [
        e.getBoundingClientRect().top,
        e.getBoundingClientRect().bottom,
        document.querySelector('.bottom-line')!.getBoundingClientRect().top,
      ]);
    // The last row reaches below the bottom navigation's upper edge, so no empty strip shows under
    // the list.
    expect(lastBottom).toBeGreaterThan(viewBottom);
    // The last row's top less a tile's height, allowing a gap of 10 between rows, is where the row
    // above begins. That row must begin above the navigation's edge, or one row too many was
    // drawn.
    expect(lastTop - (lastBottom - lastTop)).toBeLessThan(viewBottom + 10);
    expect(shown).toBeLessThan(30);
    await page.clock.runFor(100);
    await expect(newsPage(page).locator('.tile')).toHaveCount(60);
    const names = await newsPage(page)
      .locator('.tile')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual(Array.from({ length: 60 }, (_, i) => `قناة ${1000 + i}`));
  });

  test("the sports page's early load counts as its first: a pull within two seconds of it asks nothing", async ({
    page,
    catalogue,
  }) => {
    catalogue.set('sp', { body: channels(3) });
    const t0 = new Date('2026-12-20T12:00:00Z').getTime();
    // Fixes the date while timers go on, so the page loads as usual and its load is noted at
    // exactly `t0`.
    await page.clock.setFixedTime(t0);
    await page.goto('/');
    await navTo(page, 'رياضة');
    await expect(page.locator('[data-category="sp"] .sports-row')).toHaveCount(3);
    await atRest(page, 'sp');
    // 1900 ms after the early load, which is less than two seconds. If that load had not been
    // counted, this pull would be the first and would send a request.
    await page.clock.setFixedTime(t0 + 1900);
    await pullDown(page, '[data-category="sp"] .sports-row');
    await expect(page.locator('[data-category="sp"] .ptr-indicator')).toHaveCount(0);
    expect(catalogue.requestsFor('sp')).toHaveLength(1);
  });

  test('a page drawn while the app is idle is laid out and painted off screen, the page on screen first', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(6) });
    catalogue.set('qr', { body: channels(6) });
    await holdClock(page);
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(6);
    // News is complete while the Quran page has no tile yet: the page on screen comes first.
    await expect(page.locator('[data-category="qr"] .tile')).toHaveCount(0);
    await page.clock.runFor(1000);
    // Four pages off screen, and not skipped by the browser's rendering as off-screen content is.
    const quran = page.locator('[data-category="qr"] .tile');
    await expect(quran).toHaveCount(6);
    // This form of the check gives false for content that `content-visibility: auto` has left out
    // of rendering, so true means the tile is really laid out.
    expect(await quran.first().evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }))).toBe(
      true,
    );
    // Four pages to the left, which is 1600 for pages 400 wide. The bound just has to show that
    // the tile is far outside the window.
    expect(await quran.first().evaluate((e) => e.getBoundingClientRect().left)).toBeLessThan(-1000);
  });

  test('a long list on a page drawn while the app is idle is drawn whole at a later idle moment', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(3) });
    catalogue.set('qr', { body: channels(60, (i) => ({ ch_id: 200 + i })) });
    await holdClock(page);
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(3);
    const quran = page.locator('[data-category="qr"] .tile');
    // Its first screenful, then the rest, each when the browser is idle. In steps: its request
    // leaves once the news page is shown, and its answer needs the time to arrive.
    for (let i = 0; i < 20; i++) await page.clock.runFor(100);
    await expect(quran).toHaveCount(60);
    // The page is still in its place off screen, so the 60 tiles were not drawn because someone
    // opened it.
    expect(await quran.last().evaluate((e) => e.getBoundingClientRect().left)).toBeLessThan(-1000);
  });

  test('the pages further away get their first logos ahead, once the app is quiet and one at a time; they show there without fading', async ({
    page,
    catalogue,
  }) => {
    const logos = await holdLogoAnswers(page, readFileSync(broadcastPng));
    // Music and variety, two and three pages away from news.
    await startHeld(page, catalogue, { ns: withLogos(2, 100), mu: withLogos(2, 200), ms: withLogos(2, 300) });
    // A sorted copy is compared, since the order in which the two are asked for does not matter;
    // copying leaves `asked` itself in its true order.
    await expect.poll(() => [...logos.asked].sort()).toEqual(['100.png', '101.png']);
    // While the page on screen still waits for its logos, nothing is asked for ahead.
    await page.clock.runFor(3000);
    // The far page has its tiles by now, so its logos are missing because they were not asked for,
    // not because there was nothing to ask for.
    await expect(page.locator('[data-category="ms"] .tile')).toHaveCount(2);
    expect([...logos.asked].sort()).toEqual(['100.png', '101.png']);
    logos.answer('100.png');
    logos.answer('101.png');
    await expect(newsPage(page).locator('img.channel-logo')).toHaveCount(2);
    // Logos that arrive while their page is on screen carry `fade-in`. This is the contrast to the
    // check at the end, where none may.
    await expect(newsPage(page).locator('img.channel-logo.fade-in')).toHaveCount(2);
    // Not in the second after: a tap made as the page finished loading does not wait for it.
    // In steps, which leave a request started meanwhile the time to arrive.
    for (let i = 0; i < 9; i++) {
      await page.clock.runFor(100);
      expect(logos.asked).toHaveLength(2);
    }
    await page.clock.runFor(300);
    await expect.poll(() => logos.asked.length).toBe(3);
    // One at a time: the next waits for the first one's answer.
    await page.clock.runFor(3000);
    // Three more seconds without an answer bring no fourth request, so the limit is the open
    // request and not a pause between requests.
    expect(logos.asked).toHaveLength(3);
    // From here later requests are answered too. They come one after another, so without that the
    // work would stop at the next one.
    logos.answerAll();
    await pollWithClock(page, () => [...logos.asked].sort()).toEqual([
      '100.png',
      '101.png',
      '200.png',
      '201.png',
      '300.png',
      '301.png',
    ]);
    await expect(page.locator('[data-category="ms"] img.channel-logo')).toHaveCount(2);
    // On screen they are there already: no fade, and nothing asked again.
    await navTo(page, 'منوعات');
    await page.clock.runFor(1000);
    await atRest(page, 'ms');
    await expect(page.locator('[data-category="ms"] img.channel-logo')).toHaveCount(2);
    // Drawn before the page was opened, these have no fade to run. The unchanged count of six
    // below shows that opening the page asked for none of them again.
    await expect(page.locator('[data-category="ms"] img.channel-logo.fade-in')).toHaveCount(0);
    expect(logos.asked).toHaveLength(6);
  });

  test('logos loaded ahead show together: once the work ahead has nothing left to ask, or a second after the first came in', async ({
    page,
    catalogue,
  }) => {
    // Music, two pages away from news.
    const logos = await startWithNewsLogosIn(page, catalogue, { mu: withLogos(3, 200) });
    // Every count of the music page's logos the document goes through, once there are any
    // (other work may change the document before).
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { seenLogos: number[] }).seenLogos = seen;
      // Notes a count when it differs from the last one noted, and ignores zero. A moment with a
      // single logo would leave a 1 in the list, even if it lasted for one change.
      new MutationObserver(() => {
        const n = document.querySelectorAll('[data-category="mu"] img.channel-logo').length;
        if (n > 0 && seen.at(-1) !== n) seen.push(n);
      }).observe(document.body, { subtree: true, childList: true });
    });
    const musicLogos = page.locator('[data-category="mu"] img.channel-logo');
    // Counts include the two news logos, so 3 is the first music logo, 4 the second and 5 the
    // third. Each is asked for after the one before was answered.
    await pollWithClock(page, () => logos.asked.length, 100).toBe(3);
    logos.answer('200.png');
    await pollWithClock(page, () => logos.asked.length, 50).toBe(4);
    logos.answer('201.png');
    await pollWithClock(page, () => logos.asked.length, 50).toBe(5);
    // Two are in, the third is still asked for: none shows yet.
    expect(await musicLogos.count()).toBe(0);
    // A second after the first came in at the latest, the two show together.
    for (let i = 0; i < 12 && (await musicLogos.count()) === 0; i++) await page.clock.runFor(100);
    // The loop above stops at the first logos to show, so this is the size of the first group. It
    // ends after 1200 ms at most, a little past the second that is allowed.
    expect(await musicLogos.count()).toBe(2);
    // The last one shows as soon as it is in: nothing is left to ask.
    logos.answer('202.png');
    await page.clock.runFor(50);
    await expect(musicLogos).toHaveCount(3);
    // No 1 in the list: the first two came in one change, and the third joined them later.
    expect(await page.evaluate(() => (window as unknown as { seenLogos: number[] }).seenLogos)).toEqual([
      2, 3,
    ]);
  });

  test('work ahead asks only for the logos near the top of a page further away, where the page opens', async ({
    page,
    catalogue,
  }) => {
    const logos = await holdLogoAnswers(page, readFileSync(broadcastPng));
    // Answered from the start, since this test is about which logos are asked for and not about
    // waiting for them.
    logos.answerAll();
    await startHeld(page, catalogue, { ns: channels(2), qr: withLogos(60, 400) });
    // Its first screenful, then the rest, each when the browser is idle.
    await page.clock.runFor(2000);
    await expect(page.locator('[data-category="qr"] .tile')).toHaveCount(60);
    // The Quran page's tiles within half its list's height below the view.
    const near = await page.locator('[data-category="qr"] .tile').evaluateAll((tiles) =>
      tiles
        .filter((e) => {
          const r = e.getBoundingClientRect();
          const view = e.closest('.ptr-scroller')!.getBoundingClientRect();
          return r.top < view.bottom + view.height / 2;
        })
        .map((e) => e.getAttribute('data-tag')!),
    );
    // Keeps the comparison meaningful: there must be more than a couple of rows near the top, and
    // some tiles must be left out.
    expect(near.length).toBeGreaterThan(6);
    expect(near.length).toBeLessThan(60);
    // The tag is the category followed by the channel's video id, so 'qrvid' is cut off and the
    // number left names the file: 'qrvid400' becomes '400.png'.
    const expected = near.map((tag) => `${Number(tag.slice('qrvid'.length))}.png`).sort();
    // One at a time.
    await pollWithClock(page, () => [...logos.asked].sort(), 300).toEqual(expected);
    // Five more seconds with nothing new show that the rest is left alone, and not merely still to
    // come.
    await page.clock.runFor(5000);
    expect(logos.asked).toHaveLength(expected.length);
  });

  test('while the pages move, work ahead waits: no new request, and a logo loaded ahead is drawn only once they rest', async ({
    page,
    catalogue,
  }) => {
    // The Quran page, four pages away from news.
    const logos = await startWithNewsLogosIn(page, catalogue, { qr: withLogos(2, 400) });
    await page.clock.runFor(1200);
    // The third request stays open. Its answer is given in the middle of the first drag below.
    await expect.poll(() => logos.asked).toEqual(['100.png', '101.png', '400.png']);
    const quranLogos = page.locator('[data-category="qr"] img.channel-logo');
    // A slow drag, held for longer than the quiet after a touch, let go short of half a page:
    // the news page glides back and rests. The glide starts in the next frame and is the
    // browser's own transition; the track rests once it has ended.
    const box = (await newsPage(page).boundingBox())!;
    const y = box.y + 100;
    // Drags 60 to the left, calls `meanwhile` with the pointer down, and holds on for three
    // seconds of the clock. It returns what was asked and drawn at that point, and does so after
    // the pages have come to rest again.
    const slowDrag = async (meanwhile: () => void = () => {}) => {
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 300 - 10 * i, y);
      meanwhile();
      await page.clock.runFor(3000);
      // Read before the release, as the work that was waiting may go on soon after it.
      const during = { asked: logos.asked.length, drawn: await quranLogos.count() };
      await page.mouse.up();
      await page.clock.runFor(50);
      // The transition has to be seen first: its style is also empty before the glide begins, so
      // waiting just for empty could pass too early.
      await expect(page.locator('.pages-track')).toHaveAttribute('style', /transition/);
      await expect
        .poll(() => page.locator('.pages-track').evaluate((e) => (e as HTMLElement).style.transition))
        .toBe('');
      await page.clock.runFor(100);
      return during;
    };
    // The answer to the request in flight arrives during the drag: drawn once the pages rest.
    expect(await slowDrag(() => logos.answer('400.png'))).toEqual({ asked: 3, drawn: 0 });
    // The logo answered during the drag is drawn now that the pages rest.
    await expect(quranLogos).toHaveCount(1);
    // Another drag at once, with nothing in flight: the next one waits for it too.
    expect(await slowDrag()).toEqual({ asked: 3, drawn: 1 });
    // And then for a quiet second.
    await page.clock.runFor(500);
    // Half a second of quiet is not enough, so 401.png has still not been asked for.
    expect(logos.asked).toHaveLength(3);
    logos.answerAll();
    await pollWithClock(page, () => logos.asked).toEqual(['100.png', '101.png', '400.png', '401.png']);
    await expect(quranLogos).toHaveCount(2);
  });

  test('nothing is asked for ahead while a player covers the pages; it goes on once the player is closed', async ({
    page,
    catalogue,
  }) => {
    const logos = await holdLogoAnswers(page, readFileSync(broadcastPng));
    logos.answerAll();
    await startHeld(page, catalogue, { ns: withLogos(2, 100), qr: withLogos(2, 400) });
    await expect(newsPage(page).locator('img.channel-logo')).toHaveCount(2);
    await newsPage(page).locator('.tile').first().click();
    await page.clock.runFor(400);
    // The player must be open before the waiting starts, or requests could leave while the pages
    // are still uncovered.
    await expect(page.locator('.player-page')).toHaveCount(1);
    // Well past the quiet after the tap, in steps that leave a request started meanwhile the
    // time to arrive.
    for (let i = 0; i < 10; i++) {
      await page.clock.runFor(500);
      // Checked at each of the ten steps, five seconds in all, so a failure shows at the step
      // where the request left.
      expect([...logos.asked].sort()).toEqual(['100.png', '101.png']);
    }
    // Escape is the desktop stand-in for the system back key.
    await page.keyboard.press('Escape');
    // The two Quran logos follow once the player is closed, which shows that the work was waiting
    // and had not been dropped.
    await pollWithClock(page, () => [...logos.asked].sort()).toEqual([
      '100.png',
      '101.png',
      '400.png',
      '401.png',
    ]);
  });
});

test.describe('hourly reminder', () => {
  test('turning it off drops a pending sports jump; on, the jump happens at the next return', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(2) });
    await page.goto('/');
    const box = newsPage(page).getByRole('checkbox');
    await expect(box).not.toBeChecked();
    // Any foreground message leaves a jump pending.
    await page.evaluate(() => window.kavimoraDev?.push.foreground({}));
    await box.check();
    // The jump left by the message is carried out at this return, with the reminder on.
    await backgroundAndReturn(page);
    await expect(page.getByRole('button', { name: 'رياضة', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await navTo(page, 'أخبار');
    await page.evaluate(() => window.kavimoraDev?.push.foreground({}));
    // The second message came while the reminder was still on, so its jump was pending. Turning
    // the reminder off has to drop it, and the return below stays on news.
    await box.uncheck();
    await backgroundAndReturn(page);
    await expect(page.getByRole('button', { name: 'أخبار', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    const topics = await page.evaluate(() => window.kavimoraDev?.calls.filter((c) => c.service === 'topics'));
    // Exactly two calls, one for each change of the box. Neither the messages nor the returns
    // subscribe to anything.
    expect(topics).toEqual([
      { service: 'topics', op: 'subscribe', args: ['hourlyChime'] },
      { service: 'topics', op: 'unsubscribe', args: ['hourlyChime'] },
    ]);
    expect(await page.evaluate(() => window.kavimoraDev?.prefs().hourlyChime)).toBe(false);
  });
});

test.describe('sports page', () => {
  const sportsPage = (page: Page) => page.locator('[data-category="sp"]');

  test('loads at most once in two seconds', async ({ page, catalogue }) => {
    catalogue.set('sp', { body: channels(3) });
    const t0 = new Date('2026-12-20T12:00:00Z').getTime();
    // Only the clock the throttle reads is held; timers run as usual.
    await page.clock.setFixedTime(t0);
    await page.goto('/');
    await navTo(page, 'رياضة');
    await expect(sportsPage(page).locator('.sports-row')).toHaveCount(3);
    await atRest(page, 'sp');
    expect(catalogue.requestsFor('sp')).toHaveLength(1);
    // 1500 ms after the load, the pull is within the two seconds and sends nothing.
    await page.clock.setFixedTime(t0 + 1500);
    await pullDown(page, '[data-category="sp"] .sports-row');
    await expect(sportsPage(page).locator('.ptr-indicator')).toHaveCount(0);
    expect(catalogue.requestsFor('sp')).toHaveLength(1);
    // Exactly 2000 ms after the load counted at `t0`: the limit itself already allows a new load.
    // The pull refused at 1500 has not started the two seconds again.
    await page.clock.setFixedTime(t0 + 2000);
    await pullDown(page, '[data-category="sp"] .sports-row');
    await expect.poll(() => catalogue.requestsFor('sp').length).toBe(2);
  });

  test('colours rows and picks their icons by id, type and view rate', async ({ page, catalogue }) => {
    // Also the time the page's clock starts from, so the entry published 30 hours earlier, on the
    // 19th at 06:00 UTC, is dated yesterday.
    const now = new Date('2026-12-20T12:00:00Z');
    catalogue.set('sp', {
      body: [
        channel({ ch_id: 0, view_rate: 1.6, cp_vid_title: 'هدف قاتل', ch_type: 'vd' }),
        channel({ ch_id: 0, view_rate: 1.5, cp_vid_title: 'ملخص', ch_type: 'vd' }),
        channel({ ch_id: 12, ch_type: 'lv', view_rate: 2.5, ch_nm_lcl: 'قناة الملاعب' }),
        channel({ ch_id: -3, ch_type: 'vd', cp_vid_title: 'تحليل', view_rate: 0.5 }),
        channel({
          ch_id: -4,
          ch_type: 'vd',
          cp_vid_title: 'أمس',
          published_at: utcText(new Date(now.getTime() - 30 * 3600_000)),
        }),
      ],
    });
    await page.clock.install({ time: now });
    await page.goto('/');
    await navTo(page, 'رياضة');
    const rows = sportsPage(page).locator('.sports-row');
    await expect(rows).toHaveCount(5);
    // Gathers colours, icon and texts of a row into one object, so that a failure shows the whole
    // row. A row without a date gives null there instead of failing.
    const facts = await rows.evaluateAll((els) =>
      els.map((row) => ({
        arrow: getComputedStyle(row.querySelector('.row-arrow')!).color,
        date: row.querySelector('.row-date')?.textContent ?? null,
        text: row.querySelector('.row-text')!.textContent,
        colour: getComputedStyle(row.querySelector('.row-text')!).color,
        icon: (row.querySelector('.row-type [data-icon]') as HTMLElement).dataset.icon,
        iconColour: getComputedStyle(row.querySelector('.row-type [data-icon]')!).color,
      })),
    );
    const red = 'rgb(244, 67, 54)';
    const grey = 'rgb(187, 187, 187)';
    // The first two rows differ in view rate: 1.6 turns the arrow, icon and text from the plain
    // colours, 1.5 does not. The third row's 2.5 reddens just its arrow, so with id 12 the icon
    // and text stay grey. The rows with negative ids get the play icon where those with 0 get the
    // flash.
    expect(facts).toEqual([
      {
        arrow: red,
        date: null,
        text: 'هدف قاتل',
        colour: 'rgb(255, 245, 157)',
        icon: 'flash_on_sharp',
        iconColour: red,
      },
      {
        arrow: grey,
        date: null,
        text: 'ملخص',
        colour: 'rgb(255, 255, 255)',
        icon: 'flash_on_sharp',
        iconColour: grey,
      },
      { arrow: red, date: null, text: 'قناة الملاعب', colour: grey, icon: 'broadcast.png', iconColour: grey },
      { arrow: grey, date: null, text: 'تحليل', colour: grey, icon: 'play_arrow_outlined', iconColour: grey },
      { arrow: grey, date: 'أمس', text: 'أمس', colour: grey, icon: 'play_arrow_outlined', iconColour: grey },
    ]);
  });

  test('the 6th opened entry turns the alerts on before the player opens; the 7th leaves them', async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    // Starting at 5 makes the tap below the 6th opening. The country is given in capitals, while
    // the topic expected further down has it in small letters.
    await configure(page, { prefs: { sportsCounter: 5, simIsoCode: 'EG' } });
    catalogue.set('sp', { body: channels(2) });
    await page.goto('/');
    await navTo(page, 'رياضة');
    await sportsPage(page).locator('.sports-row').first().click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    const calls = await page.evaluate(() =>
      window.kavimoraDev?.calls.map((c) => `${c.service} ${c.op} ${c.args[0]}`),
    );
    const subscribe = calls!.indexOf('topics subscribe football_hot_eg');
    // `indexOf` gives -1 for a missing call, and -1 would also pass the 'before analytics' check
    // below, so its presence is tested on its own.
    expect(subscribe).toBeGreaterThan(-1);
    expect(calls![subscribe + 1]).toBe('topics subscribe football_hot_all');
    // The event is logged as the player opens, so this order shows that the alerts were turned on
    // first. Were the event missing, its -1 would fail the check.
    expect(subscribe).toBeLessThan(calls!.indexOf('analytics logEvent open_youtube_ch'));
    expect(await page.evaluate(() => window.kavimoraDev?.prefs())).toMatchObject({
      sportsCounter: 6,
      sportsNotifications: true,
    });
    await page.getByRole('button', { name: 'رجوع' }).click();
    // The box on the page follows the change, although nobody ticked it.
    await expect(sportsPage(page).getByRole('checkbox')).toBeChecked();
    await sportsPage(page).locator('.sports-row').first().click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    const topics = await page.evaluate(
      () => window.kavimoraDev?.calls.filter((c) => c.service === 'topics').length,
    );
    // Still the two subscriptions from the 6th opening: the 7th added none.
    expect(topics).toBe(2);
    expect(await page.evaluate(() => window.kavimoraDev?.prefs().sportsCounter)).toBe(7);
  });

  // Small and capital letters lead to a topic in small letters; '-' gives no country topic, which
  // leaves the one for all.
  for (const [sim, expected] of [
    ['eg', ['football_hot_eg', 'football_hot_all']],
    ['SA', ['football_hot_sa', 'football_hot_all']],
    ['-', ['football_hot_all']],
  ] as const) {
    test(`opting in with SIM country ${JSON.stringify(sim)} subscribes to ${expected.join(', ')}`, async ({
      page,
      catalogue,
    }) => {
      await configure(page, { prefs: { simIsoCode: sim } });
      catalogue.set('sp', { body: channels(1) });
      await page.goto('/');
      await navTo(page, 'رياضة');
      await sportsPage(page).getByRole('checkbox').check();
      await sportsPage(page).getByRole('checkbox').uncheck();
      const topics = await page.evaluate(() =>
        window.kavimoraDev?.calls.filter((c) => c.service === 'topics').map((c) => `${c.op} ${c.args[0]}`),
      );
      // Turning the alerts off gives up the same topics in the same order as they were taken, so
      // none stays subscribed.
      expect(topics).toEqual([
        ...expected.map((t) => `subscribe ${t}`),
        ...expected.map((t) => `unsubscribe ${t}`),
      ]);
    });
  }

  test('a row tap gives the click feedback once, before the player opens', async ({ page, catalogue }) => {
    await fakeYouTube(page);
    catalogue.set('sp', { body: channels(2) });
    await page.goto('/');
    await navTo(page, 'رياضة');
    // Keeps feedback and logged events in the order they were called. The events' arguments are
    // blanked, as only their place and number matter here.
    const feedback = () =>
      page.evaluate(() =>
        window.kavimoraDev?.calls
          .filter((c) => c.service === 'feedback' || c.op === 'logEvent')
          .map((c) => `${c.service} ${c.op} ${JSON.stringify(c.op === 'logEvent' ? [] : c.args)}`),
      );
    expect(await feedback()).toEqual([]);
    await sportsPage(page).locator('.sports-row').first().click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    // One click, then one event: a second feedback for the same tap would add an entry and fail
    // the comparison.
    expect(await feedback()).toEqual(['feedback click []', 'analytics logEvent []']);
  });

  test('sizes row names at 14 and dates at 12 plus the font step, times the system scale, in search too', async ({
    page,
    catalogue,
  }) => {
    await configure(page, { textScale: 1.5, prefs: { myFontSize: 2 } });
    // Thirty hours back from the real time, as the clock is not held in this test. The entry needs
    // an earlier date for its row to have a `.row-date` to measure.
    const yesterday = utcText(new Date(Date.now() - 30 * 3600_000));
    catalogue.set('sp', { body: [channel({ ch_nm_lcl: 'قناة الملاعب', published_at: yesterday })] });
    await page.goto('/');
    await navTo(page, 'رياضة');
    const sizes = (rows: import('@playwright/test').Locator) =>
      rows.first().evaluate((row) => ({
        name: getComputedStyle(row.querySelector('.row-text')!).fontSize,
        date: getComputedStyle(row.querySelector('.row-date')!).fontSize,
      }));
    // (14 + 2) × 1.5 and (12 + 2) × 1.5.
    await expect(sportsPage(page).locator('.sports-row')).toHaveCount(1);
    expect(await sizes(sportsPage(page).locator('.sports-row'))).toEqual({ name: '24px', date: '21px' });
    // One step up, from the app bar.
    await page.getByRole('button', { name: 'تكبير الخط' }).click();
    // The step is now 3: (14 + 3) × 1.5 is 25.5 and (12 + 3) × 1.5 is 22.5. Polled, as the rows
    // are drawn again after the tap.
    await expect
      .poll(() => sizes(sportsPage(page).locator('.sports-row')))
      .toEqual({ name: '25.5px', date: '22.5px' });

    await page.getByRole('button', { name: 'بحث' }).click();
    await page.getByRole('textbox', { name: 'ابحث عن قناة' }).fill('الملاعب');
    // Limited to the search screen, because the sports page has a row of the same class.
    const found = page.locator('.search-screen .sports-row');
    await expect(found).toHaveCount(1);
    expect(await sizes(found)).toEqual({ name: '25.5px', date: '22.5px' });
  });

  test('draws the empty text at 16 whatever the font step', async ({ page, catalogue }) => {
    await configure(page, { prefs: { myFontSize: 5 } });
    catalogue.set('sp', { body: [] });
    await page.goto('/');
    await navTo(page, 'رياضة');
    const text = sportsPage(page).getByText('لا توجد قنوات الآن في هذه الفئة');
    await expect(text).toBeVisible();
    // With step 5 a text that followed it would be 21, the size the same words have on the news
    // page below.
    expect(await text.evaluate((e) => getComputedStyle(e).fontSize)).toBe('16px');
    // The other pages follow the step.
    expect(
      await newsPage(page)
        .getByText('لا توجد قنوات الآن في هذه الفئة')
        .evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe('21px');
  });
});
