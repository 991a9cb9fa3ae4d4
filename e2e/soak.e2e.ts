/*
 * Two endurance tests drive the player screen through `window.kavimoraDev` with YouTube faked. The
 * first opens and closes it 100 times, then reads the fake's command log to see that each created
 * player was destroyed and that later life-cycle events reach open players only. The second taps
 * the favourite button at random and compares the stored list with an array after each tap and
 * reload. Counts in `window.__yt` only grow within a page, so waits compare with a number taken
 * before the action.
 */
import type { Page } from '@playwright/test';
import { seededRandom } from '../src/test/seededRandom';
import { fakeYouTube, ytPlayerCommands } from './fakeYouTube';
import { appErrors, expect, test } from './fixtures';

type YtWindow = Window & {
  __ytHoldReady?: boolean;
  __yt?: { created: unknown[]; commands: unknown[][]; ready(index?: number): void };
};

/**
 * Video ids come out 11 characters long: '1000' gives 'v0000001000'. `extra` is spread last, so it
 * overrides the defaults.
 */
function openPlayer(page: Page, chIdText: string, extra: Record<string, string> = {}) {
  return page.evaluate((i) => window.kavimoraDev?.openPlayer(i), {
    chIdText,
    cpVidId: `v${chIdText.padStart(10, '0')}`,
    chName: `قناة ${chIdText}`,
    shuffle: '0',
    chType: 'vd',
    chCategory: 'ns',
    ...extra,
  });
}

/** Leaves the player by its back button or by the system back (Escape here). */
async function leave(page: Page, byKey: boolean) {
  if (byKey) await page.keyboard.press('Escape');
  else await page.getByRole('button', { name: 'رجوع' }).click();
  // Waiting for the page to go lets the next opening expect exactly one `.player-page`.
  await expect(page.locator('.player-page')).toHaveCount(0);
}

const count = (page: Page, what: 'created' | 'loads') =>
  page.evaluate((w) => {
    const yt = (window as YtWindow).__yt;
    if (!yt) return 0;
    return w === 'created' ? yt.created.length : yt.commands.filter((c) => c[0] === 'loadVideoById').length;
  }, what);

test.beforeEach(async ({ page }) => {
  // The fake has to be set up before `goto`, or the app's scripts could run without it.
  await fakeYouTube(page);
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
});

