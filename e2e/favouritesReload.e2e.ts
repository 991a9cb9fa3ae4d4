import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { fakeYouTube } from './fakeYouTube';
import { expect, test } from './fixtures';

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const favPage = (page: Page) => page.locator('[data-category="fv"]');
const navTo = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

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
    expect(catalogue.requestsFor('fv').map((u) => u.searchParams.get('favs'))).toEqual(
      shown ? ['["61"]'] : [],
    );
    expect(catalogue.requestsFor('ns')).toHaveLength(1);
  });
}
