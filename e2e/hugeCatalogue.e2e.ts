import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { fakeYouTube } from './fakeYouTube';
import { appErrors, expect, recordLogoRequests, test } from './fixtures';

// A catalogue far longer than a screen draws only the part in view; how fast it draws is
// measured by bench/drawCatalogue.mjs, not asserted here.

const huge = 17_000;
const firstId = 100_000;
const vid = (i: number) => `vid${String(firstId + i).padStart(8, '0')}`;
const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const sportsPage = (page: Page) => page.locator('[data-category="sp"]');
const navTo = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

/** Scrolls the page's list so that `y` (px from the list's top) is at the top of its view. */
async function scrollTo(page: Page, category: string, y: number | 'end') {
  await page.locator(`[data-category="${category}"] .ptr-scroller`).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, y);
}

/** The grid's geometry: its box, the first tile's, and the distance from one row to the next. */
async function gridGeometry(page: Page, columns = 3) {
  const grid = (await newsPage(page).locator('.tile-grid').boundingBox())!;
  const tiles = newsPage(page).locator('.tile');
  const tile = (await tiles.first().boundingBox())!;
  const below = (await tiles.nth(columns).boundingBox())!;
  return { grid, tile, pitch: below.y - tile.y };
}

/** The scroller's position once it has stopped moving (three frames alike). */
async function settledScrollTop(el: Element): Promise<number> {
  let last = Number.NaN;
  let same = 0;
  while (same < 3) {
    await new Promise(requestAnimationFrame);
    if (el.scrollTop === last) same++;
    else same = 0;
    last = el.scrollTop;
  }
  return last;
}

const opened = (page: Page) =>
  page.evaluate(() =>
    (window.kavimoraDev?.calls ?? [])
      .filter((c) => c.service === 'analytics' && c.args[0] === 'open_youtube_ch')
      .map((c) => (c.args[1] as { ch_id: string; ch_category: string; cp_vid_id: string }) ?? null),
  );

