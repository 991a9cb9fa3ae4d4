/*
 * Browser tests of how the app times and places its ads, and of what leaving and returning does to
 * the player, the update prompt and sports messages. Where needed, ad outcomes, stored preferences
 * and a held clock are set before the page opens. The tests then drive it through
 * window.kavimoraDev, which plays the part of the device: it pauses, resumes, dismisses ads and
 * delivers messages. Results are read from the screen and from the log of calls kept there. With
 * the clock held, time moves through runFor, so the 120 second limit can be tested to the
 * millisecond.
 */
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { fakeYouTube, ytPlayerCommands, ytRecord } from './fakeYouTube';
import { type CatalogueFixture, configure, expect, holdClock, test } from './fixtures';

/**
 * Turns the log into lines such as loadBanner banner, joining the operation and its first
 * argument, and leaves out calls to other services. It is empty while the page has no dev object.
 */
const ads = (page: Page) =>
  page.evaluate(() =>
    (window.kavimoraDev?.calls ?? []).filter((c) => c.service === 'ads').map((c) => `${c.op} ${c.args[0]}`),
  );
/**
 * Counts whole-line matches in the log so far, so the numbers grow over a test and a later
 * expectation includes the earlier calls.
 */
const count = async (page: Page, entry: string) => (await ads(page)).filter((e) => e === entry).length;

const pause = (page: Page) => page.evaluate(() => window.kavimoraDev?.lifecycle.pause());
const resume = (page: Page) => page.evaluate(() => window.kavimoraDev?.lifecycle.resume());
/**
 * Goes to the background and comes back in two steps, so the stand-in has answered what the
 * pause asked for (it answers before the page's turn ends) by the return.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  await pause(page);
  await resume(page);
}

/**
 * Launch and resume ads share this element; the log tells which of the two was shown.
 */
const fullScreenAd = (page: Page) => page.locator('[data-kavimora-ad="fullScreen"]');
const bannerBox = (page: Page) => page.locator('[data-kavimora-ad="banner"]');

/**
 * Opens the player directly, without a tap in a list. The type is passed as an argument because
 * the callback runs in the browser and cannot see this function's variables.
 */
const openPlayer = (page: Page, chType = 'lv') =>
  page.evaluate(
    (type) =>
      window.kavimoraDev?.openPlayer({
        chIdText: '4001',
        cpVidId: 'WElGW3iqnQc',
        chName: 'قناة الخبر',
        shuffle: '0',
        chType: type,
        chCategory: 'ns',
      }),
    chType,
  );

test.describe('launch ad', () => {
  test('is shown over the shell, which opens behind it; closing it releases it', async ({ page }) => {
    await configure(page, { ads: { appOpen: 'load' } });
    await page.goto('/');
    await expect(fullScreenAd(page)).toBeVisible();
    await expect(page.locator('.shell')).toHaveCount(1);
    await expect(page.locator('.splash')).toHaveCount(0);
    // The log may also hold calls for other ads, so just these two entries are required, in no set
    // order.
    expect(await ads(page)).toEqual(expect.arrayContaining(['loadAppOpen appOpen', 'showAppOpen appOpen']));
    await page.evaluate(() => window.kavimoraDev?.ads.dismiss());
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect.poll(() => count(page, 'release appOpen')).toBe(1);
  });

  for (const outcome of ['fail', 'fail-show'] as const) {
    test(`that ${outcome === 'fail' ? 'fails to load' : 'cannot be shown'} opens the shell at once`, async ({
      page,
    }) => {
      await configure(page, { ads: { appOpen: outcome } });
      // With the clock held and not moved in this test, a timeout cannot be what opens the shell,
      // so its appearance shows that the failure itself led on.
      await holdClock(page);
      await page.goto('/');
      await expect(page.locator('.shell')).toBeVisible();
      await expect(fullScreenAd(page)).toHaveCount(0);
      expect(await count(page, 'loadAppOpen appOpen')).toBe(1);
    });
  }

  test('a milestone launch asks for no launch ad', async ({ page }) => {
    // A stored count of 19 makes this launch a milestone; the pacing test does the same with 9.
    await configure(page, { ads: { appOpen: 'load' }, prefs: { appOpenCounter_v1: 19 } });
    await holdClock(page);
    await page.goto('/');
    await page.clock.runFor(1100);
    await expect(page.locator('.shell')).toBeVisible();
    expect((await ads(page)).filter((e) => e.includes('appOpen'))).toEqual([]);
  });
});

