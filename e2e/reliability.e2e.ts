/*
 * Puts the app under bad conditions and checks that it recovers: faulty catalogue replies, stored
 * preferences of the wrong kind, a flood of push messages and rapid taps on retry. Each test
 * prepares its replies and preferences first and then opens the page. Where time limits matter the
 * clock is held and moved by hand, so the number of requests can be tied to a known span of page
 * time. The requests the catalogue recorded and the console errors serve as evidence next to what
 * the page shows.
 */
import type { Page } from '@playwright/test';
import { channel, channels } from './catalogueData';
import { fakeYouTube } from './fakeYouTube';
import { appErrors, type CatalogueReply, configure, expect, holdClock, test } from './fixtures';

const newsPage = (page: Page) => page.locator('[data-category="ns"]');
const sportsPage = (page: Page) => page.locator('[data-category="sp"]');
const retryText = 'توجد صعوبة في الإتصال بالشبكة';
const navItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Moves the held clock on in small steps until the news page shows its retry view. */
async function runUntilRetryView(page: Page, stepMs = 250) {
  const retry = newsPage(page).getByText(retryText);
  await expect
    .poll(
      async () => {
        // Each poll moves the page's clock by stepMs, while the 20 s limit on the poll is real
        // time. The page's own limits are thus passed in quick steps.
        await page.clock.runFor(stepMs);
        return retry.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

// About 5 MB of sound entries, spoilt by the last one: an id written as text.
function fiveMegabytes(): string {
  const good = JSON.stringify(channel({ ch_id: 1, cp_vid_title: 'ع'.repeat(80) }));
  // The count is taken in characters, with 1 added for each comma. The Arabic letter needs two
  // bytes in UTF-8, so the body sent comes out larger than 5 MB.
  const count = Math.ceil((5 * 1024 * 1024) / (good.length + 1));
  return `[${Array(count).fill(good).join(',')},${JSON.stringify(channel({ ch_id: '12' }))}]`;
}

test.describe('catalogue faults end in the retry view and heal', () => {
  // Three sound entries shared by several cases, so that only the status, the length or the
  // declared character set is at fault. Cutting 17 characters off the end leaves the JSON array
  // unclosed, and parsing fails.
  const sound = JSON.stringify(channels(3));
  const cases: { name: string; reply: CatalogueReply; runFirstMs?: number }[] = [
    { name: 'a status of 500', reply: { status: 500, body: sound } },
    { name: 'a status of 404', reply: { status: 404, body: 'not found', contentType: 'text/plain' } },
    { name: 'a reset connection', reply: { abort: 'connectionreset' } },
    // The time limit is 20 s; nothing counts as failed before it.
    { name: 'no answer at all', reply: { hang: true }, runFirstMs: 19_900 },
    { name: 'a truncated body', reply: { body: sound.slice(0, sound.length - 17) } },
    {
      name: 'an HTML body',
      reply: {
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html',
      },
    },
    { name: 'a 5 MB body', reply: { body: fiveMegabytes() } },
    {
      name: 'a character set the client does not know',
      reply: { body: sound, contentType: 'application/json; charset=x-unknown' },
    },
    {
      name: 'UTF-16 declared over UTF-8 bytes',
      reply: { body: Buffer.from(sound, 'utf-8'), contentType: 'application/json; charset=utf-16' },
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, catalogue, consoleErrors }) => {
      catalogue.set('ns', c.reply);
      await holdClock(page);
      await page.goto('/');
      // The request must have gone out before the clock moves, so the 19.9 s below are counted
      // with a request already under way.
      await expect.poll(() => catalogue.requestsFor('ns').length).toBe(1);
      const retry = newsPage(page).getByText(retryText);
      // At 19.9 s of the 20 s limit the page must still show progress; the steps of 250 ms that
      // follow then carry it past the limit.
      if (c.runFirstMs) {
        await page.clock.runFor(c.runFirstMs);
        await expect(newsPage(page).getByRole('progressbar')).toBeVisible();
        await expect(retry).toHaveCount(0);
      }
      await runUntilRetryView(page);
      await expect(newsPage(page).locator('.tile')).toHaveCount(0);

      // Only the reply changes here. The total of two requests below shows that one tap sent one
      // request and that nothing was retried by itself in the meantime.
      catalogue.set('ns', { body: channels(3) });
      await newsPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(newsPage(page).locator('.tile')).toHaveCount(3);
      await expect(retry).toHaveCount(0);
      expect(catalogue.requestsFor('ns')).toHaveLength(2);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }
});

test.describe('a store seeded with values of the wrong kind or out of range', () => {
  test.beforeEach(async ({ page, catalogue }) => {
    await fakeYouTube(page);
    await configure(page, {
      prefs: {
        myFontSize: 1e6,
        currentPageIndex: 9,
        myFavs: ['5', 12, '', '5', '7'],
        sportsCounter: -4,
        hourlyChime: 'yes',
        simIsoCode: 42,
      },
    });
    catalogue.set('ns', { body: channels(2, (i) => ({ ch_id: 30 + i })) });
    catalogue.set('sp', { body: channels(1) });
    catalogue.set('fv', (url) => {
      const favs = JSON.parse(url.searchParams.get('favs') ?? '[]') as string[];
      return { body: favs.map((id) => channel({ ch_id: Number(id) })) };
    });
    await page.goto('/');
    await expect(newsPage(page).locator('.tile')).toHaveCount(2);
  });

  test('the app starts on the news page with the reminder off', async ({
    page,
    catalogue,
    consoleErrors,
  }) => {
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(navItem(page, 'أخبار')).toHaveAttribute('aria-current', 'page');
    await expect(newsPage(page).getByRole('checkbox')).not.toBeChecked();
    await expect.poll(() => catalogue.requestsFor('sp').length).toBe(1);
    expect(catalogue.requestsFor('sp')[0].searchParams.get('iso2')).not.toBe('42');
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  // A stored step outside -6 to 11 reads as the nearest one.
  test('text sizes stay within the largest font step', async ({ page }) => {
    const nameSize = await newsPage(page)
      .locator('.tile-name')
      .first()
      .evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    expect(nameSize).toBeGreaterThan(0);
    // The seeded step of 1e6 has to be cut to 11, which puts the upper bound at 25 pixels.
    expect(nameSize).toBeLessThanOrEqual(14 + 11);
  });

  // A damaged list keeps its valid, non-blank texts once each, in order.
  test('no valid favourite is lost', async ({ page, catalogue }) => {
    await navItem(page, 'تفضيلاتي').click();
    // The stored values come down to '5' and '7': 12 is not text, and the second '5' is a repeat.
    await expect(page.locator('[data-category="fv"] .tile')).toHaveCount(2, { timeout: 2000 });
    const favs = JSON.parse(catalogue.requestsFor('fv')[0].searchParams.get('favs') ?? '[]') as unknown[];
    expect(favs).toEqual(expect.arrayContaining(['5', '7']));

    await navItem(page, 'أخبار').click();
    await newsPage(page).locator('.tile').first().click();
    await page.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.player-page')).toHaveCount(0);
    const stored = (await page.evaluate(() => window.kavimoraDev?.prefs().myFavs)) as unknown[];
    expect(stored).toEqual(expect.arrayContaining(['5', '7', '30']));
    // A set drops repeats, so equal sizes mean each favourite is stored once; ['5', '5', '7',
    // '30'] would give 3 against 4.
    expect(new Set(stored).size).toBe(stored.length);
  });

  // A count is never below 0.
  test('the count of opened sports entries starts from 0', async ({ page }) => {
    await navItem(page, 'رياضة').click();
    await sportsPage(page).locator('.sports-row').first().click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    // The seeded -4 must count as 0 before the opening is added, giving 1; plain adding would give
    // -3.
    await expect
      .poll(() => page.evaluate(() => window.kavimoraDev?.prefs().sportsCounter), { timeout: 2000 })
      .toBe(1);
  });
});

test('a burst of 100 foreground messages loads the sports list at most once in two seconds', async ({
  page,
  catalogue,
  consoleErrors,
}) => {
  await configure(page, { prefs: { sportsNotifications: true } });
  // The clock time at which each sports request leaves the page.
  await page.addInitScript(() => {
    // The times come from the held clock the page sees, not from real time, so the gaps checked at
    // the end do not depend on how fast the machine runs.
    const sent: number[] = [];
    (window as unknown as { __sportsAt: number[] }).__sportsAt = sent;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('req=sports_channels_list'))
        sent.push(Date.now());
      return original(input, init);
    };
  });
  catalogue.set('sp', { body: channels(2) });
  await holdClock(page);
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  // The first load leaves once the opening page is shown.
  await page.clock.runFor(100);
  await expect.poll(() => catalogue.requestsFor('sp').length).toBe(1);
  for (let i = 0; i < 100; i++) {
    await page.evaluate(() => window.kavimoraDev?.push.foreground({ vorn_action: 'sports_tab' }));
    await page.clock.runFor(100);
  }
  await expect(navItem(page, 'رياضة')).toHaveAttribute('aria-current', 'page');
  await expect(sportsPage(page).locator('.sports-row')).toHaveCount(2);
  const [at, end] = await page.evaluate(() => [
    (window as unknown as { __sportsAt: number[] }).__sportsAt,
    Date.now(),
  ]);
  // The first load at start and the burst's 10 s: one load every two seconds, never two within
  // two, and none missed (a message comes every 100 ms).
  expect(at).toHaveLength(5);
  // The slack of 100 ms is one message interval: once the limit is over, the next message can be
  // up to that far away.
  for (let k = 1; k < at.length; k++) {
    expect(at[k] - at[k - 1]).toBeGreaterThanOrEqual(2000);
    expect(at[k] - at[k - 1]).toBeLessThanOrEqual(2100);
  }
  expect(end - at[at.length - 1]).toBeLessThan(2100);
  await expect.poll(() => catalogue.requestsFor('sp').length).toBe(5);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('twenty taps on retry within 100 ms send one request', async ({ page, catalogue, consoleErrors }) => {
  catalogue.set('ns', { status: 500, body: 'down' });
  await holdClock(page);
  await page.goto('/');
  await runUntilRetryView(page);
  expect(catalogue.requestsFor('ns')).toHaveLength(1);
  // A slow answer: the retry view stays while the reload waits for it, so every tap lands on the button.
  let answer: () => void = () => {};
  // The executor runs at once, so answer holds the resolver before any tap is made. Until it is
  // called the reload stays open.
  catalogue.hold = new Promise((r) => {
    answer = r;
  });
  // The position is read once and clicked by mouse, as a locator click would wait for the button
  // to be ready each time. 20 taps, each followed by 5 ms, make up the 100 ms.
  const box = (await newsPage(page).getByRole('button', { name: 'إعادة المحاولة' }).boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(5);
  }
  await expect.poll(() => catalogue.requestsFor('ns').length).toBe(2);
  catalogue.hold = undefined;
  answer();
  // The reload failed too; once its second is over the retry view is back, and no more went out.
  await runUntilRetryView(page);
  expect(catalogue.requestsFor('ns')).toHaveLength(2);
  expect(appErrors(consoleErrors)).toEqual([]);
});
