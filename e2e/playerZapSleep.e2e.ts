/*
 * Runs the player screen in a browser: stepping from channel to channel with buttons and remote
 * keys, and the sleep timer that pauses playback. The zapping tests give the catalogue its
 * channels and install a fake YouTube player before opening the page, then enter the player
 * through a tile. The sleep tests hold the clock as well and open the player directly, so half an
 * hour of countdown passes in chosen steps. Outcomes are read from the visible page, the commands
 * the fake player recorded, and the calls and preferences exposed on window.kavimoraDev.
 */
import type { Page } from '@playwright/test';
import { channel, channels } from './catalogueData';
import { fakeYouTube, ytRecord, ytReport, ytSettle } from './fakeYouTube';
import { configure, expect, holdClock, test } from './fixtures';

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
/**
 * Lists the ids given to loadVideoById in the order they were sent, so a test can check which
 * videos were loaded and that no further one was.
 */
const loads = async (page: Page) =>
  (await ytRecord(page)).commands.filter((c) => c[0] === 'loadVideoById').map((c) => c[1]);
/**
 * Takes the ids of opened channels from the recorded analytics calls, in call order. Without
 * window.kavimoraDev the result is an empty list, so a comparison fails on its contents instead of
 * throwing.
 */
const openEvents = (page: Page) =>
  page.evaluate(
    () =>
      window.kavimoraDev?.calls
        .filter((c) => c.service === 'analytics' && c.args[0] === 'open_youtube_ch')
        .map((c) => (c.args[1] as { ch_id: string }).ch_id) ?? [],
  );
const title = (page: Page) => page.locator('.title-name');
/** A remote's key that Playwright's keyboard does not know, as the WebView delivers it. */
const remoteKey = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The event starts at the focused element and bubbles, so a listener there or on an ancestor
    // receives it, as with a real key press. With nothing focused the body takes its place.
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }),
    );
  }, key);

