import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { configure, expect, holdClock, test } from './fixtures';

const selectedLabel = (page: Page) => page.locator('.nav-item[aria-current="page"] .nav-label');
const sportsRows = (page: Page) => page.locator('[data-category="sp"] .sports-row');
/** The category of the page lying at the left edge, the one on screen. */
const onScreen = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-category]')).find(
        (e) => Math.abs(e.getBoundingClientRect().x) < 1,
      )?.dataset.category,
  );
const storedPage = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs().currentPageIndex);

/**
 * Starts on the news page with the sports list loaded once (one row), then lets the sports
 * page's two-second limit run out, so a reload from here on would go ahead. The list the
 * catalogue answers with next has three rows.
 */
async function startWithSportsLoaded(
  page: Page,
  catalogue: import('./fixtures').CatalogueFixture,
  alertsOn: boolean,
) {
  await configure(page, { prefs: { sportsNotifications: alertsOn } });
  catalogue.set('sp', { body: channels(1) });
  await holdClock(page);
  await page.goto('/');
  await expect(selectedLabel(page)).toHaveText('أخبار');
  // Pages other than the one on screen are drawn when the app is next idle.
  await page.clock.runFor(100);
  await expect(sportsRows(page)).toHaveCount(1);
  expect(catalogue.requestsFor('sp')).toHaveLength(1);
  catalogue.set('sp', { body: channels(3) });
  await page.clock.runFor(2400);
}

test.describe('a tapped sports notification', () => {
  test('while the app is open jumps to the sports page and reloads its list once', async ({
    page,
    catalogue,
  }) => {
    await startWithSportsLoaded(page, catalogue, true);
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' }));
    await expect(selectedLabel(page)).toHaveText('رياضة');
    await expect.poll(() => onScreen(page)).toBe('sp');
    await expect(sportsRows(page)).toHaveCount(3);
    expect(catalogue.requestsFor('sp')).toHaveLength(2);
    expect(await storedPage(page)).toBe(3);
  });

  test('in the background moves nothing until the return, then jumps and reloads the list once', async ({
    page,
    catalogue,
  }) => {
    await startWithSportsLoaded(page, catalogue, true);
    await page.evaluate(() => {
      window.kavimoraDev?.lifecycle.pause();
      window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' });
    });
    await page.clock.runFor(100);
    // The page the shell opens on next is stored at once; the pages stay where they are.
    expect(await storedPage(page)).toBe(3);
    expect(await onScreen(page)).toBe('ns');
    expect(catalogue.requestsFor('sp')).toHaveLength(1);
    await page.evaluate(() => window.kavimoraDev?.lifecycle.resume());
    await expect(selectedLabel(page)).toHaveText('رياضة');
    await expect.poll(() => onScreen(page)).toBe('sp');
    await expect(sportsRows(page)).toHaveCount(3);
    expect(catalogue.requestsFor('sp')).toHaveLength(2);
  });

  for (const background of [false, true]) {
    test(`with sports alerts off ${background ? 'in the background ' : ''}changes nothing`, async ({
      page,
      catalogue,
    }) => {
      await startWithSportsLoaded(page, catalogue, false);
      await page.evaluate((bg) => {
        if (bg) window.kavimoraDev?.lifecycle.pause();
        window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' });
        if (bg) window.kavimoraDev?.lifecycle.resume();
      }, background);
      await page.clock.runFor(500);
      await expect(selectedLabel(page)).toHaveText('أخبار');
      expect(await onScreen(page)).toBe('ns');
      await expect(sportsRows(page)).toHaveCount(1);
      expect(catalogue.requestsFor('sp')).toHaveLength(1);
      expect(await storedPage(page)).not.toBe(3);
    });
  }
});