test('opening and closing the player 100 times, some before ready, leaves no frame, player or observer behind', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  let closedBeforeReady = 0;
  for (let i = 0; i < 100; i++) {
    // Every fourth player is closed before its ready signal; every tenth as soon as it opens.
    const early = i % 4 === 1;
    // `early` is tested first, so 17, 37, 57, 77 and 97 count as early; only 7, 27, 47, 67 and 87
    // close without any wait.
    const atOnce = i % 10 === 7;
    // Taken before opening. The count is also the index the next player will get, which is how
    // `ready(created)` below addresses this pass's player.
    const created = await count(page, 'created');
    const loads = await count(page, 'loads');
    // Set before opening, since the player may signal ready as soon as it exists. Setting it on
    // each pass also clears the hold left by an early one.
    await page.evaluate((hold) => {
      (window as YtWindow).__ytHoldReady = hold;
    }, early);
    await openPlayer(page, String(1000 + i), { chType: i % 2 ? 'lv' : 'vd' });
    await expect(page.locator('.player-page')).toHaveCount(1);
    if (early) {
      await page.waitForFunction((n) => ((window as YtWindow).__yt?.created.length ?? 0) > n, created, {
        polling: 'raf',
      });
      closedBeforeReady++;
    } else if (!atOnce) {
      await page.waitForFunction(
        (n) => ((window as YtWindow).__yt?.commands.filter((c) => c[0] === 'loadVideoById').length ?? 0) > n,
        loads,
        { polling: 'raf' },
      );
    }
    // Multiples of 3 leave by Escape and the rest by the button, so both ways out meet early and
    // loaded players.
    await leave(page, i % 3 === 0);
    // A ready signal that comes after the close reaches nobody.
    if (early) await page.evaluate((n) => (window as YtWindow).__yt?.ready(n), created);
  }
  // i = 1, 5, … 97 makes 25 early passes.
  expect(closedBeforeReady).toBe(25);

  await expect(page.locator('iframe.yt-iframe')).toHaveCount(0);
  await expect(page.locator('.player-page')).toHaveCount(0);
  const players = await ytPlayerCommands(page);
  // 95 passes wait for a sign of their player; the five closed at once may end before one is
  // created, so 100 can't be required.
  expect(players.length).toBeGreaterThanOrEqual(90);
  // Every player created was released once, and nothing was asked of it afterwards.
  const unreleased = players.flatMap((c, n) =>
    c.filter((x) => x === 'destroy').length === 1 && c.at(-1) === 'destroy' ? [] : [n],
  );
  expect(unreleased).toEqual([]);

  // No closed player still hears the life cycle: a trip to the background commands nothing.
  const before = (await ytPlayerCommands(page)).flat().length;
  await page.evaluate(() => {
    window.kavimoraDev?.lifecycle.pause();
    window.kavimoraDev?.lifecycle.resume();
  });
  // One animation frame gives a leftover listener time to act before the totals are compared.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect((await ytPlayerCommands(page)).flat().length).toBe(before);

  // The same trip with one player open reaches that player alone.
  await page.evaluate(() => {
    (window as YtWindow).__ytHoldReady = false;
  });
  const loads = await count(page, 'loads');
  await openPlayer(page, '2000');
  await page.waitForFunction(
    (n) => ((window as YtWindow).__yt?.commands.filter((c) => c[0] === 'loadVideoById').length ?? 0) > n,
    loads,
    { polling: 'raf' },
  );
  // Taken once the video has loaded, so the slice below holds only what the newest player was sent
  // after this point.
  const opened = await ytPlayerCommands(page);
  await page.evaluate(() => {
    window.kavimoraDev?.lifecycle.pause();
    window.kavimoraDev?.lifecycle.resume();
  });
  await expect
    .poll(async () => (await ytPlayerCommands(page)).at(-1)?.slice(opened.at(-1)!.length))
    .toEqual(['pauseVideo', 'playVideo']);
  const after = await ytPlayerCommands(page);
  expect(after.slice(0, -1)).toEqual(opened.slice(0, -1));
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('50 random favourite additions and removals across player screens and reloads match a model of the list', async ({
  page,
  consoleErrors,
}) => {
  const random = seededRandom(20261220);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
  const ids = ['11', '12', '13', '14', '15', '16', '17'];
  // Kept in order of addition, and `toEqual` compares order too: a favourite removed and added
  // again must move to the end.
  const model: string[] = [];
  const stored = async () => (await page.evaluate(() => window.kavimoraDev?.prefs().myFavs)) ?? [];
  let steps = 0;
  let reloads = 0;
  while (steps < 50) {
    const id = pick(ids);
    await openPlayer(page, id, { chCategory: pick(['ns', 'qr', 'mu', 'fv']) });
    // Both labels end in this word, so the locator still finds the button after a tap changes its
    // label.
    const heart = page.getByRole('button', { name: /المفضلة$/ });
    // Up to three taps on one screen, so that some screens add and remove again.
    const taps = Math.min(50 - steps, 1 + Math.floor(random() * 3));
    for (let t = 0; t < taps; t++) {
      const isFav = model.includes(id);
      // The label names what the next tap will do. Waiting for it makes sure the previous tap has
      // been rendered before clicking again.
      await expect(heart).toHaveAttribute('aria-label', isFav ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة');
      await heart.click();
      if (isFav) model.splice(model.indexOf(id), 1);
      else model.push(id);
      steps++;
      expect(await stored(), `after step ${steps}`).toEqual(model);
    }
    await leave(page, random() < 0.5);
    // Steps can jump over a multiple of ten, say from 9 to 12, so tens are compared rather than a
    // remainder. Three taps at most never skip a whole ten, and the cap on `taps` ends the loop at
    // exactly 50, hence five reloads.
    if (Math.floor(steps / 10) > reloads) {
      reloads = Math.floor(steps / 10);
      await page.reload();
      await expect(page.getByRole('navigation')).toBeVisible();
      expect(await stored(), `after the reload at step ${steps}`).toEqual(model);
    }
  }
  expect(reloads).toBe(5);
  const list = (await stored()) as string[];
  expect(list).toEqual(model);
  expect(new Set(list).size).toBe(list.length);
  expect(appErrors(consoleErrors)).toEqual([]);
});
