import type { Page } from '@playwright/test';
import { channel, channels } from './catalogueData';
import { fakeYouTube, ytRecord } from './fakeYouTube';
import { expect, test } from './fixtures';

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const tile = (page: Page, name: string) => newsPage(page).getByRole('button', { name, exact: true });
const navButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The accessible name of whatever has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null;
  });

async function press(page: Page, key: string, expectedFocus: string) {
  await page.keyboard.press(key);
  await expect.poll(() => focusedName(page), { message: `${key} → ${expectedFocus}` }).toBe(expectedFocus);
}

const playerCommands = async (page: Page) => (await ytRecord(page)).commands.map((c) => c[0]);

test('a full walk with the keyboard alone: grid, pages, menu, search, a playing video and back', async ({
  page,
  catalogue,
  consoleErrors,
}) => {
  await fakeYouTube(page);
  // Seven tiles in three columns: rows 0-2, 3-5 and 6.
  catalogue.set('ns', { body: channels(7, (i) => ({ ch_id: 500 + i, ch_nm_lcl: `قناة ${i}` })) });
  catalogue.set('sp', { body: [channel({ ch_nm_lcl: 'قناة الملاعب' })] });
  await page.goto('/');
  await expect(tile(page, 'قناة 6')).toBeVisible();

  // Nothing has the focus at start: the first arrow gives it to the page's first tile.
  await press(page, 'ArrowDown', 'قناة 0');
  // The grid is drawn left to right; arrows go where they point, Up and Down a row at a time.
  await press(page, 'ArrowRight', 'قناة 1');
  await press(page, 'ArrowDown', 'قناة 4');
  await press(page, 'ArrowLeft', 'قناة 3');
  await press(page, 'ArrowLeft', 'قناة 3');
  await press(page, 'ArrowDown', 'قناة 6');
  // Past the last row: the navigation bar, at the current page.
  await press(page, 'ArrowDown', 'أخبار');
  await press(page, 'ArrowLeft', 'رياضة');
  await expect(navButton(page, 'رياضة')).toHaveAttribute('aria-current', 'page');
  await expect(
    page.locator('[data-category="sp"]').getByRole('button', { name: 'قناة الملاعب' }),
  ).toBeInViewport();
  await press(page, 'ArrowRight', 'أخبار');
  await expect(navButton(page, 'أخبار')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('.page-slot').nth(4)).not.toHaveAttribute('aria-hidden');
  // Back up into the page, where the focus was.
  await press(page, 'ArrowUp', 'قناة 6');
  await press(page, 'ArrowUp', 'قناة 3');
  await press(page, 'ArrowUp', 'قناة 0');
  // Past the first row: the page's opt-in row, which Enter (a remote's centre key) ticks.
  const hourly = newsPage(page).getByRole('checkbox');
  await page.keyboard.press('ArrowUp');
  await expect(hourly).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(hourly).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(hourly).not.toBeChecked();
  // The app bar, left to right as drawn.
  await press(page, 'ArrowUp', 'تكبير الخط');
  await press(page, 'ArrowRight', 'تصغير الخط');
  await press(page, 'ArrowRight', 'بحث');
  await press(page, 'ArrowRight', 'القائمة');

  // The menu: Enter opens it on its first item, Up and Down move, back closes it.
  await press(page, 'Enter', 'أهدي التطبيق إلى صديق');
  await press(page, 'ArrowDown', 'قيم التطبيق على المتجر');
  await press(page, 'ArrowDown', 'إتصل بنا');
  await press(page, 'ArrowDown', 'تصدير المفضلة');
  await press(page, 'ArrowDown', 'استيراد المفضلة');
  await press(page, 'ArrowDown', 'عن التطبيق');
  await press(page, 'ArrowUp', 'استيراد المفضلة');
  await press(page, 'ArrowDown', 'عن التطبيق');
  await press(page, 'Enter', 'OK');
  await expect(page.getByRole('dialog')).toContainText('Version:');
  await press(page, 'Enter', 'القائمة');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await press(page, 'Enter', 'أهدي التطبيق إلى صديق');
  await press(page, 'Escape', 'القائمة');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // Search: the field takes the typing; Down or the keyboard's search key reach the results.
  await press(page, 'ArrowLeft', 'بحث');
  await press(page, 'Enter', 'ابحث عن قناة');
  await page.keyboard.type('قناه ٥');
  await expect(page.locator('.search-screen .tile')).toHaveCount(1);
  await press(page, 'ArrowDown', 'قناة 5');
  await press(page, 'ArrowUp', 'ابحث عن قناة');
  await press(page, 'Enter', 'قناة 5');
  await page.keyboard.press('Enter');

  // The player: the video plays, the media keys reach it, the screen's own controls take the focus.
  await expect(page.locator('.title-name')).toHaveText('قناة 5');
  await expect.poll(() => playerCommands(page)).toContain('loadVideoById');
  await page.evaluate(() => (window as unknown as { __yt: { report(s: number): void } }).__yt.report(1));
  await page.keyboard.press('MediaPlayPause');
  await expect.poll(async () => (await playerCommands(page)).at(-1)).toBe('pauseVideo');
  await page.keyboard.press('MediaPlayPause');
  await expect.poll(async () => (await playerCommands(page)).at(-1)).toBe('playVideo');
  await page.evaluate(() => (window as unknown as { __yt: { report(s: number): void } }).__yt.report(1));
  await page.keyboard.press('k');
  await expect.poll(async () => (await playerCommands(page)).at(-1)).toBe('pauseVideo');
  await press(page, 'ArrowDown', 'رجوع');
  await press(page, 'ArrowDown', 'كتم الصوت');
  await press(page, 'ArrowRight', 'إضافة إلى المفضلة');
  await press(page, 'Enter', 'إزالة من المفضلة');
  await press(page, 'ArrowUp', 'رجوع');
  // Back: the search screen, at the result that opened the player; then the shell, at search.
  await press(page, 'Enter', 'قناة 5');
  await expect(page.locator('.title-name')).toHaveCount(0);
  await press(page, 'Escape', 'بحث');
  await expect(page.locator('.search-screen')).toHaveCount(0);
  expect(await page.evaluate(() => window.kavimoraDev?.prefs().myFavs)).toEqual(['505']);
  expect(consoleErrors).toEqual([]);
});

