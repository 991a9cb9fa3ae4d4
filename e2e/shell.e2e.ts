/*
 * Checks the app's frame from outside: which page is shown, what is stored, and which device
 * services are called at launch, from the menu, on push messages and around the update prompt.
 * Settings go in through `configure`, and `holdClock` stops the timers; both come before
 * `page.goto`, because the launch itself reads them. Afterwards `prefs` and `calls` read the
 * stored values and the recorded service calls from the page's development hook. Many of those
 * reads are polled, since the app stores and calls on its own time.
 */
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { backgroundAndReturn, configure, expect, holdClock, test } from './fixtures';

const nav = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const selectedLabel = (page: Page) => page.locator('.nav-item[aria-current="page"] .nav-label');
/**
 * Falls back to an empty object while the hook is not there, so a polled value is simply undefined
 * and is tried again instead of throwing.
 */
const prefs = (page: Page) => page.evaluate(() => window.kavimoraDev?.prefs() ?? {});
/**
 * The service name is passed as an argument because the function runs inside the page, where
 * variables of the test do not exist.
 */
const calls = (page: Page, service: string) =>
  page.evaluate((s) => window.kavimoraDev?.calls.filter((c) => c.service === s) ?? [], service);

test.describe('home shell', () => {
  test('the first launch opens on the news page with its item selected', async ({ page, catalogue }) => {
    catalogue.set('ns', { body: channels(3) });
    await page.goto('/');
    await expect(selectedLabel(page)).toHaveText('أخبار');
    const news = page.locator('[data-category="ns"]');
    await expect(news.locator('.tile')).toHaveCount(3);
    const box = (await news.boundingBox())!;
    // The selected item alone would not prove that the pages moved. A left edge at 0 shows that
    // the news page is the one in view.
    expect(box.x).toBe(0);
  });

  test('the page shown last survives a reload', async ({ page }) => {
    await page.goto('/');
    await nav(page, 'موسيقى').click();
    // The reload must wait until the index is stored, or it could start again from the old page.
    await expect.poll(async () => (await prefs(page)).currentPageIndex).toBe(2);
    await page.reload();
    await expect(selectedLabel(page)).toHaveText('موسيقى');
    expect((await page.locator('[data-category="mu"]').boundingBox())!.x).toBe(0);
  });

  test('a tap from page 5 to page 0 stores every page it passes, ending at 0', async ({ page }) => {
    await configure(page, { prefs: { currentPageIndex: 5 } });
    await page.goto('/');
    await expect(selectedLabel(page)).toHaveText('تفضيلاتي');
    // Installed only after page 5 is showing, so stores made during the launch stay out of the
    // record.
    await page.evaluate(() => {
      // Record each store of the page index, in order.
      const seen: unknown[] = [];
      // Kept on `window` so that a later `evaluate` can read the same array.
      (window as unknown as { __pages: unknown[] }).__pages = seen;
      const original = Storage.prototype.setItem;
      // An ordinary function, not an arrow, because the original needs the storage object it was
      // called on as `this`.
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'kavimora.currentPageIndex') seen.push(JSON.parse(v));
        return original.call(this, k, v);
      };
    });
    await nav(page, 'إسلاميات').click();
    await expect(selectedLabel(page)).toHaveText('إسلاميات');
    // Page 5 is missing because it is where the tap starts. The order shows the pages being passed
    // one at a time, with 0 as the value that stays.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __pages: unknown[] }).__pages))
      .toEqual([4, 3, 2, 1, 0]);
    // Page 0 is reported as soon as it is the nearest; the pages settle at the animation's end.
    await expect.poll(async () => (await page.locator('[data-category="qr"]').boundingBox())!.x).toBe(0);
  });

  // The two ends of the range, each reached from one step short and then pressed again at the
  // limit: 10 goes to 11 and stays there, -5 goes to -6 and stays there.
  for (const [start, button, expected] of [
    [10, 'تكبير الخط', 11],
    [11, 'تكبير الخط', 11],
    [-5, 'تصغير الخط', -6],
    [-6, 'تصغير الخط', -6],
  ] as const) {
    test(`the "${button}" button at ${start} leaves the font step at ${expected}`, async ({
      page,
      catalogue,
    }) => {
      // An empty list makes the page show its plain message, whose font size can be measured.
      catalogue.set('ns', { body: [] });
      await configure(page, { prefs: { myFontSize: start } });
      await page.goto('/');
      const empty = page.locator('[data-category="ns"]').getByText('لا توجد قنوات الآن في هذه الفئة');
      // Confirms that the stored step is applied at launch, before the button changes it. The size
      // is 16 px plus the step, so 11 gives 27px and -6 gives 10px.
      await expect(empty).toHaveCSS('font-size', `${16 + start}px`);
      await page.getByRole('button', { name: button }).click();
      await expect(empty).toHaveCSS('font-size', `${16 + expected}px`);
      expect((await prefs(page)).myFontSize).toBe(expected);
    });
  }

  for (const [launch, asked] of [
    [10, true],
    [11, false],
  ] as const) {
    test(`on launch ${launch} the review prompt is ${asked ? '' : 'not '}requested 800 ms after the shell`, async ({
      page,
    }) => {
      // The counter stored is that of the previous launch.
      await configure(page, { prefs: { appOpenCounter_v1: launch - 1 } });
      await holdClock(page);
      await page.goto('/');
      // Milestone launches wait a second on the splash screen before the shell.
      if (launch === 10) {
        await expect(page.locator('.splash')).toBeVisible();
        await page.clock.runFor(1000);
      }
      await expect(page.locator('.shell')).toBeVisible();
      // 790 ms is just short of the mark, and the 20 ms that follow take it to 810. On launch 11
      // the list must still be empty past that point.
      await page.clock.runFor(790);
      expect(await calls(page, 'review')).toEqual([]);
      await page.clock.runFor(20);
      await expect
        .poll(() => calls(page, 'review'))
        .toEqual(asked ? [{ service: 'review', op: 'request', args: [] }] : []);
    });
  }

  // A code is trimmed and put in lower case. A SIM without a country and a failing lookup both end
  // as '-', which counts as an answer.
  for (const [sim, stored] of [
    // Blanks around the code are dropped: the code goes into every sports request.
    [' EG ', 'eg'],
    [null, '-'],
    ['fail', '-'],
  ] as const) {
    test(`a SIM country of ${JSON.stringify(sim)} is stored as ${JSON.stringify(stored)}`, async ({
      page,
      catalogue,
    }) => {
      await configure(page, { simCountry: sim });
      await page.goto('/');
      await expect.poll(async () => (await prefs(page)).simIsoCode).toBe(stored);
      // The sports page is requested whatever the SIM lookup gave; a failed lookup must not hold
      // it up.
      await expect.poll(() => catalogue.requestsFor('sp').length).toBeGreaterThan(0);
    });
  }

  test('a stored "-" is kept and the SIM is not asked again', async ({ page, catalogue }) => {
    await configure(page, { simCountry: 'DE', prefs: { simIsoCode: '-' } });
    await page.goto('/');
    // The SIM would say DE here, so the '-' in the request's `iso2` shows that the stored value
    // was used.
    await expect.poll(() => catalogue.requestsFor('sp').length).toBeGreaterThan(0);
    expect(catalogue.requestsFor('sp')[0].searchParams.get('iso2')).toBe('-');
    expect((await prefs(page)).simIsoCode).toBe('-');
  });

  test('system back on the shell leaves the app', async ({ page }) => {
    await page.goto('/');
    // Back is pressed only once the shell is there, so that it is the shell that handles it.
    // Escape plays the part of the system back button.
    await expect(page.locator('.shell')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => calls(page, 'app')).toEqual([{ service: 'app', op: 'exit', args: [] }]);
  });
});

