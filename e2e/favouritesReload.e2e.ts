/*
 * Checks against the catalogue fixture how the favourites page follows the player's heart button.
 * One group of tests counts the catalogue requests after one or two taps, a second makes the
 * change while a favourites request is still unanswered, and the last has storage refuse its
 * writes. The first two groups compare the recorded `favs` parameters exactly, so a missing
 * request fails as surely as a surplus one. Routes, stored favourites, the broken storage and the
 * clock must be in place before `goto`, since the app loads its pages at start.
 */
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { fakeYouTube } from './fakeYouTube';
import { backgroundAndReturn, catalogueOrigin, configure, expect, holdClock, test } from './fixtures';

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const favPage = (page: Page) => page.locator('[data-category="fv"]');
const navTo = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
/**
 * Opens the player without a tile, so a test can reach it while the favourites page is still
 * waiting for its answer.
 */
const openChannel61 = (page: Page) =>
  page.evaluate(() =>
    window.kavimoraDev?.openPlayer({
      chIdText: '61',
      cpVidId: 'v000000061',
      chName: 'قناة 61',
      shuffle: '0',
      chType: 'vd',
      chCategory: 'ns',
    }),
  );

for (const { taps, shown } of [
  { taps: 1, shown: 1 },
  // Added and removed again: the favourites are as they were, and the page has nothing to reload.
  { taps: 2, shown: 0 },
]) {
  test(`${taps} heart tap${taps > 1 ? 's' : ''} in a player opened from the news page ${shown ? 'shows the channel on the favourites page with one request' : 'sends the favourites page nothing'}`, async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    // Ids 60, 61 and 62, so the second tile, `nth(1)`, is channel 61.
    const news = channels(3, (i) => ({ ch_id: 60 + i }));
    catalogue.set('ns', { body: news });
    catalogue.set('fv', (url) => {
      const favs = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
      return { body: news.filter((e) => favs.includes(String(e.ch_id))) };
    });
    await page.goto('/');
    // The favourites page has drawn its empty state already and stays alive meanwhile.
    await navTo(page, 'تفضيلاتي');
    await expect(favPage(page).getByText('لم تختر بعد قنواتك المفضلة')).toBeVisible();
    await navTo(page, 'أخبار');
    await newsPage(page).locator('.tile').nth(1).click();
    // The button's label flips with each tap, so the pattern takes both wordings; a fixed name
    // would not find it for the second tap.
    for (let i = 0; i < taps; i++)
      await page.getByRole('button', { name: /^(إضافة إلى|إزالة من) المفضلة$/ }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.player-page')).toHaveCount(0);
    await navTo(page, 'تفضيلاتي');
    if (shown) {
      await expect(favPage(page).locator('.tile')).toHaveCount(1);
      await expect(favPage(page).locator('.tile-name')).toHaveText('قناة 61');
    } else {
      await expect(favPage(page).getByText('لم تختر بعد قنواتك المفضلة')).toBeVisible();
    }
    // This covers the first visit too: with no favourites the page must show its empty state
    // without asking the catalogue.
    expect(catalogue.requestsFor('fv').map((u) => u.searchParams.get('favs'))).toEqual(
      shown ? ['["61"]'] : [],
    );
    expect(catalogue.requestsFor('ns')).toHaveLength(1);
  });
}

// The same tap on channel 61 adds or removes it, depending on what is stored: ['60'] becomes 60
// and 61, while ['60', '61'] becomes 60.
for (const { change, stored, shownAfter } of [
  { change: 'added', stored: ['60'], shownAfter: ['قناة 60', 'قناة 61'] },
  { change: 'removed', stored: ['60', '61'], shownAfter: ['قناة 60'] },
]) {
  test(`a favourite ${change} while the favourites page is loading is loaded after that load`, async ({
    page,
    catalogue,
  }) => {
    await fakeYouTube(page);
    await configure(page, { prefs: { myFavs: stored } });
    const news = channels(3, (i) => ({ ch_id: 60 + i }));
    catalogue.set('ns', { body: news });
    catalogue.set('fv', (url) => {
      const favs = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
      return { body: news.filter((e) => favs.includes(String(e.ch_id))) };
    });
    // The first favourites request waits until the change has been made.
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below
    // starts waiting.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    // Playwright tries the route added last first, so this one runs before the fixture's and hands
    // over with `fallback`. The held request is therefore recorded in `catalogue` only once it is
    // released.
    await page.route(`${catalogueOrigin}/kavimora/api/**`, async (route) => {
      const url = new URL(route.request().url());
      // A CORS preflight carries the same URL; without the method check it would use up `first`
      // and the real request would pass unheld.
      if (url.searchParams.get('ch_cat') === 'fv' && route.request().method() !== 'OPTIONS' && first) {
        first = false;
        await held;
      }
      await route.fallback();
    });
    await page.goto('/');
    // The change must come after the first load has left, or there would be no load under way to
    // overtake.
    await expect.poll(() => first).toBe(false);
    await openChannel61(page);
    await page.getByRole('button', { name: /^(إضافة إلى|إزالة من) المفضلة$/ }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.player-page')).toHaveCount(0);
    release();
    await navTo(page, 'تفضيلاتي');
    await expect(favPage(page).locator('.tile-name')).toHaveText(shownAfter);
    // Polled because the second request may follow the first answer a little later. For 'added'
    // the two are ["60"] and then ["60","61"], the ids being cut from the tile names.
    await expect
      .poll(() => catalogue.requestsFor('fv').map((u) => u.searchParams.get('favs')))
      .toEqual([JSON.stringify(stored), JSON.stringify(shownAfter.map((n) => n.replace('قناة ', '')))]);
    // Still so after the app has been away and back.
    await backgroundAndReturn(page);
    await expect(favPage(page).locator('.tile-name')).toHaveText(shownAfter);
  });
}

test('a favourite the phone cannot store stays for the run, is tried again, and the user is told once', async ({
  page,
}) => {
  await fakeYouTube(page);
  // The phone's storage refuses every write, as a full disk does.
  await page.addInitScript(() => {
    // Replaced on the prototype, before the app's own scripts run, so its first write already
    // fails.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await holdClock(page);
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
  await openChannel61(page);
  const heart = (name: string) => page.getByRole('button', { name });
  const told = page.getByRole('status').filter({ hasText: 'تعذّر حفظ المفضلة' });
  await heart('إضافة إلى المفضلة').click();
  // The change holds in memory while the write is tried again.
  await expect(heart('إزالة من المفضلة')).toBeVisible();
  // Nothing is said at 900 ms, but by 5100 ms (900 + 4200) the message is up, and 5000 ms later it
  // is gone again.
  await page.clock.runFor(900);
  await expect(told).toHaveCount(0);
  await page.clock.runFor(4200);
  await expect(told).toHaveText('تعذّر حفظ المفضلة على هذا الجهاز، وستضيع عند إغلاق التطبيق.');
  await page.clock.runFor(5000);
  await expect(told).toHaveCount(0);
  // Once a run: the next change that cannot be stored says nothing more.
  await heart('إزالة من المفضلة').click();
  // Longer than the 5100 ms within which the first failure was announced, so a second message
  // would have had time to show.
  await page.clock.runFor(6000);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await page.evaluate(() => window.kavimoraDev?.prefs().myFavs)).toBeUndefined();
});