test('the focus ring is drawn in the accent colour', async ({ page, catalogue }) => {
  catalogue.set('ns', { body: channels(3) });
  await page.goto('/');
  await expect(newsPage(page).locator('.tile')).toHaveCount(3);
  // The first arrow reaches the first tile (once the keyboard moves have loaded), the next the bar.
  for (const el of [newsPage(page).locator('.tile').first(), navButton(page, 'أخبار')]) {
    await page.keyboard.press('ArrowDown');
    await expect(el).toBeFocused();
    const ring = await el.evaluate((e) => {
      const s = getComputedStyle(e);
      return { colour: s.outlineColor, style: s.outlineStyle, width: s.outlineWidth };
    });
    expect(ring).toEqual({ colour: 'rgb(244, 67, 54)', style: 'solid', width: '3px' });
  }
});

test('at a TV’s logical size, 960 × 540, the pages show the landscape grid', async ({ page, catalogue }) => {
  catalogue.set('ns', { body: channels(12) });
  await page.setViewportSize({ width: 960, height: 540 });
  await page.goto('/');
  const grid = newsPage(page).locator('.tile-grid');
  await expect(grid).toBeVisible();
  const columns = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(6);
  // Down from the first row moves by the six columns.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(newsPage(page).locator('.tile').nth(6)).toBeFocused();
});