test.describe('push messages reaching the shell', () => {
  test('a launch from a tapped sports notification opens the shell on the sports page', async ({ page }) => {
    await configure(page, {
      prefs: { sportsNotifications: true },
      initialPush: { data: { vorn_action: 'sports_tab' } },
    });
    await page.goto('/');
    await expect(selectedLabel(page)).toHaveText('رياضة');
    expect((await page.locator('[data-category="sp"]').boundingBox())!.x).toBe(0);
    // The page opened by the notification is also stored as the current one; sports is index 3.
    expect((await prefs(page)).currentPageIndex).toBe(3);
  });

  test('a tapped sports notification while the app is open jumps there; other values do nothing', async ({
    page,
  }) => {
    await configure(page, { prefs: { sportsNotifications: true } });
    await page.goto('/');
    await expect(selectedLabel(page)).toHaveText('أخبار');
    // The value is compared with its case, so 'Sports_Tab' has to leave the news page selected.
    // The correct spelling follows on the same page, which shows that messages do arrive.
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'Sports_Tab' }));
    await expect(selectedLabel(page)).toHaveText('أخبار');
    await page.evaluate(() => window.kavimoraDev?.push.opened({ vorn_action: 'sports_tab' }));
    await expect(selectedLabel(page)).toHaveText('رياضة');
    expect((await prefs(page)).currentPageIndex).toBe(3);
  });

  test('a foreground message plays the notification sound', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.shell')).toBeVisible();
    await page.evaluate(() => window.kavimoraDev?.push.foreground({ title: 'x' }));
    // Read once without polling, so the sound must have been asked for by the time the message has
    // been handed over.
    expect(await calls(page, 'sound')).toEqual([{ service: 'sound', op: 'play', args: [] }]);
  });
});