test.describe('resume ad pacing', () => {
  test('after the launch ad is dismissed at t, a held resume ad waits until t + 120 s; no load while one is held or on screen', async ({
    page,
  }) => {
    await configure(page, { ads: { appOpen: 'load', interstitial: 'load' } });
    await holdClock(page);
    await page.goto('/');
    await expect(fullScreenAd(page)).toBeVisible();
    // The ad stays up for 5 s to tell two starting points apart: counted from its showing, the
    // wait would end 115 s after the dismissal, and the return at 119,999 ms would show the resume
    // ad.
    await page.clock.runFor(5000);
    await page.evaluate(() => window.kavimoraDev?.ads.dismiss());
    await expect(fullScreenAd(page)).toHaveCount(0);

    // t: the dismissal. The first pause loads the resume ad.
    await leaveAndReturn(page);
    expect(await count(page, 'loadInterstitial interstitial')).toBe(1);
    // One millisecond short of the limit; the runFor(1) below reaches exactly 120,000 ms, which is
    // already enough.
    await page.clock.runFor(119_999);
    await leaveAndReturn(page);
    await expect(fullScreenAd(page)).toHaveCount(0);
    expect(await count(page, 'showInterstitial interstitial')).toBe(0);
    // Held: that pause loaded nothing new.
    expect(await count(page, 'loadInterstitial interstitial')).toBe(1);

    await page.clock.runFor(1);
    await leaveAndReturn(page);
    await expect(fullScreenAd(page)).toBeVisible();
    expect(await count(page, 'showInterstitial interstitial')).toBe(1);

    // On screen: a pause under the ad loads nothing either.
    await leaveAndReturn(page);
    expect(await count(page, 'loadInterstitial interstitial')).toBe(1);
    await page.evaluate(() => window.kavimoraDev?.ads.dismiss());
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect.poll(() => count(page, 'release interstitial')).toBe(1);
    // With the ad closed and released nothing is held, so a pause may load again and the count
    // reaches 2.
    await pause(page);
    await expect.poll(() => count(page, 'loadInterstitial interstitial')).toBe(2);
  });

  test('a milestone launch shows nothing at its first return, and the held ad at a return 120 s later', async ({
    page,
  }) => {
    await configure(page, { ads: { interstitial: 'load' }, prefs: { appOpenCounter_v1: 9 } });
    await holdClock(page);
    await page.goto('/');
    await page.clock.runFor(1100);
    await expect(page.locator('.shell')).toBeVisible();
    // There is no launch ad whose dismissal could start the count. Both returns fall at the same
    // held time, so it starts there whichever of them looks first: 119 s later is too soon, and
    // one second more makes 120.
    await leaveAndReturn(page);
    await leaveAndReturn(page);
    // Held since the first pause, but the first look at the pacing only starts its count.
    expect(await count(page, 'loadInterstitial interstitial')).toBe(1);
    await expect(fullScreenAd(page)).toHaveCount(0);
    await page.clock.runFor(119_000);
    await leaveAndReturn(page);
    await expect(fullScreenAd(page)).toHaveCount(0);
    await page.clock.runFor(1_000);
    await leaveAndReturn(page);
    await expect(fullScreenAd(page)).toBeVisible();
    expect(await count(page, 'showInterstitial interstitial')).toBe(1);
  });

  test('two pauses before a load completes: two loads, the later ad is kept and shown', async ({ page }) => {
    await configure(page, { ads: { interstitial: 'load' } });
    await holdClock(page);
    await page.goto('/');
    await expect(page.locator('.shell')).toBeVisible();
    // Both pauses come before the stand-in answers the first load.
    await page.evaluate(() => {
      // One synchronous callback makes the three calls, so no answer can run between them;
      // separate evaluate calls, as in leaveAndReturn, would let the first load finish.
      const life = window.kavimoraDev?.lifecycle;
      life?.pause();
      life?.resume();
      life?.pause();
    });
    await resume(page);
    expect(await count(page, 'loadInterstitial interstitial')).toBe(2);
    // The earlier ad gave way to the later one.
    await expect.poll(() => count(page, 'release interstitial')).toBe(1);
    // The earlier returns started the pacing count at this same held time, so 120 s makes the kept
    // ad due.
    await page.clock.runFor(120_000);
    await leaveAndReturn(page);
    await expect(fullScreenAd(page)).toBeVisible();
    expect(await count(page, 'loadInterstitial interstitial')).toBe(2);
    expect(await count(page, 'showInterstitial interstitial')).toBe(1);
  });

  test('a resume ad that cannot be shown keeps isShowingAd set until the next return', async ({ page }) => {
    await configure(page, { ads: { interstitial: 'fail-show' } });
    await holdClock(page);
    await page.goto('/');
    await expect(page.locator('.shell')).toBeVisible();
    // The pause loads the ad and the return starts the pacing count, so the return 120 s on is the
    // one that tries to show it.
    await leaveAndReturn(page);
    await page.clock.runFor(120_000);
    await leaveAndReturn(page);
    // An attempt is logged even though nothing appears, which separates a failed show from one
    // never tried.
    expect(await count(page, 'showInterstitial interstitial')).toBe(1);
    await expect(fullScreenAd(page)).toHaveCount(0);
    // Still "showing": the pause after the failed show loads nothing; the return clears the
    // flag and shows nothing; only the pause after that loads again.
    await pause(page);
    expect(await count(page, 'loadInterstitial interstitial')).toBe(1);
    await resume(page);
    expect(await count(page, 'showInterstitial interstitial')).toBe(1);
    await pause(page);
    expect(await count(page, 'loadInterstitial interstitial')).toBe(2);
  });
});

