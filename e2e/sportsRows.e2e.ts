/*
 * Tests the sports category (`sp`) from its list through to the player and the stored preferences.
 * Each test sets the catalogue, and any starting preferences, before `goto`, so that the app
 * starts with them. The results are read from the screen and from `window.kavimoraDev`, whose
 * `calls` record what the app asked of its services.
 */
import type { Page } from '@playwright/test';
import { channel, channels } from './catalogueData';
import { fakeYouTube } from './fakeYouTube';
import { configure, expect, test } from './fixtures';

const sportsPage = (page: Page) => page.locator('[data-category="sp"]');
const toSports = (page: Page) => page.getByRole('button', { name: 'رياضة', exact: true }).click();
const prefs = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs() ?? {});
/**
 * Turns each recorded topic call into one string, such as 'subscribe football_hot_all', in call
 * order, so that a repeated call would show as a second entry.
 */
const topics = (page: Page) =>
  page.evaluate(
    () =>
      window.kavimoraDev?.calls.filter((c) => c.service === 'topics').map((c) => `${c.op} ${c.args[0]}`) ??
      [],
  );

test.beforeEach(async ({ page }) => {
  await fakeYouTube(page);
});

test('a sports row and its player show the channel name from id 1 up, the video title below', async ({
  page,
  catalogue,
}) => {
  // The ids sit on both sides of the limit: 1 and 2 show the name, 0 and -1 the title. Name and
  // title differ in each entry, so the text tells which was used.
  const entries = [
    { ch_id: 1, name: 'قناة واحد', title: 'عنوان واحد', shown: 'قناة واحد' },
    { ch_id: 2, name: 'قناة اثنان', title: 'عنوان اثنان', shown: 'قناة اثنان' },
    { ch_id: 0, name: 'قناة صفر', title: 'عنوان صفر', shown: 'عنوان صفر' },
    { ch_id: -1, name: 'قناة سالبة', title: 'عنوان سالب', shown: 'عنوان سالب' },
  ];
  catalogue.set('sp', {
    body: entries.map((e) =>
      channel({ ch_id: e.ch_id, ch_nm_lcl: e.name, cp_vid_title: e.title, ch_type: 'vd', view_rate: 1.25 }),
    ),
  });
  await page.goto('/');
  await toSports(page);
  const rows = sportsPage(page).locator('.sports-row');
  // Given an array, `toHaveText` checks the number of rows and their order as well as the texts.
  await expect(rows.locator('.row-text')).toHaveText(entries.map((e) => e.shown));

  for (const [i, e] of entries.entries()) {
    await rows.nth(i).click();
    await expect(page.locator('.title-name')).toHaveText(e.shown);
    const opened = await page.evaluate(
      () => window.kavimoraDev?.calls.filter((c) => c.op === 'logEvent').at(-1)?.args[1],
    );
    // The logged event carries the id as a string, '-1' included, and the text shown rather than
    // always the channel name.
    expect(opened).toMatchObject({ ch_id: String(e.ch_id), ch_name: e.shown, ch_category: 'sp' });
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.player-page')).toHaveCount(0);
  }
});

test.describe('the automatic opt-in to sports alerts', () => {
  // `before` is the stored count before the tap. Entries 6 and 300 turn alerts on; entries 298 and
  // 301 don't.
  for (const { before, alertsOn, turnsOn } of [
    { before: 5, alertsOn: false, turnsOn: true },
    { before: 299, alertsOn: false, turnsOn: true },
    { before: 300, alertsOn: false, turnsOn: false },
    { before: 297, alertsOn: false, turnsOn: false },
    // Alerts already on stay on: the opt-in never turns them off.
    { before: 299, alertsOn: true, turnsOn: false },
  ]) {
    test(`opening sports entry ${before + 1} with alerts ${alertsOn ? 'on' : 'off'} ${turnsOn ? 'turns them on' : 'leaves them'}`, async ({
      page,
      catalogue,
    }) => {
      await configure(page, { prefs: { sportsCounter: before, sportsNotifications: alertsOn } });
      catalogue.set('sp', { body: channels(2) });
      await page.goto('/');
      await toSports(page);
      await sportsPage(page).locator('.sports-row').first().click();
      await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
      // Read once without retrying: the count and the choice must already be stored when the
      // player's back button is visible.
      expect(await prefs(page)).toMatchObject({
        sportsCounter: before + 1,
        sportsNotifications: alertsOn || turnsOn,
      });
      // Alerts that were already on bring no new subscription, so the list is empty in that case
      // too.
      expect(await topics(page)).toEqual(turnsOn ? ['subscribe football_hot_all'] : []);
      await page.getByRole('button', { name: 'رجوع' }).click();
      const box = sportsPage(page).getByRole('checkbox');
      if (alertsOn || turnsOn) await expect(box).toBeChecked();
      else await expect(box).not.toBeChecked();
      // The next entry leaves the choice as it is.
      await sportsPage(page).locator('.sports-row').first().click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      expect(await prefs(page)).toMatchObject({
        sportsCounter: before + 2,
        sportsNotifications: alertsOn || turnsOn,
      });
      // The calls add up over the page's life, so a single entry here shows that the second
      // opening didn't subscribe again.
      expect(await topics(page)).toEqual(turnsOn ? ['subscribe football_hot_all'] : []);
    });
  }
});