test.describe('zapping', () => {
  test('next and previous channel of the page in its order, by the buttons and the keys; back finds the last tile in view', async ({
    page,
    catalogue,
  }) => {
    // Enough tiles that the last ones lie below the first screen.
    const list = channels(40, (i) => ({
      ch_id: 500 + i,
      ch_nm_lcl: `قناة ${500 + i}`,
      ch_type: i === 2 ? 'vd' : 'lv',
    }));
    catalogue.set('ns', { body: list });
    await fakeYouTube(page);
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(40);
    await newsPage(page).getByRole('button', { name: 'قناة 500' }).click();
    await expect(title(page)).toHaveText('قناة 500');

    await page.getByRole('button', { name: 'القناة التالية' }).click();
    await expect(title(page)).toHaveText('قناة 501');
    // The control keeps the focus on the new channel's screen, for a remote.
    await expect(page.getByRole('button', { name: 'القناة التالية' })).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect(title(page)).toHaveText('قناة 502');
    await remoteKey(page, 'ChannelDown');
    await expect(title(page)).toHaveText('قناة 501');
    // Not a playlist: the track keys zap too.
    await page.keyboard.press('MediaTrackNext');
    await expect(title(page)).toHaveText('قناة 502');
    // Three steps back from 502 pass 501 and 500 and land on 539. No title check is needed between
    // the clicks, because the event list below names every channel passed.
    await page.getByRole('button', { name: 'القناة السابقة' }).click();
    await page.getByRole('button', { name: 'القناة السابقة' }).click();
    await page.getByRole('button', { name: 'القناة السابقة' }).click();
    // Wrapped round to the end of the page.
    await expect(title(page)).toHaveText('قناة 539');
    // One event per channel opened, as from its tile; one player at a time.
    await expect
      .poll(() => openEvents(page))
      .toEqual(['500', '501', '502', '501', '502', '501', '500', '539']);
    await expect(page.locator('iframe.yt-iframe')).toHaveCount(1);
    expect((await loads(page)).at(-1)).toBe(list[39].cp_vid_id);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.player-page')).toHaveCount(0);
    const last = newsPage(page).getByRole('button', { name: 'قناة 539' });
    await expect(last).toBeInViewport();
    await expect(last).toBeFocused();
  });

  test('in a long page drawn only around the view, back finds the last channel drawn, in view and focused', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('ns', { body: channels(300, (i) => ({ ch_id: 1000 + i, ch_nm_lcl: `قناة ${1000 + i}` })) });
    await fakeYouTube(page);
    await page.goto('/');
    // Opening the first of 300 channels and stepping back wraps to 1299 (1000 + 299), then 1298.
    // That tile is far from the opening view, so going back has to draw it before it can be
    // scrolled to and focused.
    await newsPage(page).getByRole('button', { name: 'قناة 1000' }).click();
    await page.getByRole('button', { name: 'القناة السابقة' }).click();
    await expect(title(page)).toHaveText('قناة 1299');
    await page.getByRole('button', { name: 'القناة السابقة' }).click();
    await expect(title(page)).toHaveText('قناة 1298');
    await page.getByRole('button', { name: 'رجوع' }).click();
    const last = newsPage(page).getByRole('button', { name: 'قناة 1298' });
    await expect(last).toBeInViewport();
    await expect(last).toBeFocused();
  });

  test('a playlist steps with the track keys and zaps with the channel keys; a page of one channel offers no zapping', async ({
    page,
    catalogue,
  }) => {
    const pl = 'PLzapplaylist00000001';
    await configure(page, { playlists: { [pl]: { ids: ['p1', 'p2'] } } });
    catalogue.set('ns', {
      body: [channel({ ch_id: 700, cp_vid_id: pl, ch_type: 'pl' }), channel({ ch_id: 701 })],
    });
    catalogue.set('mu', { body: [channel({ ch_id: 800 })] });
    await fakeYouTube(page);
    await page.goto('/');
    await newsPage(page).getByRole('button', { name: 'قناة 700' }).click();
    // The exact match matters: the next-channel button's name contains this text too, and a loose
    // match would find two buttons and fail.
    await expect(page.getByRole('button', { name: 'التالي', exact: true })).toBeVisible();
    await page.keyboard.press('MediaTrackNext');
    // The track key moves inside the playlist, from p1 to p2, while the title stays on channel
    // 700. The same key changes channel in the first test, where the entry is not a playlist.
    await expect.poll(() => loads(page)).toEqual(['p1', 'p2']);
    await expect(title(page)).toHaveText('قناة 700');
    await remoteKey(page, 'ChannelUp');
    await expect(title(page)).toHaveText('قناة 701');
    await page.keyboard.press('Escape');
    await expect(page.locator('.player-page')).toHaveCount(0);

    await page.getByRole('button', { name: 'موسيقى', exact: true }).click();
    await page.locator('[data-category="mu"]').getByRole('button', { name: 'قناة 800' }).click();
    await expect(title(page)).toHaveText('قناة 800');
    // The sleep button shows that the controls are drawn. Without this wait, the check for an
    // absent next-channel button could pass simply because nothing was there yet.
    await expect(page.getByRole('button', { name: 'مؤقت النوم' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'القناة التالية' })).toHaveCount(0);
    await page.keyboard.press('PageUp');
    await expect(title(page)).toHaveText('قناة 800');
  });
});

