/*
 * Checks, in a real browser, what the category pages show after a reload when their catalogues
 * were stored in localStorage by an earlier load. Most tests first run firstRun, which fills every
 * page and waits for the storing, then change what the catalogue fixture answers and reload. Entry
 * names carry the run, قديم (old) or جديد (new), so a tile's accessible name tells whether it came
 * from the kept copy or from a later answer. The answers must be changed before the reload or tap
 * that asks for them, and request counts are read before that action so the difference can be
 * checked.
 */
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { cataloguePages, navItem, pageLabels, pageOf, tilesOf } from './categoryPages';
import { appErrors, type CatalogueFixture, expect, test } from './fixtures';

/**
 * The message of a page that failed with no tiles to show; outdatedText is the one that goes with
 * kept tiles. The tests use the pair to tell the two states apart.
 */
const retryText = 'توجد صعوبة في الإتصال بالشبكة';
const outdatedText = 'قد لا تكون القائمة محدّثة';

/** Each page's catalogue: `n` entries named after the page and the run. */
function answerAll(catalogue: CatalogueFixture, run: string, n = 4) {
  // Ids depend only on the page's place and the entry, not on the run: the second page gets 2000,
  // 2001 and so on both times. A later answer therefore has the same channels under new names. Ids
  // stay distinct between pages for up to 1000 entries each.
  for (const [i, code] of cataloguePages.entries())
    catalogue.set(code, {
      body: channels(n, (k) => ({ ch_id: 1000 * (i + 1) + k, ch_nm_lcl: `${run} ${code} ${k}` })),
    });
}

/** A first run: every page answered and its catalogue kept on the device. */
async function firstRun(page: Page, catalogue: CatalogueFixture, n = 4) {
  answerAll(catalogue, 'قديم', n);
  await page.goto('/');
  await expect(tilesOf(page, 'ns')).toHaveCount(n);
  // Visible tiles don't prove that anything was stored. Without this wait a reload could come
  // before the last catalogue is written, and that page would start with nothing kept. A catalogue
  // counts as kept under its plain key or under one with a further dotted part.
  await page.waitForFunction((codes) => {
    const kept = Object.keys(localStorage);
    return codes.every((c) =>
      kept.some((k) => k === `kavimoraKept.${c}` || k.startsWith(`kavimoraKept.${c}.`)),
    );
  }, cataloguePages);
}

