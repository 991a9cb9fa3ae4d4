/*
 * Checks how the player copes when a video fails or a stream stalls. The fake YouTube reports
 * errors, states and positions on demand, and the page's clock is held, so each countdown and
 * waiting time passes only when a test advances it. Results are read from the loads the player
 * ordered and from the addresses handed to the launcher. An error replaces the frame with a
 * message, and in a playlist also starts a countdown; a stall leads to quiet reloads first and to
 * the message when they do not help.
 */
import type { Page } from '@playwright/test';
import { fakeYouTube, ytError, ytRecord, ytReport, ytSetTime, ytSettle } from './fakeYouTube';
import { configure, drawn, expect, holdClock, test } from './fixtures';

const open = (page: Page, inputs: Record<string, string>) =>
  page.evaluate((i) => window.kavimoraDev?.openPlayer(i), inputs);

/**
 * Keeps the arguments of each load: the id alone, or the id and a start position in seconds.
 */
const loads = async (page: Page) =>
  (await ytRecord(page)).commands.filter((c) => c[0] === 'loadVideoById').map((c) => c.slice(1));

const launcherCalls = (page: Page) =>
  page.evaluate(() => window.kavimoraDev?.calls.filter((c) => c.service === 'launcher') ?? []);

const playlistId = 'PLhealthcheckplaylist';

/**
 * The fake, the playlist and the held clock all have to be in place before the page loads. The
 * shell then appears only because the clock is moved on by 1100 ms, past the splash screen.
 */
async function start(page: Page, playlist?: string[]) {
  await fakeYouTube(page);
  if (playlist) await configure(page, { playlists: { [playlistId]: { ids: playlist } } });
  await holdClock(page);
  await page.goto('/');
  await page.clock.runFor(1100);
  await expect(page.locator('.shell')).toBeVisible();
}

const frame = (page: Page) => page.locator('iframe.yt-iframe');
const watch = (page: Page) => page.getByRole('button', { name: 'مشاهدة على يوتيوب' });

test.describe('a player that reports an error', () => {
  // The codes are those of the YouTube player. 101 and 150 share the message about the owner's
  // refusal, 100 has its own for a removed or private video, and 5 and 2 get the general one.
  for (const { code, text } of [
    { code: 150, text: 'صاحب هذا الفيديو لا يسمح بمشاهدته خارج يوتيوب.' },
    { code: 101, text: 'صاحب هذا الفيديو لا يسمح بمشاهدته خارج يوتيوب.' },
    { code: 100, text: 'هذا الفيديو حُذف أو أصبح خاصًا.' },
    { code: 5, text: 'لا يمكن تشغيل هذا الفيديو هنا.' },
    { code: 2, text: 'لا يمكن تشغيل هذا الفيديو هنا.' },
  ])
    test(`code ${code}: the frame gives way to our message, whose button opens the video outside`, async ({
      page,
    }) => {
      await start(page);
      await open(page, {
        chIdText: '8',
        cpVidId: 'vidNotHere1',
        chName: 'قناة',
        shuffle: '0',
        chType: 'vd',
        chCategory: 'ns',
      });
      await ytSettle(page);
      await expect(frame(page)).toBeVisible();
      await ytError(page, code);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.locator('.player-trouble')).toHaveAttribute('dir', 'rtl');
      await expect(frame(page)).toBeHidden();
      // Nothing had the focus: a remote finds the message's button at once.
      await expect(watch(page)).toBeFocused();
      // A single video: no countdown, nothing loaded after it.
      await page.clock.runFor(30_000);
      await expect(page.getByRole('timer')).toHaveCount(0);
      expect(await loads(page)).toEqual([['vidNotHere1']]);
      await drawn(page);
      await watch(page).click();
      // The address is built from the failed video's id, and comparing the whole list shows that
      // one click opened it once.
      expect(await launcherCalls(page)).toEqual([
        {
          service: 'launcher',
          op: 'open',
          args: ['https://www.youtube.com/watch?v=vidNotHere1', 'external'],
        },
      ]);
      // The controls stay, reachable: back leaves as always.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.locator('.player-page')).toHaveCount(0);
    });

  test('in a playlist the next video starts after a visible countdown, which can be stopped; all failing is said once', async ({
    page,
  }) => {
    await start(page, ['a1', 'b2', 'c3']);
    await open(page, {
      chIdText: '9',
      cpVidId: playlistId,
      chName: 'قائمة',
      shuffle: '0',
      chType: 'pl',
      chCategory: 'qr',
    });
    await ytSettle(page);
    await expect(frame(page)).toBeVisible();
    await ytError(page, 150);
    await expect(page.getByRole('timer')).toHaveText('الفيديو التالي بعد 5 ثوانٍ');
    // Three of the five seconds pass, so the sign must say two. The next two seconds bring the
    // count to zero and load b2.
    await page.clock.runFor(3000);
    await expect(page.getByRole('timer')).toHaveText('الفيديو التالي بعد ثانيتين');
    await page.clock.runFor(2000);
    await expect(frame(page)).toBeVisible();
    await expect(page.locator('.player-trouble')).toHaveCount(0);
    expect(await loads(page)).toEqual([['a1'], ['b2']]);

    // Stopped: the message stays, nothing more loads until the user steps on.
    await ytError(page, 100);
    await drawn(page);
    await page.getByRole('button', { name: 'إيقاف العد' }).click();
    await expect(page.getByRole('timer')).toHaveCount(0);
    // Long enough for several countdowns, so one that was merely hidden and not stopped would show
    // as a further load.
    await page.clock.runFor(30_000);
    await expect(page.getByText('هذا الفيديو حُذف أو أصبح خاصًا.')).toBeVisible();
    expect(await loads(page)).toEqual([['a1'], ['b2']]);
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(frame(page)).toBeVisible();
    // a1 and b2 have failed already, so with c3 no entry is left to try. The list must then end
    // with one message and no countdown, or it would go round for ever.
    await ytError(page, 5);
    await expect(page.getByText('تعذّر تشغيل كل فيديوهات هذه القائمة.')).toBeVisible();
    await expect(page.getByRole('timer')).toHaveCount(0);
    await page.clock.runFor(30_000);
    expect(await loads(page)).toEqual([['a1'], ['b2'], ['c3']]);
    // The button opens the last video tried.
    await drawn(page);
    await watch(page).click();
    await expect
      .poll(async () => (await launcherCalls(page)).at(-1)?.args)
      .toEqual(['https://www.youtube.com/watch?v=c3', 'external']);
  });
});

