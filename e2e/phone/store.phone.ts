/*
 * Checks the app's two dealings with the store: the update prompt and the request for a review.
 * What Play reports is set on the phone before the launch, and the installed build is 10000. The
 * review test steps the page's clock by hand to pass the start's waits.
 */
import { expect, launch, test } from './phoneFixtures';

test.describe('store on the phone', () => {
  test('a newer build on Play brings the update prompt; UPDATE NOW opens the store', async ({
    page,
    phone,
  }) => {
    // 10100 is above the installed 10000, so an update is due.
    phone.store.availableVersionCode = 10100;
    await launch(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator('.update-message')).toHaveText('A new version of Kavimora is available!');
    await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => phone.opened).toEqual(['market://details?id=com.kavimora.app']);
    expect(phone.calls('AppUpdate', 'openAppStore')).toHaveLength(1);
    // The alerted version is kept as JSON text, hence the quotes inside the value.
    await expect.poll(() => phone.prefs.get('lastVersionAlerted')).toBe('"10100"');
  });

  for (const [what, store] of [
    ['the installed build', { availableVersionCode: 10000, playServices: true }],
    ['no Play services', { availableVersionCode: 10100, playServices: false }],
  ] as const) {
    test(`${what} brings no update prompt`, async ({ page, phone }) => {
      // The second case does offer a newer build, so only the lack of Play services can hold the
      // prompt back.
      Object.assign(phone.store, store);
      await launch(page);
      // No dialog is also the state before the app has decided. Waiting for the query and then one
      // turn of tasks gives a wrong prompt the chance to appear.
      await expect.poll(() => phone.calls('AppUpdate', 'getAppUpdateInfo')).toHaveLength(1);
      await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('the tenth launch asks Play for the review flow', async ({ page, phone }) => {
    // Nine launches are stored, so this one counts as the tenth.
    phone.prefs.set('appOpenCounter_v10000', '9');
    // The clock must be in place before the page loads, or the splash timer would run on real
    // time.
    await page.clock.install();
    await page.goto('/');
    // A milestone launch waits a second on the splash screen, the review 800 ms after the shell.
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(page.locator('.shell')).toBeVisible();
    await page.clock.fastForward(800);
    await expect.poll(() => phone.reviewsRequested).toBe(1);
    expect(phone.calls('AppLauncher', 'canOpenUrl')).toContainEqual({ url: 'market://details' });
  });
});
