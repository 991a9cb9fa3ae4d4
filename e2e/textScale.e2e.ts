/*
 * Checks computed font sizes under a system text scale, set through `configure` before the page
 * loads. The first test combines the scale with the user's own font step; the second changes the
 * scale while the app runs and expects it to apply after a return from the background.
 */
import { channels } from './catalogueData';
import { backgroundAndReturn, configure, expect, test } from './fixtures';

const fontSize = (page: import('@playwright/test').Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => getComputedStyle(e).fontSize);

test('the system text scale enlarges tile names but not the menu labels or the dialog', async ({
  page,
  catalogue,
}) => {
  catalogue.set('ns', { body: channels(2) });
  await configure(page, { textScale: 1.5, prefs: { myFontSize: 2 } });
  await page.goto('/');
  const news = page.locator('[data-category="ns"]');
  await expect(news.locator('.tile')).toHaveCount(2);
  // The user's step first, then the system's factor: (14 + 2) × 1.5.
  expect(await fontSize(page, '[data-category="ns"] .tile-name')).toBe('24px');
  // 16 × 1.5: the navigation labels follow the system's scale but not the user's step of 2.
  expect(await fontSize(page, '.nav-label')).toBe('24px');

  await page.getByRole('button', { name: 'القائمة' }).click();
  expect(await fontSize(page, '.popup-label')).toBe('20px');
  await page.getByRole('menuitem', { name: 'عن التطبيق' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await fontSize(page, '.dialog-title')).toBe('18px');
  expect(await fontSize(page, '.dialog-body')).toBe('16px');
});

test('the scale is read again when the app returns to the foreground', async ({ page, catalogue }) => {
  catalogue.set('ns', { body: channels(1) });
  await configure(page, { textScale: 1 });
  await page.goto('/');
  await expect(page.locator('[data-category="ns"] .tile')).toHaveCount(1);
  expect(await fontSize(page, '[data-category="ns"] .tile-name')).toBe('14px');
  // Only the configured value changes here; the app picks it up on the return below.
  await page.evaluate(() => {
    window.kavimoraDevConfig!.textScale = 2;
  });
  await backgroundAndReturn(page);
  // Polled because the new size may arrive a moment after the return: 14 × 2 = 28. The label then
  // needs no polling of its own.
  await expect.poll(() => fontSize(page, '[data-category="ns"] .tile-name')).toBe('28px');
  expect(await fontSize(page, '.nav-label')).toBe('32px');
});