test.describe('player under a resume ad', () => {
  // The playAgain value is the command expected when playback resumes: a recorded video continues
  // with playVideo, while a live one is loaded afresh by its id.
  for (const { chType, playAgain } of [
    // A live stream comes back at its live point: the entry's own video, as none was reported yet.
    { chType: 'lv', playAgain: ['loadVideoById', 'WElGW3iqnQc'] },
    { chType: 'vd', playAgain: ['playVideo'] },
  ]) {
    test(`a return that shows the resume ad pauses the ${chType === 'lv' ? 'live stream' : 'video'}, and closing the ad plays it again`, async ({
      page,
    }) => {
      await fakeYouTube(page);
      await configure(page, { ads: { interstitial: 'load' } });
      await holdClock(page);
      await page.goto('/');
      await expect(page.locator('.shell')).toBeVisible();
      await openPlayer(page, chType);
      await expect(page.getByText('قناة الخبر')).toBeVisible();
      // The player reports ready on a timer of the held clock, once its script has arrived.
      await expect
        .poll(async () => {
          // Polling alone would time out, since held timers do not fire, so each try moves the
          // clock 50 ms. Before the first command there is nothing to read, hence the empty list.
          await page.clock.runFor(50);
          return (await ytPlayerCommands(page))[0] ?? [];
        })
        .toContain('unMute');
      // Reads the end of the command log, so start-up commands need not be listed.
      const lastCommands = async (n: number) => (await ytRecord(page)).commands.slice(-n);

      // First return: the ad is held but not due, so the player plays again at once.
      await leaveAndReturn(page);
      expect(await lastCommands(2)).toEqual([['pauseVideo'], playAgain]);

      await page.clock.runFor(120_000);
      await leaveAndReturn(page);
      await expect(fullScreenAd(page)).toBeVisible();
      // The first pause comes from leaving and the second from the return that shows the ad. A
      // play command after either would mean playback under the ad.
      expect(await lastCommands(2)).toEqual([['pauseVideo'], ['pauseVideo']]);

      await page.evaluate(() => window.kavimoraDev?.ads.dismiss());
      await expect(fullScreenAd(page)).toHaveCount(0);
      await expect.poll(() => lastCommands(1)).toEqual([playAgain]);
    });
  }
});