test.describe('a huge catalogue', () => {
  for (const { screen, columns } of [
    { screen: { width: 400, height: 800 }, columns: 3 },
    { screen: { width: 780, height: 336 }, columns: 6 },
  ]) {
    test.describe(`on a ${screen.width} × ${screen.height} screen`, () => {
      test.use({ viewport: screen });
      test('the news page draws a bounded number of tiles, placed where the whole grid would place them', async ({
        page,
        catalogue,
        consoleErrors,
      }) => {
        catalogue.set('ns', { body: channels(huge, (i) => ({ ch_id: firstId + i })) });
        await page.goto('/');
        await expect(newsPage(page).locator(`[data-tag="ns${vid(0)}"]`)).toBeVisible();
        const drawn = await newsPage(page).locator('.tile').count();
        expect(drawn).toBeGreaterThan(0);
        expect(drawn).toBeLessThan(200);

        // As tall as all its rows of square tiles and gaps, so the scroll height is exact.
        const rows = Math.ceil(huge / columns);
        const { grid, tile, pitch } = await gridGeometry(page, columns);
        expect(tile.width).toBeCloseTo(tile.height, 1);
        expect(tile.width).toBeCloseTo((grid.width - 10 - 10 * (columns - 1)) / columns, 1);
        expect(grid.height).toBeCloseTo(rows * pitch - 10, 0);

        // Half-way down, a tile sits exactly where its row puts it.
        const row = Math.floor(rows / 2);
        await scrollTo(page, 'ns', row * pitch);
        const mid = newsPage(page).locator(`[data-tag="ns${vid(row * columns + 1)}"]`);
        await expect(mid).toBeVisible();
        const midBox = (await mid.boundingBox())!;
        const gridNow = (await newsPage(page).locator('.tile-grid').boundingBox())!;
        expect(midBox.y - gridNow.y).toBeCloseTo(row * pitch, 0);
        expect(midBox.x - gridNow.x).toBeCloseTo(5 + pitch, 0);
        expect(await newsPage(page).locator('.tile').count()).toBeLessThan(200);

        // The end shows the last entries and the footer after the grid.
        await scrollTo(page, 'ns', 'end');
        await expect(newsPage(page).locator(`[data-tag="ns${vid(huge - 1)}"]`)).toBeVisible();
        await expect(newsPage(page).getByText(`قناة ${firstId + huge - 1}`, { exact: true })).toBeVisible();
        await expect(newsPage(page).locator('.page-footer')).toBeInViewport();
        expect(await newsPage(page).locator('.tile').count()).toBeLessThan(200);
        expect(appErrors(consoleErrors)).toEqual([]);
      });
    });
  }

  test('a tile tapped after scrolling opens the player with its entry', async ({ page, catalogue }) => {
    await fakeYouTube(page);
    catalogue.set('ns', { body: channels(huge, (i) => ({ ch_id: firstId + i })) });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile').first()).toBeVisible();
    const { pitch } = await gridGeometry(page);
    // The user scrolls with the wheel, as far as row 4,000.
    const target = 4000 * 3 + 2;
    const goal = 4000 * pitch;
    const scroller = newsPage(page).locator('.ptr-scroller');
    await page.mouse.move(200, 400);
    for (let i = 0; i < 20; i++) {
      const at = await scroller.evaluate(settledScrollTop);
      if (Math.abs(goal - at) < pitch) break;
      await page.mouse.wheel(0, goal - at);
    }
    const tile = newsPage(page).locator(`[data-tag="ns${vid(target)}"]`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect
      .poll(() => opened(page))
      .toEqual([
        {
          ch_id: String(firstId + target),
          ch_name: `قناة ${firstId + target}`,
          ch_category: 'ns',
          cp_vid_id: vid(target),
        },
      ]);
  });

  test('only tiles near the screen ask for their logos, and a logo drawn again is not asked for again', async ({
    page,
    catalogue,
  }) => {
    const png = readFileSync(new URL('../assets/images/broadcast.png', import.meta.url));
    const asked = await recordLogoRequests(page, png);
    catalogue.set('ns', { body: channels(huge, (i) => ({ ch_id: firstId + i, has_logo: '1' })) });
    await page.goto('/');
    const logos = newsPage(page).locator('img.channel-logo');
    await expect(logos.first()).toBeVisible();
    // Drawn tiles, and those of them within half the list's height above or below its view.
    const drawnIds = async (nearOnly: boolean) =>
      (
        await newsPage(page)
          .locator('.tile')
          .evaluateAll(
            (els, nearOnly) =>
              els
                .filter((e) => {
                  const r = e.getBoundingClientRect();
                  const view = e.closest('.ptr-scroller')!.getBoundingClientRect();
                  const margin = view.height / 2;
                  return !nearOnly || (r.bottom > view.top - margin && r.top < view.bottom + margin);
                })
                .map((e) => e.getAttribute('data-tag')!),
            nearOnly,
          )
      )
        .map((tag) => `${Number(tag.slice('nsvid'.length))}.png`)
        .sort();
    await expect.poll(() => [...asked].sort()).toEqual(await drawnIds(true));
    // The rows drawn ahead of a scroll wait until they come near.
    expect((await drawnIds(false)).length).toBeGreaterThan(asked.length);

    const { pitch } = await gridGeometry(page);
    await scrollTo(page, 'ns', 300 * pitch);
    await expect(newsPage(page).locator(`[data-tag="ns${vid(900)}"] img.channel-logo`)).toBeVisible();
    await scrollTo(page, 'ns', 0);
    await expect(newsPage(page).locator(`[data-tag="ns${vid(0)}"] img.channel-logo`)).toBeVisible();
    // Every address once, and nothing for the 16,000-odd tiles never drawn.
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.length).toBeLessThan(400);
    expect(asked).toContain(`${firstId + 900}.png`);
  });

  test('the sports page draws a bounded number of rows; the end shows the last row and the footer, and opens it', async ({
    page,
    catalogue,
    consoleErrors,
  }) => {
    await fakeYouTube(page);
    // Every fifth row a video with a title long enough for two lines: rows differ in height.
    catalogue.set('sp', {
      body: channels(huge, (i) =>
        i % 5 === 0
          ? {
              ch_id: -(firstId + i),
              ch_type: 'vd',
              cp_vid_id: vid(i),
              cp_vid_title: `ملخص المباراة الكاملة مع أهداف اللقاء وتصريحات المدربين بعد النهاية ${i}`,
            }
          : { ch_id: firstId + i },
      ),
    });
    await page.goto('/');
    await navTo(page, 'رياضة');
    const rows = sportsPage(page).locator('.sports-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(200);

    await scrollTo(page, 'sp', 'end');
    const last = sportsPage(page).locator(`[data-tag="sp${vid(huge - 1)}"]`);
    // Rows measured on the way may move the end a little; the list settles on it.
    await expect
      .poll(async () => {
        await scrollTo(page, 'sp', 'end');
        return last.isVisible();
      })
      .toBe(true);
    await expect(sportsPage(page).locator('.sports-footer')).toBeInViewport();
    expect(await rows.count()).toBeLessThan(200);

    await last.click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect
      .poll(async () => (await opened(page)).map((e) => [e.ch_id, e.ch_category]))
      .toEqual([[String(firstId + huge - 1), 'sp']]);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  for (const [count, whole] of [
    [120, true],
    [121, false],
  ] as const) {
    test(`${count} entries: ${whole ? 'every tile is drawn, as always' : 'only the tiles in view are drawn'}`, async ({
      page,
      catalogue,
    }) => {
      catalogue.set('ns', { body: channels(count, (i) => ({ ch_id: firstId + i })) });
      await page.goto('/');
      await expect(newsPage(page).locator('.tile').first()).toBeVisible();
      const tiles = await newsPage(page).locator('.tile').count();
      if (whole) expect(tiles).toBe(count);
      else expect(tiles).toBeLessThan(60);
      // Either way the grid is the same height: every row of square tiles and its gap.
      const { grid, pitch } = await gridGeometry(page);
      expect(grid.height).toBeCloseTo(Math.ceil(count / 3) * pitch - 10, 0);
    });
  }
});