test.describe('zapping on the sports page and through favourites', () => {
  test('sports entries zap in the page order, each as "sp" with its row name; a favourite set on a channel zapped away from reaches the favourites page', async ({
    page,
    catalogue,
  }) => {
    // The middle entry has the id 0 and takes its shown name from cp_vid_title, so the test covers
    // an id that counts as false in JavaScript, lying between two ordinary channels.
    catalogue.set('sp', {
      body: [
        channel({ ch_id: 1, ch_nm_lcl: 'قناة واحد' }),
        channel({ ch_id: 0, cp_vid_title: 'عنوان صفر', ch_type: 'vd', cp_vid_id: 'sportVid001' }),
        channel({ ch_id: 2, ch_nm_lcl: 'قناة اثنان' }),
      ],
    });
    // Answers with one channel for each id in the favs query parameter, so the tiles on the
    // favourites page show which ids the app sent. A missing parameter gives an empty list.
    catalogue.set('fv', (url) => ({
      body: (JSON.parse(url.searchParams.get('favs') ?? '[]') as string[]).map((id) =>
        channel({ ch_id: Number(id), ch_nm_lcl: `مفضلة ${id}` }),
      ),
    }));
    await fakeYouTube(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'رياضة', exact: true }).click();
    await page.locator('[data-category="sp"]').getByRole('button', { name: 'قناة واحد' }).click();
    await expect(title(page)).toHaveText('قناة واحد');
    // The favourite is set on channel 1 and the player is not closed before zapping on, so the
    // choice has to survive the change of channel. The last check expects it as the one favourite.
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await page.getByRole('button', { name: 'القناة التالية' }).click();
    await expect(title(page)).toHaveText('عنوان صفر');
    await page.getByRole('button', { name: 'القناة التالية' }).click();
    await expect(title(page)).toHaveText('قناة اثنان');
    const events = await page.evaluate(
      () =>
        window.kavimoraDev?.calls
          .filter((c) => c.service === 'analytics')
          .map((c) => {
            const p = c.args[1] as Record<string, string>;
            return [p.ch_id, p.ch_category, p.ch_name];
          }) ?? [],
    );
    expect(events).toEqual([
      ['1', 'sp', 'قناة واحد'],
      ['0', 'sp', 'عنوان صفر'],
      ['2', 'sp', 'قناة اثنان'],
    ]);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(
      page.locator('[data-category="sp"]').getByRole('button', { name: 'قناة اثنان' }),
    ).toBeFocused();
    await page.getByRole('button', { name: 'تفضيلاتي', exact: true }).click();
    await expect(page.locator('[data-category="fv"] .tile-name')).toHaveText(['مفضلة 1']);
  });
});

const openPlayer = (page: Page, inputs: Record<string, string>) =>
  page.evaluate((i) => window.kavimoraDev?.openPlayer(i), inputs);
const timer = (page: Page) => page.getByRole('timer');
const sleepButton = (page: Page) => page.getByRole('button', { name: 'مؤقت النوم' });
const choices = (page: Page) => page.locator('.sleep-choices button');
/**
 * Counts the pause commands so far. Tests compare it with an earlier count, so pauses sent before
 * the step under test do not matter.
 */
const pauses = async (page: Page) =>
  (await ytRecord(page)).commands.filter((c) => c[0] === 'pauseVideo').length;