test.describe('overflow menu', () => {
  // Starts from a closed menu with nothing covering the shell; a screen opened by an earlier
  // choice has to be closed first.
  const choose = async (page: Page, label: string) => {
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('menuitem', { name: label }).click();
  };

  test('a tap outside the open menu, even on the navigation bar, only closes it', async ({ page }) => {
    await page.goto('/');
    await expect(selectedLabel(page)).toHaveText('أخبار');
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    const target = (await nav(page, 'موسيقى').boundingBox())!;
    // Clicks by coordinates because a click on the locator would wait until the button itself
    // could receive it, and the open menu is in the way.
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(selectedLabel(page)).toHaveText('أخبار');
    // The index may not have been stored yet on a first launch. The news page, 4, is then the one
    // in effect.
    expect((await prefs(page)).currentPageIndex ?? 4).toBe(4);
  });

  test('system back closes the open menu and stays in the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The first back was used up by the menu, so no exit may be recorded yet.
    expect(await calls(page, 'app')).toEqual([]);
    // The next back is the shell's own again: it leaves the app.
    await page.keyboard.press('Escape');
    await expect.poll(() => calls(page, 'app')).toEqual([{ service: 'app', op: 'exit', args: [] }]);
  });

  test('on a short landscape screen the menu scrolls to its last item, above the navigation bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 780, height: 336 });
    await page.goto('/');
    await page.getByRole('button', { name: 'القائمة' }).click();
    const last = page.getByRole('menuitem', { name: 'سياسة الخصوصية' });
    // The screen is too low for the whole list, so the last item has to be scrolled into view
    // before its box means anything.
    await last.scrollIntoViewIfNeeded();
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(336);
    // What is under the item's centre is the item itself, not the navigation bar.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="menuitem"]')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('سياسة الخصوصية');
  });

  test('lists its eight items with icons sized from the screen width', async ({ page }) => {
    await page.setViewportSize({ width: 411, height: 800 });
    await page.goto('/');
    await page.getByRole('button', { name: 'القائمة' }).click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText([
      'أهدي التطبيق إلى صديق',
      'قيم التطبيق على المتجر',
      'إتصل بنا',
      'تصدير المفضلة',
      'استيراد المفضلة',
      'عن التطبيق',
      'Copyright Disclaimer',
      'سياسة الخصوصية',
    ]);
    const sizes = await items.evaluateAll((els) =>
      els.map((e) => Number.parseFloat(e.querySelector<HTMLElement>('[data-icon]')!.style.height)),
    );
    // At a width of 411 the first icon is 0.048 of it, 19.728, and the other seven are 0.06 of it,
    // 24.66.
    expect(sizes[0]).toBeCloseTo(19.728, 3);
    for (const s of sizes.slice(1)) expect(s).toBeCloseTo(24.66, 3);
  });

  // The two sides of the limit: 25 is the last SDK sent to the browser, 26 the first to show the
  // pages inside the app.
  for (const [sdk, mode] of [
    [25, 'external'],
    [26, 'inApp'],
  ] as const) {
    test(`at SDK ${sdk} the information pages open ${mode === 'inApp' ? 'in the app' : 'in the browser'}`, async ({
      page,
    }) => {
      await configure(page, { androidSdk: sdk });
      // Answers the information pages within the test, so the in-app frame has something to load
      // without a server behind that address.
      await page.route('http://localhost:8787/kavimora/info/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<p>info</p>' }),
      );
      await page.goto('/');
      await choose(page, 'Copyright Disclaimer');
      // The in-app page covers the shell until it is closed.
      if (mode === 'inApp')
        await page.locator('.in-app-web-view').getByRole('button', { name: 'رجوع' }).click();
      await choose(page, 'سياسة الخصوصية');
      // Both modes go through the launcher, which records the address and the mode in the order
      // chosen.
      await expect
        .poll(() => calls(page, 'launcher'))
        .toEqual([
          {
            service: 'launcher',
            op: 'open',
            args: ['http://localhost:8787/kavimora/info/disclaimer.html', mode],
          },
          {
            service: 'launcher',
            op: 'open',
            args: ['http://localhost:8787/kavimora/info/privacy.html', mode],
          },
        ]);
      // Only the in-app mode has a frame. It shows the privacy page, since the disclaimer was
      // closed before the second choice.
      const frame = page.locator('.in-app-web-view iframe');
      if (mode === 'inApp') {
        await expect(frame).toHaveAttribute('sandbox', '');
        await expect(frame).toHaveAttribute('src', 'http://localhost:8787/kavimora/info/privacy.html');
      } else await expect(frame).toHaveCount(0);
    });
  }

  test('share, rate and contact go to the share sheet, the store and the mail client', async ({ page }) => {
    await page.goto('/');
    await choose(page, 'أهدي التطبيق إلى صديق');
    await choose(page, 'قيم التطبيق على المتجر');
    await choose(page, 'إتصل بنا');
    // Contact was chosen last, so the other two services are read once its launcher call has been
    // recorded.
    await expect.poll(() => calls(page, 'launcher')).toHaveLength(1);
    expect(await calls(page, 'share')).toEqual([
      {
        service: 'share',
        op: 'share',
        args: [
          'أنصحك بإستخدام هذا التطبيق الرائع لمتابعة البث المباشر لقنواتك المفضلة\n\nGoogle Play Store:\nhttps://play.google.com/store/apps/details?id=com.kavimora.app',
        ],
      },
    ]);
    // Rating from the menu opens the store listing; the timed prompt after launch uses 'request'
    // instead.
    expect(await calls(page, 'review')).toEqual([{ service: 'review', op: 'openListing', args: [] }]);
    expect(await calls(page, 'launcher')).toEqual([
      {
        service: 'launcher',
        op: 'open',
        args: ['mailto:feedback@kavimora.example?subject=Feedback%20on%20Kavimora%20App', 'external'],
      },
    ]);
  });

  test('without a mail client, contact writes only the debug line', async ({ page }) => {
    await configure(page, { canOpenMail: false });
    await page.goto('/');
    await choose(page, 'إتصل بنا');
    // The whole log must equal this one line, so any further debug output would fail the test too.
    await expect
      .poll(() => page.evaluate(() => window.kavimoraDev?.log))
      .toEqual(['ERROR: Vorn -- Could not launch email client']);
    expect(await calls(page, 'launcher')).toEqual([]);
    // The user gets no message on screen either.
    await expect(page.locator('.snack')).toHaveCount(0);
  });

  test('about shows version, build number and build date', async ({ page }) => {
    await configure(page, { version: '1.2.3', build: '45' });
    await page.goto('/');
    await choose(page, 'عن التطبيق');
    const body = page.locator('.dialog-body');
    // Compares the text as it is rendered, since `textContent` can run lines together where the
    // break is not a character in the text.
    await expect(body).toHaveText('Version: 1.2.3\nBuild Number: 45\nBuild Date: 2.Dec.2024', {
      useInnerText: true,
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(body).toHaveCount(0);
  });
});

