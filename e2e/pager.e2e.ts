/*
 * Moves between pages by touch, mouse and navigation bar, and checks three results: where a page
 * stands (`pageLeft`), which label is selected, and which index is stored. Pages are numbered in
 * the order qr, ms, mu, sp, ns, fv, so news is 4 and favourites 5. The clock is held, so a gesture
 * is as fast as the test makes it, by moving the clock between touch events. `openOnNews` brings
 * the app to rest on news and returns the CDP session through which those touch events are sent.
 */
import type { CDPSession, Page } from '@playwright/test';
import { channels } from './catalogueData';
import { configure, expect, holdClock, holdGlideAt, releaseGlide, test } from './fixtures';

// Playwright's `tap` calls throw in a context made without touch.
test.use({ hasTouch: true });

const selectedLabel = (page: Page) => page.locator('.nav-item[aria-current="page"] .nav-label');
/** The stored page index; none is stored until the page first changes. */
const storedPage = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs().currentPageIndex);
/**
 * NaN stands for a page that has no box, so that a hidden page is not taken for one at 0, flush
 * with the screen's left edge.
 */
const pageLeft = async (page: Page, category: string) =>
  Math.round((await page.locator(`[data-category="${category}"]`).boundingBox())?.x ?? Number.NaN);

/** A finger on the screen, moved in steps; the held clock moves `msPerStep` between steps. */
async function swipe(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  { steps = 8, msPerStep = 10 } = {},
) {
  // Evenly spaced points, from `from` at 0 to `from` plus `by` at `steps`. With the default 8
  // steps a `dx` of -60 moves 7.5 a step, which at 10 ms is 0.75 pixels per ms; -150 at 60 ms a
  // step is about 0.31.
  const point = (i: number) => ({
    x: from.x + (by.dx * i) / steps,
    y: from.y + (by.dy * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each touch move and not after the last one, so the finger lifts at
    // the same held time as its last move, with no pause that would make the swipe look slower.
    await page.clock.runFor(msPerStep);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  // The list is empty because a `touchEnd` names the fingers still down, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The glide starts on the next frame.
  await page.clock.runFor(20);
}

async function openOnNews(page: Page) {
  await holdClock(page);
  await page.goto('/');
  await expect(page.locator('[data-category="ns"] .tile')).toHaveCount(3);
  // A gesture made before the news page stands at 0 would start from the wrong place.
  await expect.poll(() => pageLeft(page, 'ns')).toBe(0);
  return page.context().newCDPSession(page);
}

test.describe('swiping between pages', () => {
  test.beforeEach(({ catalogue }) => {
    for (const c of ['qr', 'ms', 'mu', 'ns']) catalogue.set(c, { body: channels(3) });
  });

  // The pages are 400 wide, so half a page is 200. The quick swipes turn the page with 60, well
  // short of that, so speed alone decides them; the slow drags fall on either side of half with
  // 150 and 250. A negative `dx` leads to the higher index: from 4 to 5.
  for (const c of [
    { name: 'a quick short swipe to the left turns to the next page', dx: -60, msPerStep: 10, page: 5 },
    { name: 'a quick short swipe to the right turns to the page before', dx: 60, msPerStep: 10, page: 3 },
    { name: 'a slow drag of less than half a page goes back', dx: -150, msPerStep: 60, page: 4 },
    { name: 'a slow drag past half a page turns it', dx: -250, msPerStep: 60, page: 5 },
  ]) {
    test(c.name, async ({ page }) => {
      const cdp = await openOnNews(page);
      await swipe(page, cdp, { x: 300, y: 400 }, { dx: c.dx, dy: 0 }, { msPerStep: c.msPerStep });
      const category = ['qr', 'ms', 'mu', 'sp', 'ns', 'fv'][c.page];
      await expect.poll(() => pageLeft(page, category)).toBe(0);
      await expect(selectedLabel(page)).toHaveText(
        ['إسلاميات', 'منوعات', 'موسيقى', 'رياضة', 'أخبار', 'تفضيلاتي'][c.page],
      );
      // Going back to the news page stores nothing: the page never changed.
      await expect.poll(() => storedPage(page)).toBe(c.page === 4 ? undefined : c.page);
    });
  }

  test('a control focused on the page swiped away loses the focus', async ({ page }) => {
    const cdp = await openOnNews(page);
    const first = page.locator('[data-category="ns"] .tile').first();
    await first.focus();
    await expect(first).toBeFocused();
    await swipe(page, cdp, { x: 300, y: 400 }, { dx: -60, dy: 0 });
    await page.clock.runFor(400);
    await expect.poll(() => pageLeft(page, 'fv')).toBe(0);
    // `document.activeElement` falls back to the body once the focused tile has lost the focus, so
    // this also shows that no control on the new page has taken it.
    await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  test('the last page goes no further, and the track does not move past its end', async ({ page }) => {
    // The stored index makes the app open on favourites, the last page, so no swipe is needed to
    // get there.
    await configure(page, { prefs: { currentPageIndex: 5 } });
    await holdClock(page);
    await page.goto('/');
    await expect.poll(() => pageLeft(page, 'fv')).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 250, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150, y: 400 }] });
    // Mid-drag, pushed against the end: still flush with the screen.
    expect(await pageLeft(page, 'fv')).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(400);
    // Checked again after the release: a track that had only been held in place during the drag
    // could still glide off afterwards.
    expect(await pageLeft(page, 'fv')).toBe(0);
    expect(await storedPage(page)).toBe(5);
  });

  test('a drag reports the page that has come more than half on screen, before the finger lifts', async ({
    page,
  }) => {
    const cdp = await openOnNews(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 50, y: 400 }] });
    for (let i = 1; i <= 5; i++) {
      await page.clock.runFor(60);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 50 + 30 * i, y: 400 }],
      });
    }
    // 150 of 400 to the right: the news page is still the one mostly on screen.
    expect(await storedPage(page)).toBeUndefined();
    // At 30 a step, step 6 stands at 180 and step 7 at 210, the first past half of 400. Going on
    // to step 9 leaves no doubt about which page covers more.
    for (let i = 6; i <= 9; i++) {
      await page.clock.runFor(60);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 50 + 30 * i, y: 400 }],
      });
    }
    // 270 to the right: the sports page has taken over, with the finger still down.
    await expect.poll(() => storedPage(page)).toBe(3);
    await expect(selectedLabel(page)).toHaveText('رياضة');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(20);
    await expect.poll(() => pageLeft(page, 'sp')).toBe(0);
    // Lifting the finger changes nothing more: the page reported during the drag is the one that
    // comes to rest.
    expect(await storedPage(page)).toBe(3);
  });

  test('an upward or downward drag moves no page', async ({ page }) => {
    const cdp = await openOnNews(page);
    // The 40 sideways would be enough to notice if the drag were not taken as vertical by its 200
    // downwards.
    await swipe(page, cdp, { x: 200, y: 300 }, { dx: -40, dy: 200 });
    await page.clock.runFor(400);
    expect(await pageLeft(page, 'ns')).toBe(0);
    // Nothing stored: the page never changed.
    expect(await storedPage(page)).toBeUndefined();
  });

  test('a mouse drag that starts on a tile turns the page and opens no player', async ({ page }) => {
    await openOnNews(page);
    const tile = (await page.locator('[data-category="ns"] .tile').first().boundingBox())!;
    const x = tile.x + tile.width / 2;
    const y = tile.y + tile.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six moves of 15 take the pointer 90 to the left, which is towards favourites.
    for (let i = 1; i <= 6; i++) await page.mouse.move(x - 15 * i, y);
    await page.mouse.up();
    await page.clock.runFor(20);
    await expect.poll(() => pageLeft(page, 'fv')).toBe(0);
    // Press and release can also make a click. A player opened by it would need time to appear, so
    // the clock moves on before none is expected.
    await page.clock.runFor(1000);
    await expect(page.locator('.player-page')).toHaveCount(0);
  });

  test('a tap on a tile still opens the player', async ({ page }) => {
    await openOnNews(page);
    await page.locator('[data-category="ns"] .tile').first().tap();
    await page.clock.runFor(400);
    await expect(page.locator('.player-page')).toHaveCount(1);
  });
});