test.describe('sleep timer', () => {
  test.beforeEach(async ({ page }) => {
    await fakeYouTube(page);
    // The clock is held before goto, so the app's own timers start under the test's control; 1100
    // ms are then run by hand before the shell is expected.
    await holdClock(page);
    await page.goto('/');
    await page.clock.runFor(1100);
    await expect(page.locator('.shell')).toBeVisible();
  });

  test('counts down, through rotation and full screen, pauses at its end, and offers the last choice first', async ({
    page,
  }) => {
    await openPlayer(page, {
      chIdText: '3',
      cpVidId: 'liveLive001',
      chName: 'بث',
      chType: 'lv',
      chCategory: 'ns',
    });
    await ytSettle(page);
    // With a remote alone: down from the first band of controls, the centre key, then along the choices.
    await page.getByRole('button', { name: 'كتم الصوت' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(sleepButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    // A live stream has no end to wait for.
    await expect(choices(page)).toHaveText(['15 دقيقة', '30 دقيقة', '60 دقيقة', '90 دقيقة']);
    await expect(choices(page).first()).toBeFocused();
    // The choices run right to left.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('button', { name: '30 دقيقة' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(timer(page)).toHaveText('30:00');
    expect(await page.evaluate(() => window.kavimoraDev?.prefs().sleepTimerChoice)).toBe('30');
    await page.clock.runFor(61_000);
    await expect(timer(page)).toHaveText('28:59');

    // Landscape, then full screen: the time runs on.
    await page.setViewportSize({ width: 800, height: 400 });
    await page.clock.runFor(600_000);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.getByRole('button', { name: 'ملء الشاشة', exact: true }).click();
    await page.clock.runFor(600_000);
    await page.getByRole('button', { name: 'الخروج من ملء الشاشة' }).click();
    // 61 + 600 + 600 = 1261 s have passed of 1800, which leaves 539 s, or 8:59. A timer restarted
    // by the rotation or the full screen change would show more.
    await expect(timer(page)).toHaveText('8:59');

    const before = await pauses(page);
    // Runs exactly the 539 s that remain, so the end must come at this moment, with a single pause
    // command.
    await page.clock.runFor(539_000);
    await expect(timer(page)).toHaveText('انتهى مؤقت النوم');
    expect(await pauses(page)).toBe(before + 1);
    // Back from the background, it stays paused.
    await page.evaluate(() => {
      window.kavimoraDev?.lifecycle.pause();
      window.kavimoraDev?.lifecycle.resume();
    });
    const cmds = (await ytRecord(page)).commands.map((c) => c[0]);
    // Had the return resumed or reloaded the stream, another command would follow the pause or a
    // second loadVideoById would appear.
    expect(cmds.at(-1)).toBe('pauseVideo');
    expect(cmds.filter((c) => c === 'loadVideoById')).toHaveLength(1);

    await page.keyboard.press('Escape');
    await openPlayer(page, {
      chIdText: '4',
      cpVidId: 'videoVideo1',
      chName: 'فيديو',
      chType: 'vd',
      chCategory: 'ns',
    });
    await ytSettle(page);
    // The timer went with the player; the last choice comes first.
    await expect(timer(page)).toHaveCount(0);
    await sleepButton(page).click();
    // The remembered 30 moves to the front and the others keep their order. A plain video has an
    // end, so the fifth choice is offered here.
    await expect(choices(page)).toHaveText([
      '30 دقيقة',
      '15 دقيقة',
      '60 دقيقة',
      '90 دقيقة',
      'عند نهاية هذا الفيديو',
    ]);
    // System back closes the choices first, giving the focus back to the control, then leaves.
    await page.keyboard.press('Escape');
    await expect(choices(page)).toHaveCount(0);
    await expect(sleepButton(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.player-page')).toHaveCount(0);
  });

  test('at the end of this video: the playlist does not go on; one tap cancels a timer', async ({ page }) => {
    const pl = 'PLsleepplaylist000001';
    await page.evaluate(() => {});
    // beforeEach has already opened the page, so after the playlist is set the page is loaded
    // afresh and the same 1100 ms are run again.
    await configure(page, { playlists: { [pl]: { ids: ['s1', 's2'] } } });
    await page.reload();
    await page.clock.runFor(1100);
    await expect(page.locator('.shell')).toBeVisible();
    await openPlayer(page, {
      chIdText: '9',
      cpVidId: pl,
      chName: 'قائمة',
      shuffle: '0',
      chType: 'pl',
      chCategory: 'qr',
    });
    await ytSettle(page);
    await sleepButton(page).click();
    await page.getByRole('button', { name: 'عند نهاية هذا الفيديو' }).click();
    await expect(timer(page)).toHaveText('حتى نهاية الفيديو');
    // 1 and 0 are YouTube's player states for playing and ended. The report of the end is what
    // this timer waits for; the clock plays no part.
    await ytReport(page, 1);
    await ytReport(page, 0);
    await expect(timer(page)).toHaveText('انتهى مؤقت النوم');
    expect(await loads(page)).toEqual(['s1']);
    expect((await ytRecord(page)).commands.map((c) => c[0]).at(-1)).toBe('pauseVideo');
    // Played again by the user: the timer is done with, and the playlist goes on again.
    await ytReport(page, 1);
    await expect(timer(page)).toHaveCount(0);
    await ytReport(page, 0);
    await expect.poll(() => loads(page)).toEqual(['s1', 's2']);

    await sleepButton(page).click();
    await expect(choices(page).first()).toHaveText('عند نهاية هذا الفيديو');
    await page.getByRole('button', { name: '15 دقيقة' }).click();
    await expect(timer(page)).toHaveText('15:00');
    await page.getByRole('button', { name: 'إلغاء المؤقت' }).click();
    await expect(timer(page)).toHaveCount(0);
    const before = await pauses(page);
    // 20 minutes go past the 15 the cancelled timer would have needed, so an unchanged count shows
    // that it is gone and not just hidden.
    await page.clock.runFor(20 * 60_000);
    expect(await pauses(page)).toBe(before);
  });
});