test.describe('the last good catalogues, kept on the device', () => {
  test('a restart with the service down shows every kept page at once, with the out-of-date line', async ({
    page,
    catalogue,
    consoleErrors,
  }) => {
    await firstRun(page, catalogue);
    for (const code of cataloguePages) catalogue.set(code, { abort: 'internetdisconnected' });
    await page.reload();
    await expect(tilesOf(page, 'ns').first()).toHaveAccessibleName('قديم ns 0');
    await expect(pageOf(page, 'ns').getByText(outdatedText)).toBeVisible();
    await expect(pageOf(page, 'ns').getByText(retryText)).toHaveCount(0);
    await expect(pageOf(page, 'ns').getByRole('progressbar')).toHaveCount(0);
    for (const code of cataloguePages) {
      await navItem(page, pageLabels[code]).click();
      await expect(tilesOf(page, code)).toHaveCount(4);
      await expect(tilesOf(page, code).first()).toHaveAccessibleName(/قديم/);
    }
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a good answer replaces the kept tiles in place: same scroll, same focus, no spinner', async ({
    page,
    catalogue,
  }) => {
    await firstRun(page, catalogue, 60);
    // A promise runs its executor at once, so release is the real resolver as soon as hold is set.
    // The empty function only gives the variable a value before that.
    let release: () => void = () => {};
    catalogue.hold = new Promise<void>((r) => (release = r));
    answerAll(catalogue, 'جديد', 60);
    const asked = catalogue.requestsFor('ns').length;
    await page.reload();
    const news = tilesOf(page, 'ns');
    await expect(news.first()).toHaveAccessibleName('قديم ns 0');
    // The new request is out but held back, so the focus and scroll below are set while the kept
    // tiles are still on screen.
    await expect.poll(() => catalogue.requestsFor('ns').length).toBe(asked + 1);
    const scroller = pageOf(page, 'ns').locator('.ptr-scroller');
    // Focusing tile 30 also scrolls it into view, which gives the scroll position to compare
    // later. The mark is set from outside the app, so a tile built anew in its place would not
    // carry it.
    await news.nth(30).evaluate((el) => {
      el.setAttribute('data-marked', '');
      (el as HTMLElement).focus();
    });
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    release();
    await expect(news.nth(30)).toHaveAccessibleName('جديد ns 30');
    await expect(pageOf(page, 'ns').getByRole('progressbar')).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The very element that had the focus has it still.
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-marked'))).toBe(true);
    await expect(pageOf(page, 'ns').getByText(outdatedText)).toHaveCount(0);
  });

  test('the out-of-date line tries again, and one try brings back every page that failed', async ({
    page,
    catalogue,
  }) => {
    await firstRun(page, catalogue);
    for (const code of cataloguePages) catalogue.set(code, { status: 503, body: 'down' });
    // The fake clock has to be in place before the reload so that the reloaded page takes its time
    // from it; runFor can then pass the seconds without real waiting.
    await page.clock.install();
    await page.reload();
    const line = pageOf(page, 'ns').getByRole('status');
    await expect(line).toContainText(outdatedText);
    // Past the sports page's two seconds between loads.
    await page.clock.runFor(2500);
    answerAll(catalogue, 'جديد');
    // Counted after the clock has run, so a request made in that time is not taken for one caused
    // by the tap.
    const before = cataloguePages.map((c) => catalogue.requestsFor(c).length);
    await line.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(tilesOf(page, 'ns').first()).toHaveAccessibleName('جديد ns 0');
    await expect(line).toHaveCount(0);
    // Every page that failed was asked again by that one tap, and shows its new list.
    for (const [i, code] of cataloguePages.entries()) {
      expect(catalogue.requestsFor(code).length).toBe(before[i] + 1);
      await navItem(page, pageLabels[code]).click();
      await expect(tilesOf(page, code).first()).toHaveAccessibleName(`جديد ${code} 0`);
      await expect(pageOf(page, code).getByText(outdatedText)).toHaveCount(0);
    }
  });

  test('with nothing kept, one retry brings back every page after an outage', async ({ page, catalogue }) => {
    for (const code of cataloguePages) catalogue.set(code, { abort: 'connectionreset' });
    await page.goto('/');
    await expect(pageOf(page, 'ns').getByText(retryText)).toBeVisible();
    answerAll(catalogue, 'جديد');
    await pageOf(page, 'ns').getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(tilesOf(page, 'ns')).toHaveCount(4);
    for (const code of ['qr', 'mu'] as const) {
      await navItem(page, pageLabels[code]).click();
      await expect(tilesOf(page, code)).toHaveCount(4);
      await expect(pageOf(page, code).getByText(retryText)).toHaveCount(0);
    }
    // Two requests each: the failed first load and the single retry. The sports page is not
    // counted here, as this test does not wait out the time between its loads.
    for (const code of ['qr', 'ms', 'mu', 'ns'] as const) expect(catalogue.requestsFor(code)).toHaveLength(2);
  });

  test('a restart over kept catalogues never shows a loading view, not even on a page not drawn yet', async ({
    page,
    catalogue,
  }) => {
    await firstRun(page, catalogue);
    for (const code of cataloguePages) catalogue.set(code, { hang: true });
    // Every page that ever holds a spinner, from the document's first node on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as Window & { spinnersOn?: string[] }).spinnersOn = seen;
      // The observer keeps a record because a spinner that came and went between two checks would
      // be missed by an ordinary assertion. It is registered before the reload, since an init
      // script runs only in documents loaded after it is added.
      new MutationObserver(() => {
        document.querySelectorAll('[data-category]').forEach((p) => {
          if (p.querySelector('[role="progressbar"]')) seen.push(p.getAttribute('data-category') ?? '');
        });
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await expect(tilesOf(page, 'ns')).toHaveCount(4);
    for (const code of cataloguePages) {
      await navItem(page, pageLabels[code]).click();
      await expect(tilesOf(page, code)).toHaveCount(4);
    }
    const spinners = await page.evaluate(() => (window as Window & { spinnersOn?: string[] }).spinnersOn);
    expect([...new Set(spinners)]).toEqual([]);
  });

  test('a damaged kept catalogue is ignored whole: that page waits for the service, the others show theirs', async ({
    page,
    catalogue,
  }) => {
    await firstRun(page, catalogue);
    await page.evaluate(() => {
      const text = localStorage.getItem('kavimoraKept.ns') ?? '';
      // Cutting off the last 40 characters leaves the text without its end, so it can't be read as
      // a complete catalogue.
      localStorage.setItem('kavimoraKept.ns', text.slice(0, text.length - 40));
      const qr = localStorage.getItem('kavimoraKept.qr') ?? '';
      // Here the text keeps its form and a single id is wrong: "1000", the id answerAll gives the
      // first entry of the first page, becomes "10.5". The other three entries are untouched, yet
      // the page must show no tiles at all, not three.
      localStorage.setItem('kavimoraKept.qr', qr.replace('"1000"', '"10.5"'));
    });
    for (const code of cataloguePages) catalogue.set(code, { hang: true });
    await page.reload();
    await expect(pageOf(page, 'ns').getByRole('progressbar')).toBeVisible();
    await expect(tilesOf(page, 'ns')).toHaveCount(0);
    await navItem(page, pageLabels.qr).click();
    await expect(tilesOf(page, 'qr')).toHaveCount(0);
    await navItem(page, pageLabels.mu).click();
    await expect(tilesOf(page, 'mu')).toHaveCount(4);
  });

  test('a pull-to-refresh over kept tiles asks the service and keeps the tiles while it does', async ({
    page,
    catalogue,
  }) => {
    await firstRun(page, catalogue);
    const asked = catalogue.requestsFor('ns').length;
    await page.reload();
    await expect(tilesOf(page, 'ns').first()).toHaveAccessibleName('قديم ns 0');
    // The reload's own request must be out before hold is set, so that only the pull's request is
    // held and the next count, asked + 2, can come only from the pull.
    await expect.poll(() => catalogue.requestsFor('ns').length).toBe(asked + 1);
    answerAll(catalogue, 'جديد');
    let release: () => void = () => {};
    catalogue.hold = new Promise<void>((r) => (release = r));
    const scroller = pageOf(page, 'ns').locator('.ptr-scroller');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // A drag of 280 px down from near the top of the list, in 12 steps so that the page gets a run
    // of moves as from a finger and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => catalogue.requestsFor('ns').length).toBe(asked + 2);
    // Checked while the answer is still held: the refresh must not empty the list before it has
    // something to put there.
    await expect(tilesOf(page, 'ns')).toHaveCount(4);
    release();
    await expect(tilesOf(page, 'ns').first()).toHaveAccessibleName('جديد ns 0');
  });
});