test('screen readers: tiles, rows and controls are named for what they open or do, and nothing focusable is hidden', async ({
  page,
  catalogue,
}) => {
  await fakeYouTube(page);
  catalogue.set('ns', { body: [channel({ ch_nm_lcl: 'الجزيرة - مباشر' })] });
  catalogue.set('qr', { body: [channel({ ch_nm_lcl: 'قناة القرآن الكريم' })] });
  catalogue.set('sp', {
    body: [
      channel({
        ch_id: 0,
        ch_nm_lcl: 'beIN',
        cp_vid_title: 'ملخص المباراة',
        published_at: '2026-01-01 10:00:00',
      }),
    ],
  });
  await page.goto('/');
  // The tile is named by its channel, whatever its logo shows.
  await expect(tile(page, 'الجزيرة - مباشر')).toBeVisible();
  await expect(newsPage(page).getByRole('checkbox', { name: /تذكير علي رأس الساعة/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بحث', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'القائمة', exact: true })).toBeVisible();

  // Only the page on screen can be reached: the others are hidden, not merely out of sight.
  const reachable = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('button, input, [tabindex]'))
        .filter((e) => !e.closest('[inert], [aria-hidden="true"]') && e.getClientRects().length > 0)
        .map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim()),
    );
  expect(await reachable()).toContain('الجزيرة - مباشر');
  expect(await reachable()).not.toContain('قناة القرآن الكريم');
  await navButton(page, 'رياضة').click();
  await expect(page.locator('.page-slot').nth(3)).not.toHaveAttribute('aria-hidden');
  await expect(
    page.locator('[data-category="sp"]').getByRole('button', { name: 'ملخص المباراة', exact: true }),
  ).toBeVisible();
  await expect(
    page.locator('[data-category="sp"]').getByRole('checkbox', { name: 'إستلام تنبيهات بالفيديوهات الهامة' }),
  ).toBeVisible();
  expect(await reachable()).not.toContain('الجزيرة - مباشر');

  // A covered screen is inert; no focusable element sits under aria-hidden but on the pages
  // swiped away, which the focus passes over.
  await page.locator('[data-category="sp"]').getByRole('button', { name: 'ملخص المباراة' }).click();
  await expect(page.locator('.player-area')).toBeVisible();
  await expect(page.locator('.screen').first()).toHaveAttribute('inert', '');
  const hiddenFocusable = await page.evaluate(
    () =>
      Array.from(
        document.querySelectorAll('button, input, a[href], [tabindex]:not([tabindex="-1"]), iframe'),
      ).filter((e) => e.closest('[aria-hidden="true"]') !== null && e.closest('.page-slot') === null).length,
  );
  expect(hiddenFocusable).toBe(0);
  // The video frame is YouTube's: it stays out of the focus order.
  await expect(page.locator('iframe.yt-iframe')).toHaveAttribute('tabindex', '-1');
  for (const name of ['رجوع', 'كتم الصوت', 'مشاركة'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
});

test('Tab and Shift+Tab pass over the pages swiped away, and the pages stay where they are', async ({
  page,
  catalogue,
}) => {
  for (const [c, id] of [
    ['qr', 100],
    ['ms', 200],
    ['mu', 300],
    ['ns', 400],
  ] as const)
    catalogue.set(c, { body: channels(2, (i) => ({ ch_id: id + i, ch_nm_lcl: `${c} ${i}` })) });
  catalogue.set('sp', { body: [channel({ ch_nm_lcl: 'sp 0' })] });
  await page.goto('/');
  await expect(tile(page, 'ns 1')).toBeVisible();
  // The Islamic and sports pages have drawn their tiles too, off screen and hidden from screen readers.
  await expect(page.locator('[data-category="qr"] .tile').first()).toBeAttached();
  await expect(page.locator('[data-category="qr"]').getByRole('button', { name: 'qr 0' })).toHaveCount(0);
  await expect(page.locator('[data-category="sp"] .sports-row').first()).toBeAttached();

  /** Where the focus is after each press: the page slot holding it (-1 outside the pages) and its name. */
  const walk = async (key: string, presses: number) => {
    const steps: { slot: number; name: string | null }[] = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      steps.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          const slots = Array.from(document.querySelectorAll('.page-slot'));
          return {
            slot: slots.findIndex((s) => s.contains(el)),
            name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null,
          };
        }),
      );
    }
    return steps;
  };
  const frame = () =>
    page.evaluate(() => {
      const pages = document.querySelector('.pages')!;
      const news = document.querySelector('[data-category="ns"]')!;
      return {
        scroll: [pages.scrollLeft, pages.scrollTop],
        newsLeft: Math.round(news.getBoundingClientRect().left),
      };
    });

  const forwards = await walk('Tab', 25);
  expect(forwards.filter((s) => s.slot !== -1 && s.slot !== 4)).toEqual([]);
  const names = forwards.map((s) => s.name);
  // Through the news page's controls and on to the navigation bar, past the favourites page.
  expect(names).toEqual(expect.arrayContaining(['ns 0', 'ns 1', 'تفضيلاتي']));
  expect(names.indexOf('تفضيلاتي')).toBeGreaterThan(names.indexOf('ns 1'));
  expect(await frame()).toEqual({ scroll: [0, 0], newsLeft: 0 });

  const backwards = await walk('Shift+Tab', 25);
  expect(backwards.filter((s) => s.slot !== -1 && s.slot !== 4)).toEqual([]);
  expect(backwards.map((s) => s.name)).toEqual(expect.arrayContaining(['ns 1', 'ns 0', 'بحث']));
  expect(await frame()).toEqual({ scroll: [0, 0], newsLeft: 0 });
});