test.describe('jumping by the navigation bar', () => {
  test.beforeEach(async ({ page, catalogue }) => {
    for (const c of ['qr', 'ms', 'mu', 'ns']) catalogue.set(c, { body: channels(3) });
    // Both the lists and the opening happen here, so the tests below start with news at rest and
    // go straight to the navigation bar.
    await openOnNews(page);
  });

  test('selects each page passed on the way; only the page it comes to rest on is within reach of focus', async ({
    page,
  }) => {
    // One value for each slot in document order, true where the page is within reach of focus;
    // news is the fifth.
    const reachable = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLElement>('.page-slot'),
          (s) => !s.hasAttribute('aria-hidden'),
        ),
      );
    await page.getByRole('button', { name: 'إسلاميات', exact: true }).click();
    await page.clock.runFor(170);
    // Half way: pages have been passed and selected, but the news page keeps the focus's reach.
    expect(await storedPage(page)).toBeLessThan(4);
    await expect(selectedLabel(page)).not.toHaveText('أخبار');
    expect(await reachable()).toEqual([false, false, false, false, true, false]);
    // With the 170 before, this makes 370 ms, by which the jump is over and the reach has passed
    // to the page it ended on.
    await page.clock.runFor(200);
    await expect.poll(() => pageLeft(page, 'qr')).toBe(0);
    await expect(selectedLabel(page)).toHaveText('إسلاميات');
    expect(await reachable()).toEqual([true, false, false, false, false, false]);
    expect(await storedPage(page)).toBe(0);
  });

  test('a tap on the page just arrived opens its tile, already in the frame before it comes to rest', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'إسلاميات', exact: true }).click();
    // The track stands in page widths again once the jump has ended; the page rests a frame later.
    const state = () =>
      page.evaluate(() => ({
        arrived: (document.querySelector('.pages-track') as HTMLElement).style.transform.includes('%'),
        away: document.querySelector('[data-category="qr"]')!.closest('[aria-hidden="true"]') !== null,
      }));
    let now = await state();
    // One millisecond at a time, because the state looked for lasts about a frame: a larger step
    // could pass from moving to resting without stopping in between. After 400 tries the loop
    // gives up and the next check fails.
    for (let i = 0; i < 400 && !now.arrived; i++) {
      await page.clock.runFor(1);
      now = await state();
    }
    // Both must hold at once. If `away` were already false, the tap would land on a resting page
    // and prove nothing about the gap.
    expect(now).toEqual({ arrived: true, away: true });
    await page.locator('[data-category="qr"] .tile').first().click();
    await page.clock.runFor(400);
    await expect(page.locator('.player-area')).toHaveCount(1);
  });

  test('a tap on a tile of a page passing by opens nothing, and the jump goes on', async ({ page }) => {
    await page.getByRole('button', { name: 'إسلاميات', exact: true }).click();
    await page.clock.runFor(150);
    // Held half way, and let go after the gesture.
    await holdGlideAt(page, 150);
    // The middle of a tile of whichever page is passing under the finger now.
    const spot = await page.evaluate(() => {
      // Takes the first tile whose middle is at least 20 inside both side edges, so that the tap
      // surely lands on screen. With no such tile the result is null and the next check fails.
      for (const tile of Array.from(document.querySelectorAll('[data-category] .tile'))) {
        const r = tile.getBoundingClientRect();
        const x = r.left + r.width / 2;
        if (x > 20 && x < innerWidth - 20)
          return { x, y: r.top + r.height / 2, away: !!tile.closest('[aria-hidden]') };
      }
      return null;
    });
    expect(spot).toMatchObject({ away: true });
    // Tapped by coordinates: a tap through a locator first waits for its element to be ready,
    // while this one has to hit whatever is passing.
    await page.touchscreen.tap(spot!.x, spot!.y);
    await releaseGlide(page);
    // Long enough for the jump to end and for a player wrongly opened by the tap to show.
    await page.clock.runFor(1000);
    await expect.poll(() => pageLeft(page, 'qr')).toBe(0);
    await expect(page.locator('.player-area')).toHaveCount(0);
    // Once at rest, a tile of the page opens as usual.
    await page.locator('[data-category="qr"] .tile').first().click();
    await expect(page.locator('.player-area')).toHaveCount(1);
  });
});
