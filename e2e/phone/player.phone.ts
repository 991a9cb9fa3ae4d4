/*
 * Runs the player end to end against a simulated phone: a test seeds the catalogue, launches the
 * page and taps a tile, then compares what the page shows with what the phone recorded. The
 * catalogue is filled before the launch because the lists are requested during the start. Commands
 * to the video are read from the fake YouTube record, while stored values, plugin calls and web
 * requests come from the phone object. Most outcomes arrive asynchronously, so they are polled,
 * and a plain read follows only once a poll has settled the matter.
 */
import type { Page } from '@playwright/test';
import { channels } from '../catalogueData';
import { ytPlayerCommands, ytRecord } from '../fakeYouTube';
import { expect, launch, nav, relaunch, test } from './phoneFixtures';

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const favPage = (page: Page) => page.locator('[data-category="fv"]');

test.describe('player on the phone', () => {
  test('a tile opens the player, which turns the bars and the screen as asked; system back closes it', async ({
    page,
    phone,
    catalogue,
  }) => {
    catalogue.set(
      'ns',
      channels(2, (i) => ({ ch_id: 70 + i, cp_vid_id: `vid0000007${i}` })),
    );
    await launch(page);
    // Marks where the record stands before the player opens. The orientation check at the end
    // looks only past this mark, so a request made during the start cannot satisfy it.
    const before = phone.received.length;
    // Index 1 is the second tile, with ch_id 71 and video vid00000071, so opening the wrong entry
    // would show in the loaded id.
    await newsPage(page).locator('.tile').nth(1).click();
    await expect(page.locator('.player-page')).toBeVisible();
    await expect
      .poll(async () => (await ytRecord(page)).commands.map((c) => c[0]))
      .toContain('loadVideoById');
    expect((await ytRecord(page)).commands.find((c) => c[0] === 'loadVideoById')?.[1]).toBe('vid00000071');
    // The opened entry is reported to Analytics as a name and an object of parameters.
    await expect.poll(() => phone.calls('FirebaseAnalytics', 'logEvent').length).toBeGreaterThan(0);
    await phone.back();
    await expect(page.locator('.player-page')).toHaveCount(0);
    // The first back is used up by the player; the app itself must still be running.
    expect(phone.finished).toBe(false);
    // Back on the shell, the screen may turn to every side again.
    await expect
      .poll(() =>
        phone.received
          .slice(before)
          .filter((c) => c.method === 'setAllowedOrientations')
          .at(-1)
          ?.options.orientations?.toString(),
      )
      .toBe('portraitUp,landscapeLeft,portraitDown,landscapeRight');
  });

  test('a favourite is written to the phone and shown on the favourites page after a new start', async ({
    page,
    phone,
    catalogue,
  }) => {
    const news = channels(3, (i) => ({ ch_id: 80 + i }));
    catalogue.set('ns', news);
    // The answer depends on the request: favs carries a JSON array of id strings, so '["82"]'
    // selects the entry whose numeric ch_id is 82 once turned into text. A request without favs
    // counts as an empty list and gets no entries.
    catalogue.set('fv', (url) => {
      const favs = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
      return news.filter((e) => favs.includes(String(e.ch_id)));
    });
    await launch(page);
    await newsPage(page).locator('.tile').nth(2).click();
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await expect(page.getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
    // The write has to be complete before the relaunch, since the new start knows the favourite
    // only from the stored value.
    await expect.poll(() => phone.prefs.get('myFavs')).toBe('["82"]');
    await page.getByRole('button', { name: 'رجوع' }).click();

    await relaunch(page);
    await nav(page, 'تفضيلاتي').click();
    await expect(favPage(page).locator('.tile-name')).toHaveText('قناة 82');
  });

  test('a playlist with no network shows its error in the player area, its requests made as the Java reads them', async ({
    page,
    phone,
    catalogue,
  }) => {
    catalogue.set(
      'ns',
      channels(1, () => ({ ch_id: 90, ch_type: 'pl', cp_vid_id: 'PLabcdefghijklmnop' })),
    );
    await launch(page);
    await newsPage(page).locator('.tile').first().click();
    await expect(page.locator('.player-page')).toBeVisible();
    await expect.poll(() => phone.webRequests.length).toBeGreaterThan(0);
    await expect(page.getByText('Error : Private Playlist!')).toBeVisible();
    // A check with every passes on an empty list, so it means something only because the poll
    // above has seen at least one request.
    expect(
      phone.webRequests.every((u) => u.startsWith('https://www.youtube.com/') || u.includes('youtubei')),
    ).toBe(true);
    // No list was obtained, so there is nothing to step through and no next button.
    await expect(page.getByRole('button', { name: 'التالي' })).toHaveCount(0);
  });

  // The player's terms: it never plays while the app is in the background. On the phone the
  // app learns of it from AppPlugin's pause, not from the page.
  test('the activity paused pauses the video, and it plays again on the return', async ({
    page,
    phone,
    catalogue,
  }) => {
    catalogue.set(
      'ns',
      channels(1, () => ({ ch_id: 95, ch_type: 'vd' })),
    );
    await launch(page);
    await newsPage(page).locator('.tile').first().click();
    await expect
      .poll(async () => (await ytRecord(page)).commands.map((c) => c[0]))
      .toContain('loadVideoById');
    // Remembers how many commands the latest player already had. The slices below then hold just
    // the new ones, and comparing them whole also catches a second pause or an early play.
    const before = (await ytPlayerCommands(page)).at(-1)?.length ?? 0;
    await phone.background();
    await expect
      .poll(async () => (await ytPlayerCommands(page)).at(-1)?.slice(before))
      .toEqual(['pauseVideo']);
    await phone.foreground();
    await expect
      .poll(async () => (await ytPlayerCommands(page)).at(-1)?.slice(before))
      .toEqual(['pauseVideo', 'playVideo']);
  });
});