test.describe('banner', () => {
  // Turning the screen keeps the asked width at 400, the shorter side, while the strip takes the
  // full width.
  for (const [w, h, asked] of [
    [800, 400, 400],
    [400, 800, 400],
  ] as const) {
    test(`on a ${w} × ${h} screen it is asked for width ${asked} and its strip spans ${w}`, async ({
      page,
    }) => {
      // Sized before goto, so the first request already uses it; the single load checked at the
      // end shows that none followed.
      await page.setViewportSize({ width: w, height: h });
      await page.goto('/');
      await expect(bannerBox(page)).toBeVisible();
      const box = (await bannerBox(page).boundingBox())!;
      expect(box.width).toBe(asked);
      const strip = page.locator('.banner-strip');
      const s = (await strip.boundingBox())!;
      expect([s.x, s.width, s.height]).toEqual([0, w, 60]);
      expect(await strip.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
      // The strip sits between the shadow strip and the line above the navigation.
      const line = (await page.locator('.bottom-line').boundingBox())!;
      expect(s.y + s.height).toBe(line.y);
      expect(await count(page, 'loadBanner banner')).toBe(1);
    });
  }

  for (const outcome of ['fail', 'no-size'] as const) {
    test(`a banner that ${outcome === 'fail' ? 'fails to load is released and' : 'gets no size is never asked for and'} leaves a 0 × 0 strip`, async ({
      page,
    }) => {
      await configure(page, { ads: { banner: outcome } });
      await page.goto('/');
      await expect(page.locator('.shell')).toBeVisible();
      // Waits for the banner's outcome before measuring, as the strip could otherwise be measured
      // while the load is still open.
      await expect(page.locator('.banner-strip')).toHaveAttribute('data-banner', 'empty');
      const s = (await page.locator('.banner-strip').boundingBox()) ?? { width: 0, height: 0 };
      expect([s.width, s.height]).toEqual([0, 0]);
      // The whole list is compared, so order counts: a failed load is followed by its release, and
      // without a size there is no banner call at all.
      await expect
        .poll(async () => (await ads(page)).filter((e) => e.endsWith(' banner')))
        .toEqual(outcome === 'fail' ? ['loadBanner banner', 'release banner'] : []);
    });
  }

  test('is hidden while the player is open or a dialog is up, and shown again after', async ({ page }) => {
    await fakeYouTube(page);
    await page.goto('/');
    await expect(bannerBox(page)).toBeVisible();
    // Reads the hidden property itself, since a banner merely covered by the player or a dialog
    // would still count as visible to Playwright.
    const hidden = () => bannerBox(page).evaluate((e) => (e as HTMLElement).hidden);

    await openPlayer(page);
    await expect(page.getByText('قناة الخبر')).toBeVisible();
    await expect.poll(hidden).toBe(true);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.player-page')).toHaveCount(0);
    await expect.poll(hidden).toBe(false);
    await expect(bannerBox(page)).toBeVisible();

    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: 'عن التطبيق' }).click();
    await expect(page.locator('.dialog-body')).toBeVisible();
    await expect.poll(hidden).toBe(true);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(hidden).toBe(false);
  });
});

test.describe('update prompt over the player', () => {
  test('a return with the player open shows the prompt on top; system back leaves both as they are', async ({
    page,
  }) => {
    await fakeYouTube(page);
    await configure(page, { version: '1.0.0' });
    await page.goto('/');
    await expect(page.locator('.shell')).toBeVisible();
    await openPlayer(page);
    await expect(page.getByText('قناة الخبر')).toBeVisible();
    await page.evaluate(() => {
      // The newer version appears only after launch, with the player open, so the prompt comes
      // from the return and not from start-up.
      window.kavimoraDevConfig!.update = { storeVersion: '1.1.0' };
    });
    await pause(page);
    await resume(page);

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const onTop = () =>
      page.evaluate(() => {
        // A visible dialog may still be covered. The element at its centre has to be the dialog or
        // lie inside it, which fails if the player is drawn over it.
        const d = document.querySelector('[role="alertdialog"]')!;
        const r = d.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return !!hit && d.contains(hit);
      });
    expect(await onTop()).toBe(true);
    await expect(bannerBox(page)).toBeHidden();

    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(page.locator('.player-page')).toHaveCount(1);
    expect(await onTop()).toBe(true);
    // An empty app log shows that pressing back under the prompt asked nothing of the app service.
    expect(await page.evaluate(() => window.kavimoraDev?.calls.filter((c) => c.service === 'app'))).toEqual(
      [],
    );

    await dialog.getByRole('button', { name: 'LATER' }).click();
    await expect(dialog).toHaveCount(0);
    // Back reaches the player again.
    await page.keyboard.press('Escape');
    await expect(page.locator('.player-page')).toHaveCount(0);
  });
});