test.describe('a stream that stalls', () => {
  test('a live stream that stays buffering is loaded again at its live point, quietly, then gives way to the message', async ({
    page,
  }) => {
    await start(page);
    await open(page, {
      chIdText: '4',
      cpVidId: 'liveEntry01',
      chName: 'قناة مباشرة',
      shuffle: '0',
      chType: 'lv',
      chCategory: 'ns',
    });
    await ytSettle(page);
    // The stream has to play first and then report buffering; in the YouTube player's states 1 is
    // playing, 3 buffering and 0 ended.
    await ytReport(page, 1);
    await ytReport(page, 3);
    // Stops 100 ms short of the eight-second limit to show that nothing is reloaded early. The
    // next 100 ms reach it.
    await page.clock.runFor(7900);
    expect(await loads(page)).toEqual([['liveEntry01']]);
    await page.clock.runFor(100);
    await expect(page.locator('.player-status')).toHaveText('جارٍ إعادة الاتصال…');
    // Nothing of ours lies over the video while it reconnects.
    await expect(frame(page)).toBeVisible();
    // The second load carries no position, so a live stream starts again at its live point and not
    // where it stalled.
    expect(await loads(page)).toEqual([['liveEntry01'], ['liveEntry01']]);
    // Back and playing: the sign goes.
    await ytReport(page, 1);
    await expect(page.locator('.player-status')).toHaveText('');
    // Stopped for good: three loads, then the message.
    await ytReport(page, 0);
    await page.clock.runFor(8000 * 3);
    // One opening load, one from the first stall and three now make five. The earlier reload does
    // not count against the three, because playing again started the count afresh.
    expect(await loads(page)).toHaveLength(5);
    await expect(frame(page)).toBeVisible();
    // The third reload gets its own eight seconds to recover before the message replaces the
    // frame.
    await page.clock.runFor(8000);
    await expect(page.getByText('انقطع البث ولم تنجح إعادة الاتصال به.')).toBeVisible();
    await expect(frame(page)).toBeHidden();
    await expect(watch(page)).toBeVisible();
  });

  test('a video that stalls resumes where it was; nothing is reloaded while the app is in the background', async ({
    page,
  }) => {
    await start(page);
    await open(page, {
      chIdText: '6',
      cpVidId: 'videoEntry1',
      chName: 'فيديو',
      shuffle: '0',
      chType: 'vd',
      chCategory: 'mu',
    });
    await ytSettle(page);
    await ytReport(page, 1);
    // The position must be known before the stall, as it is what the reload has to carry.
    await ytSetTime(page, 73.25);
    await ytReport(page, 3);
    // The pause comes before the eight seconds are up, so the stall is still pending when the app
    // goes to the background.
    await page.evaluate(() => window.kavimoraDev?.lifecycle.pause());
    await page.clock.runFor(60_000);
    expect(await loads(page)).toEqual([['videoEntry1']]);
    await page.evaluate(() => window.kavimoraDev?.lifecycle.resume());
    // A full eight seconds after the return the video is loaded again, this time with 73.25 as its
    // start. The minute spent in the background did not set off a reload.
    await page.clock.runFor(8000);
    await expect.poll(() => loads(page)).toEqual([['videoEntry1'], ['videoEntry1', 73.25]]);
  });
});