test.describe('splash screen', () => {
  // The logo is not a fixed share of the width: 160 of 400 is 40 percent, while 176 of 800 is 22
  // percent.
  for (const [w, h, logo] of [
    [400, 800, 160],
    [800, 400, 176],
  ] as const) {
    test(`draws the logo ${logo} wide on a ${w}×${h} screen`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      // A milestone launch keeps the splash up for a second.
      await configure(page, { prefs: { appOpenCounter_v1: 9 } });
      // With the clock held, the splash screen's second never passes while the logo is being
      // measured.
      await holdClock(page);
      await page.goto('/');
      const img = page.locator('.splash img');
      await expect(img).toBeVisible();
      expect((await img.boundingBox())!.width).toBe(logo);
    });
  }

  test('a milestone launch opens the shell after one second, with no ad request', async ({ page }) => {
    // A stored 19 makes this launch 20, another milestone.
    await configure(page, { prefs: { appOpenCounter_v1: 19 } });
    await holdClock(page);
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    // 990 ms is still inside the second; the next 20 ms take it to 1010.
    await page.clock.runFor(990);
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.runFor(20);
    await expect(page.locator('.shell')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    // No full-screen ad is asked for; the banner has its own rules.
    expect((await calls(page, 'ads')).filter((c) => c.args[0] !== 'banner')).toEqual([]);
  });

  test('gives way to the shell with the normal page transition', async ({ page }) => {
    await page.goto('/');
    // Picks the screen that contains the shell, as the splash screen may still be there during the
    // change.
    const screen = page.locator('.screen', { has: page.locator('.shell') });
    await expect(screen).toHaveClass(/entering/);
    const animation = await screen.evaluate((el) => {
      // The list is empty once the animation is over, so the result can be null and the check
      // below is then skipped.
      const a = el.getAnimations()[0] as CSSAnimation | undefined;
      return a ? { name: a.animationName, ms: a.effect?.getTiming().duration } : null;
    });
    // The animation may have ended already on a fast machine; if it runs, it is the page transition.
    if (animation) expect(animation).toEqual({ name: 'screen-enter', ms: 300 });
    // The computed name stays with the element after the animation has run, so this check holds
    // however fast the machine is.
    expect(await screen.evaluate((el) => getComputedStyle(el).animationName)).toBe('screen-enter');
    // Once over, the fade lets go of the screen: one that went on filling would keep the whole
    // shell a layer of its own for as long as it lives.
    await expect.poll(() => screen.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(await screen.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });
});

test.describe('update prompt', () => {
  test('offers a newer version with LATER, and not again the same day', async ({ page }) => {
    await configure(page, { version: '1.0.0', update: { storeVersion: '1.1.0', releaseNotes: 'أسرع' } });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(
      'A new version of Kavimora is available! Version 1.1.0 is now available-you have 1.0.0.',
    );
    await expect(dialog).toContainText('Would you like to update it now?');
    await expect(dialog).toContainText('Release Notes');
    // Neither a tap outside nor system back closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Back was swallowed by the dialog: it neither closed it nor left the app.
    expect(await calls(page, 'app')).toEqual([]);
    await dialog.getByRole('button', { name: 'LATER' }).click();
    await expect(dialog).toHaveCount(0);
    // The version offered is stored when the prompt has been shown, and the prompt is held back
    // for the rest of the day.
    expect(await prefs(page)).toMatchObject({ lastVersionAlerted: '1.1.0' });
    await page.reload();
    await expect(page.locator('.shell')).toBeVisible();
    // Neither a fresh start nor a return from the background brings the prompt up again.
    await backgroundAndReturn(page);
    await expect(dialog).toHaveCount(0);
  });

  test('below the minimum version there is no LATER and UPDATE NOW keeps the dialog open', async ({
    page,
  }) => {
    // 1.0.0 is below the minimum of 1.0.5, which makes the update compulsory.
    await configure(page, { version: '1.0.0', update: { storeVersion: '1.2.0', minimumVersion: '1.0.5' } });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'LATER' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
    // UPDATE NOW opens the store but leaves the dialog up, so the app stays blocked until it is
    // really updated.
    await expect(dialog).toBeVisible();
    expect(await calls(page, 'update')).toEqual([{ service: 'update', op: 'openStore', args: [] }]);
    // The once-a-day rule does not hold below the minimum.
    await page.reload();
    await expect(dialog).toBeVisible();
  });

  test('a store that gives only build numbers is compared by build, and the prompt shows no numbers', async ({
    page,
  }) => {
    // The store gives no version name, so build 11 is compared with build 12.
    await configure(page, { version: '1.0.0', build: '11', update: { storeBuild: 12 } });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator('.update-message')).toHaveText('A new version of Kavimora is available!');
    // No digit at all may appear, not even the installed version, which is known here.
    await expect(dialog).not.toContainText(/\d/);
    await expect(dialog).not.toContainText('Release Notes');
    await expect(dialog.getByRole('button', { name: 'LATER' })).toBeVisible();
    await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
    // Without a minimum version, UPDATE NOW closes the dialog, unlike in the compulsory case.
    await expect(dialog).toHaveCount(0);
    // With no version name to store, the build number takes its place, as a string.
    expect(await prefs(page)).toMatchObject({ lastVersionAlerted: '12' });
  });

  // The clock is set to noon. A showing one hour ago holds the prompt back; one 24 hours and a
  // minute ago no longer does. A value that cannot be read as a time counts as no showing.
  for (const { stored, shown } of [
    { stored: '2026-12-20T11:00:00.000Z', shown: false },
    // An hour ahead of the clock: written while the clock was wrong, so long past.
    { stored: '2026-12-20T13:00:00.000Z', shown: true },
    { stored: '2026-12-19T11:59:00.000Z', shown: true },
    { stored: 'damaged', shown: true },
  ]) {
    test(`a last showing stored as ${stored} ${shown ? 'lets the prompt show' : 'holds it back for the day'}`, async ({
      page,
    }) => {
      await configure(page, {
        version: '1.0.0',
        update: { storeVersion: '1.1.0' },
        prefs: { lastTimeAlerted: stored },
      });
      // Fixes the current time, without which the stored times would have no set distance from
      // now.
      await holdClock(page, new Date('2026-12-20T12:00:00Z'));
      await page.goto('/');
      await expect(page.locator('.shell')).toBeVisible();
      if (shown) await expect(page.getByRole('alertdialog')).toBeVisible();
      else {
        // Gives a late prompt a second of clock time to appear, so that its absence means
        // something.
        await page.clock.runFor(1000);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Held back: nothing is stored anew either.
        expect((await prefs(page)).lastTimeAlerted).toBe(stored);
      }
    });
  }

  test('shows nothing when the store offers the installed build', async ({ page }) => {
    // Installed and offered build are both 12. Only a higher number counts as an update.
    await configure(page, { version: '1.0.0', build: '12', update: { storeBuild: 12 } });
    await page.goto('/');
    await expect(page.locator('.shell')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('shows nothing when the installed version is current', async ({ page }) => {
    // The same rule for version names: an equal 1.1.0 is not newer.
    await configure(page, { version: '1.1.0', update: { storeVersion: '1.1.0' } });
    await page.goto('/');
    await expect(page.locator('.shell')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