test.describe('push messages and the life cycle', () => {
  const selectedLabel = (page: Page) => page.locator('.nav-item[aria-current="page"] .nav-label');
  const prefs = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs() ?? {});
  /** Where a page lies: 0 when it is the one shown. */
  const pageX = async (page: Page, category: string) =>
    (await page.locator(`[data-category="${category}"]`).boundingBox())?.x;

  // Brings the app to the news page with one sports request made, the baseline for later counts. A
  // test that needs its own sports list must set it before this call, which triggers that first
  // request.
  async function started(page: Page, catalogue: CatalogueFixture, sportsNotifications: boolean) {
    await configure(page, { prefs: { sportsNotifications } });
    await holdClock(page);
    await page.goto('/');
    await expect(selectedLabel(page)).toHaveText('أخبار');
    // The sports page's first request leaves once the news page is shown: in steps, so that it
    // has the time to arrive; then past its two-second throttle, so a reload would go out.
    for (let i = 0; i < 30; i++) await page.clock.runFor(100);
    await expect.poll(() => catalogue.requestsFor('sp').length).toBe(1);
  }

  test('a sports message opened while not resumed waits for the next return, which jumps and reloads once', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('sp', { body: channels(2) });
    await started(page, catalogue, true);
    const before = catalogue.requestsFor('sp').length;
    await pause(page);
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' }));
    await page.clock.runFor(100);
    // The page stays where it was while the app is away (its stored index already says 3).
    expect(await pageX(page, 'ns')).toBe(0);
    expect(catalogue.requestsFor('sp')).toHaveLength(before);
    expect((await prefs(page)).currentPageIndex).toBe(3);

    await resume(page);
    await expect.poll(() => pageX(page, 'sp')).toBe(0);
    await expect(selectedLabel(page)).toHaveText('رياضة');
    await expect.poll(() => catalogue.requestsFor('sp').length).toBe(before + 1);
    // Consumed: a later return moves nothing and loads nothing.
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'أخبار', exact: true }).click();
    await page.clock.runFor(400);
    await expect(selectedLabel(page)).toHaveText('أخبار');
    await leaveAndReturn(page);
    await page.clock.runFor(100);
    await expect(selectedLabel(page)).toHaveText('أخبار');
    expect(await pageX(page, 'ns')).toBe(0);
    expect(catalogue.requestsFor('sp')).toHaveLength(before + 1);
  });

  test('with sports alerts off an opened sports message moves nothing, now or at later returns', async ({
    page,
    catalogue,
  }) => {
    await started(page, catalogue, false);
    const before = catalogue.requestsFor('sp').length;
    // Sent once while resumed and once while paused, because the two cases differ when alerts are
    // on: an immediate jump, and one kept for the return.
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' }));
    await pause(page);
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' }));
    await resume(page);
    await leaveAndReturn(page);
    await page.clock.runFor(500);
    await expect(selectedLabel(page)).toHaveText('أخبار');
    expect(await pageX(page, 'ns')).toBe(0);
    expect(catalogue.requestsFor('sp')).toHaveLength(before);
    expect((await prefs(page)).currentPageIndex).not.toBe(3);
  });

  test('an opened sports message while resumed jumps at once and reloads the sports list once', async ({
    page,
    catalogue,
  }) => {
    catalogue.set('sp', { body: channels(2) });
    await started(page, catalogue, true);
    const before = catalogue.requestsFor('sp').length;
    // Start-up and the shell both listen: the message is routed twice.
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' }));
    await expect(selectedLabel(page)).toHaveText('رياضة');
    await expect.poll(() => pageX(page, 'sp')).toBe(0);
    // Lets a second reload from the double routing appear before the count is read; polling could
    // otherwise stop at before + 1 too early.
    await page.clock.runFor(500);
    await expect.poll(() => catalogue.requestsFor('sp').length).toBe(before + 1);
    expect((await prefs(page)).currentPageIndex).toBe(3);
  });
});
