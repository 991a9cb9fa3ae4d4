import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { fakeYouTube, ytRecord } from './fakeYouTube';
import { appErrors, configure, expect, test } from './fixtures';

const offer = (page: Page) => page.getByRole('button', { name: 'متابعة المشاهدة', exact: true });
const newsTiles = (page: Page) => page.locator('[data-category="ns"] .tile');
/**
 * Keeps the load commands and takes their first argument: `['loadVideoById', 'vid1'], ['mute']`
 * gives `['vid1']`. The list grows through a page's life, so a test compares the whole history and
 * a second, unwanted load fails it.
 */
const loaded = async (page: Page) =>
  (await ytRecord(page)).commands.filter((c) => c[0] === 'loadVideoById').map((c) => c[1]);
const playlistId = 'PLcontinue0000000001';

test.beforeEach(async ({ page, catalogue }) => {
  await fakeYouTube(page);
  // Entries 500 to 502 play `vid0` to `vid2`. The names carry a hyphen so that the first test can
  // tell the full name from the one the offer shows.
  catalogue.set('ns', {
    body: channels(3, (i) => ({ ch_id: 500 + i, ch_nm_lcl: `قناة - ${i}`, cp_vid_id: `vid${i}` })),
  });
});

test('the last entry opened is offered on the next start, and one tap opens it', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(newsTiles(page)).toHaveCount(3);
  // A first start has nothing to offer.
  await expect(offer(page)).toHaveCount(0);
  // Index 1 is the second tile, hence `vid1`; the first tile would not show whether the right
  // entry was remembered.
  await newsTiles(page).nth(1).click();
  await expect.poll(() => loaded(page)).toEqual(['vid1']);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('.player-page')).toHaveCount(0);

  await page.reload();
  await expect(offer(page)).toBeVisible();
  // The offer describes the entry without the hyphen of its catalogue name, while the player
  // opened from it shows the name in full.
  await expect(offer(page)).toHaveAccessibleDescription('قناة 1');
  await offer(page).click();
  // The reload emptied the record, so this single `vid1` comes from the tap on the offer and not
  // from the tile opened earlier.
  await expect.poll(() => loaded(page)).toEqual(['vid1']);
  await expect(page.getByText('قناة - 1')).toBeVisible();
  // Once a player has opened, the offer has done its work.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(offer(page)).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the offer can be put away, and is not shown to a user who never opened anything', async ({ page }) => {
  await configure(page, {
    prefs: {
      lastWatched: {
        chIdText: '7',
        cpVidId: 'abc',
        chName: 'قناة سبعة',
        shuffle: '0',
        chType: 'lv',
        chCategory: 'ns',
      },
    },
  });
  await page.goto('/');
  await expect(offer(page)).toBeVisible();
  await page.getByRole('button', { name: 'إخفاء' }).click();
  await expect(offer(page)).toHaveCount(0);
  expect(await loaded(page)).toEqual([]);
});

test('a playlist starts again at the video the user was watching', async ({ page }) => {
  // `cpVidId` names the list and `videoId` the video within it. `p2` is neither first nor last, so
  // a start from the top would show as `p1`, and there is still a video to go on to.
  await configure(page, {
    playlists: { [playlistId]: { ids: ['p1', 'p2', 'p3'] } },
    prefs: {
      lastWatched: {
        chIdText: '9',
        cpVidId: playlistId,
        chName: 'قائمة',
        shuffle: '0',
        chType: 'pl',
        chCategory: 'mu',
        videoId: 'p2',
      },
    },
  });
  await page.goto('/');
  await offer(page).click();
  await expect.poll(() => loaded(page)).toEqual(['p2']);
  // The next video follows the one resumed.
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect.poll(() => loaded(page)).toEqual(['p2', 'p3']);
  // The player reports the next video playing; that one is remembered.
  await page.evaluate(() => (window as unknown as { __yt: { report(s: number): void } }).__yt.report(1));
  await expect
    .poll(
      async () =>
        ((await page.evaluate(() => window.kavimoraDev?.prefs())) as { lastWatched?: { videoId?: string } })
          ?.lastWatched?.videoId,
    )
    .toBe('p3');
});

test('the menu setting opens the last entry by itself at start; it is off by default', async ({ page }) => {
  await configure(page, {
    prefs: {
      lastWatched: {
        chIdText: '7',
        cpVidId: 'abc',
        chName: 'قناة سبعة',
        shuffle: '0',
        chType: 'lv',
        chCategory: 'ns',
      },
    },
  });
  await page.goto('/');
  await expect(offer(page)).toBeVisible();
  expect(await loaded(page)).toEqual([]);
  await page.getByRole('button', { name: 'القائمة' }).click();
  const item = page.getByRole('menuitemcheckbox', { name: 'فتح آخر قناة تلقائياً عند البدء' });
  await expect(item).toHaveAttribute('aria-checked', 'false');
  await item.click();
  // The setting must be stored before the reload below, or the next start could still read the old
  // value.
  await expect
    .poll(
      async () =>
        ((await page.evaluate(() => window.kavimoraDev?.prefs())) as Record<string, unknown>)
          .resumeLastAtStart,
    )
    .toBe(true);

  await page.reload();
  // Nothing is tapped between the reload and this load: the app opened the entry itself.
  await expect.poll(() => loaded(page)).toEqual(['abc']);
  await expect(page.getByText('قناة سبعة')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Waits for the tiles first: a count of zero also holds on a page that has not drawn yet, and
  // would prove nothing there.
  await expect(newsTiles(page)).toHaveCount(3);
  await expect(offer(page)).toHaveCount(0);
});

test.describe('on a television', () => {
  for (const answer of ['نعم', 'لا'] as const)
    test(`the first start asks whether to open the last entry by itself: ${answer}`, async ({ page }) => {
      await configure(page, { television: true });
      await page.goto('/');
      const question = page.getByRole('group', { name: /آخر قناة شاهدتها/ });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: answer }).click();
      await expect(question).toHaveCount(0);
      const prefs = async () =>
        (await page.evaluate(() => window.kavimoraDev?.prefs())) as Record<string, unknown>;
      await expect.poll(async () => (await prefs()).resumeOfferedOnTv).toBe(true);
      // One read is enough once the poll has seen the question marked as put. The refusal must be
      // stored as `false`; a value left undefined fails.
      expect((await prefs()).resumeLastAtStart).toBe(answer === 'نعم');
      // Asked once only.
      await page.reload();
      await expect(newsTiles(page)).toHaveCount(3);
      await expect(question).toHaveCount(0);
    });

  test('a phone is never asked', async ({ page }) => {
    await page.goto('/');
    await expect(newsTiles(page)).toHaveCount(3);
    await expect(page.getByText(/آخر قناة شاهدتها/)).toHaveCount(0);
  });
});
