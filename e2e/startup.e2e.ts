/*
 * Checks that the app starts cleanly and that `appOpenCounter_v1` counts its launches: 1 after the
 * first load, 2 after a reload.
 */
import { expect, test } from './fixtures';

test('the built app starts and shows its first screen without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kavimora');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  const prefs = await page.evaluate(() => window.kavimoraDev?.prefs());
  expect(prefs).toMatchObject({ appOpenCounter_v1: 1 });
  expect(consoleErrors).toEqual([]);
});

test('each start counts a launch of the installed build', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  // A reload stands for a new launch; reaching 2 needs the first count to have survived it.
  await page.reload();
  await expect(page.getByRole('img', { name: 'Kavimora' })).toBeVisible();
  expect(await page.evaluate(() => window.kavimoraDev?.prefs())).toMatchObject({ appOpenCounter_v1: 2 });
});
