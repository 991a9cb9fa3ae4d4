/*
 * Drives the search screen in a browser against a faked catalogue, checking which names a query
 * finds, in what order, how many catalogue and logo requests that costs, and how a result opens
 * the player. Category answers are put in place with `catalogue.set` before `page.goto`, since the
 * app starts loading pages as it opens. `openSearch` then has to run before `field` or
 * `resultNames` have anything to read. The two player tests also install the fake YouTube before
 * navigation and compare two `openingOf` snapshots, one from search and one from the category
 * page.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { channel } from './catalogueData';
import { fakeYouTube, ytRecord } from './fakeYouTube';
import { expect, holdClock, recordLogoRequests, test } from './fixtures';

/**
 * Locators are looked up afresh at each use, so this one stays usable after the screen closes; the
 * tests then expect a count of 0 from it.
 */
const searchScreen = (page: Page) => page.locator('.search-screen');
const field = (page: Page) => searchScreen(page).getByRole('textbox', { name: 'ابحث عن قناة' });

/**
 * Returns only once the text field has the focus, so a `fill` or key press that follows lands on
 * the opened screen. The exact name keeps out buttons that merely contain the word.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

/** The names of the results on screen, tiles and sports rows alike, in order. */
const resultNames = (page: Page) =>
  searchScreen(page)
    .locator('.tile, .sports-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** What the player was opened with: the analytics event, the video loaded and the flight's landing tag. */
async function openingOf(page: Page) {
  // The player may still be opening when this is called. Waiting for the area and then for a first
  // recorded player command keeps the reads below from seeing an empty record.
  await expect(page.locator('.player-area')).toBeVisible();
  await expect.poll(async () => (await ytRecord(page)).commands.length).toBeGreaterThan(0);
  const calls = await page.evaluate(() => window.kavimoraDev?.calls ?? []);
  const events = calls.filter((c) => c.service === 'analytics' && c.op === 'logEvent');
  const loaded = (await ytRecord(page)).commands.filter((c) => c[0] === 'loadVideoById');
  // The lists can hold earlier openings on the same page, so the newest event and the newest load
  // are taken. The running event count is returned beside them for callers that check how many
  // openings were logged.
  return {
    event: events[events.length - 1],
    events: events.length,
    loaded: loaded[loaded.length - 1],
    title: await page.locator('.title-name').textContent(),
    tag: await page.locator('.player-area').getAttribute('data-fly'),
  };
}

test('matching folds Arabic spelling, case and digits, and needs every word typed', async ({
  page,
  catalogue,
}) => {
  // The order matters: it is the catalogue order that results fall back to when the query does not
  // start the name.
  const names = [
    'قناة أبوظبي',
    'إذاعة القرآن الكريم',
    'آفاق',
    'الجزيرة مباشر',
    'مصطفى',
    'القُرْآنُ الكَرِيمُ',
    'الجـــزيرة الوثائقية',
    'MBC Drama',
    'روتانا ٢',
    'قناة 24',
  ];
  catalogue.set('ns', { body: names.map((n) => channel({ ch_nm_lcl: n })) });
  await page.goto('/');
  // All ten tiles must be there before searching, so that a missing result means a failed match
  // and not a list still loading.
  await expect(page.locator('[data-category="ns"] .tile')).toHaveCount(names.length);
  await openSearch(page);
  // Each row holds a label for the failure message, the text typed and the full result list in
  // order, so an extra match fails a row just as a missing one does.
  const table: [string, string, string[]][] = [
    ['alef with hamza typed bare', 'ابوظبي', ['قناة أبوظبي']],
    ['alef with hamza below, and teh marbuta as heh', 'اذاعه', ['إذاعة القرآن الكريم']],
    ['alef with madda typed bare', 'افاق', ['آفاق']],
    ['alef maksura typed as yeh', 'مصطفي', ['مصطفى']],
    // Names that start with the query first, then the rest in catalogue order.
    ['tashkeel ignored', 'القران', ['القُرْآنُ الكَرِيمُ', 'إذاعة القرآن الكريم']],
    ['tatweel ignored', 'الجزيرة', ['الجزيرة مباشر', 'الجـــزيرة الوثائقية']],
    ['Latin case folded', 'mbc DRAMA', ['MBC Drama']],
    ['Eastern Arabic digits typed', 'قناة ٢٤', ['قناة 24']],
    ['Western digits typed', 'روتانا 2', ['روتانا ٢']],
    ['every word, in any order', 'مباشر الجزيره', ['الجزيرة مباشر']],
    ['a word that is not in the name', 'الجزيرة العربية', []],
  ];
  // For 'القران' the sixth name comes before the second, because it starts with the query while
  // the other has it as its second word. For 'مباشر الجزيره' the documentary channel drops out, as
  // it has only one of the two words.
  for (const [rule, query, expected] of table) {
    await field(page).fill(query);
    await expect.poll(() => resultNames(page), { message: rule }).toEqual(expected);
  }
  // Relies on the last row of the table, which leaves a query without results in the field. A row
  // added after it would have to find nothing too.
  await expect(searchScreen(page).getByText('لا توجد نتائج')).toBeVisible();
  await field(page).fill('');
  await expect(searchScreen(page).getByText('لا توجد نتائج')).toHaveCount(0);
});

test('finds a channel on a page not yet visited, while the pages are still loading, with one request per page', async ({
  page,
  catalogue,
}) => {
  // The promise callback below runs at once, so `release` is already the real resolver by the time
  // it is called. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  catalogue.hold = new Promise((r) => {
    release = r;
  });
  catalogue.set('qr', { body: [channel({ ch_nm_lcl: 'قناة المجد للقرآن' })] });
  catalogue.set('ns', { body: [channel({ ch_nm_lcl: 'المجد الإخبارية' })] });
  await page.goto('/');
  // Makes sure the Quran page's request is already under way, so the search starts in the middle
  // of a load and could wrongly send a second one.
  await expect.poll(() => catalogue.requestsFor('qr').length).toBe(1);
  await openSearch(page);
  await field(page).fill('المجد');
  // With the answers still held, the search has to show that it is waiting.
  await expect(searchScreen(page).getByRole('progressbar')).toBeVisible();
  release();
  catalogue.hold = undefined;
  // The news channel comes first although the Quran page stands before the news page, because its
  // name starts with the query.
  await expect.poll(() => resultNames(page)).toEqual(['المجد الإخبارية', 'قناة المجد للقرآن']);
  // Searching joined the loads in progress: five categories, one request each. The second argument
  // names the category in a failure.
  for (const c of ['qr', 'ms', 'mu', 'sp', 'ns']) expect(catalogue.requestsFor(c), c).toHaveLength(1);
});

test('a page whose load failed is loaded again by its own loader, once, and shows the list too', async ({
  page,
  catalogue,
}) => {
  // Counts the requests answered. The old value is compared, so the first request gets the 500 and
  // any later one gets the list.
  let answers = 0;
  catalogue.set('qr', () =>
    answers++ === 0 ? { status: 500, body: 'down' } : { body: [channel({ ch_nm_lcl: 'قناة الرحمة' })] },
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'إسلاميات', exact: true }).click();
  // The error has to be on screen before moving on; otherwise the search might join the first load
  // instead of starting a new one.
  await expect(page.locator('[data-category="qr"]').getByText('توجد صعوبة في الإتصال بالشبكة')).toBeVisible();
  await page.getByRole('button', { name: 'أخبار', exact: true }).click();
  await openSearch(page);
  await field(page).fill('الرحمه');
  await expect.poll(() => resultNames(page)).toEqual(['قناة الرحمة']);
  // One failed request and one repeat, set off by the search.
  expect(catalogue.requestsFor('qr')).toHaveLength(2);
  // Searching again reads the loaded list: nothing more on the wire.
  await field(page).fill('قناة');
  await expect.poll(() => resultNames(page)).toEqual(['قناة الرحمة']);
  expect(catalogue.requestsFor('qr')).toHaveLength(2);
  await page.keyboard.press('Escape');
  await expect(searchScreen(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'إسلاميات', exact: true }).click();
  await expect(page.locator('[data-category="qr"] .tile')).toHaveCount(1);
});

test('a result opens the player exactly as its tile does', async ({ page, catalogue }) => {
  await fakeYouTube(page);
  // The second channel has a fixed id and video id, so the analytics event and the landing tag can
  // be checked against exact values.
  catalogue.set('mu', {
    body: [
      channel({ ch_nm_lcl: 'روتانا كليب' }),
      channel({ ch_id: 7301, ch_nm_lcl: 'مزيكا - أغاني', cp_vid_id: 'MzkVid00001', shuffle: '1' }),
    ],
  });
  await page.goto('/');
  await openSearch(page);
  await field(page).fill('مزيكا');
  await searchScreen(page).getByRole('button', { name: 'مزيكا - أغاني' }).click();
  const fromSearch = await openingOf(page);
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Going back from the player returns to the search screen, which must then be closed itself
  // before the music page can be reached.
  await expect(field(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(searchScreen(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'موسيقى', exact: true }).click();
  await page.locator('[data-category="mu"]').getByRole('button', { name: 'مزيكا - أغاني' }).click();
  const fromTile = await openingOf(page);
  // The event log runs on for as long as the page lives: one entry from the search opening and one
  // from the tile.
  expect(fromTile.events).toBe(2);
  // The id was given as the number 7301 but is logged as a string.
  expect(fromSearch.event).toEqual({
    service: 'analytics',
    op: 'logEvent',
    args: [
      'open_youtube_ch',
      { ch_id: '7301', ch_name: 'مزيكا - أغاني', ch_category: 'mu', cp_vid_id: 'MzkVid00001' },
    ],
  });
  // The counts are 1 and 2 by design, so both are set to 0; everything else must be equal.
  expect({ ...fromSearch, events: 0 }).toEqual({ ...fromTile, events: 0 });
  // The tag joins 'fly-', the category 'mu' and the video id.
  expect(fromTile.tag).toBe('fly-muMzkVid00001');
});

test('sports entries are found by the title the sports page shows, and open as its rows do', async ({
  page,
  catalogue,
}) => {
  await fakeYouTube(page);
  catalogue.set('sp', {
    body: [
      channel({ ch_id: 0, ch_nm_lcl: 'beIN', cp_vid_id: 'GoalVid0001', cp_vid_title: 'هدف رائع في النهائي' }),
      channel({ ch_nm_lcl: 'قناة أبوظبي الرياضية' }),
    ],
  });
  await page.goto('/');
  await openSearch(page);
  // Case is folded, so 'bein' would match the channel name 'beIN' if that name were searched.
  // Finding nothing shows that this entry is known by its video title only.
  await field(page).fill('bein');
  await expect(searchScreen(page).getByText('لا توجد نتائج')).toBeVisible();
  await field(page).fill('هدف');
  await searchScreen(page).getByRole('button', { name: 'هدف رائع في النهائي' }).click();
  const fromSearch = await openingOf(page);
  expect(fromSearch.title).toBe('هدف رائع في النهائي');
  expect(fromSearch.tag).toBe('fly-spGoalVid0001');
  // Opening from search raises the sports counter just as a row does: 1 here, 2 after the row
  // further down.
  expect(await page.evaluate(() => window.kavimoraDev?.prefs().sportsCounter)).toBe(1);
  // The first step back leaves the player, the second leaves the search screen.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(searchScreen(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'رياضة', exact: true }).click();
  await page.locator('[data-category="sp"]').getByRole('button', { name: 'هدف رائع في النهائي' }).click();
  const fromRow = await openingOf(page);
  expect({ ...fromSearch, events: 0 }).toEqual({ ...fromRow, events: 0 });
  expect(await page.evaluate(() => window.kavimoraDev?.prefs().sportsCounter)).toBe(2);
});

test('the logos of results not seen before wait for a pause in the typing; those seen before show at once', async ({
  page,
  catalogue,
}) => {
  const png = readFileSync(fileURLToPath(new URL('../assets/images/kavimora.png', import.meta.url)));
  // `asked` goes on filling as requests arrive, so the checks below sort a copy: arrival order is
  // not fixed, and sorting in place would reorder the record itself.
  const asked = await recordLogoRequests(page, png);
  catalogue.set('ns', {
    body: [100, 101].map((id) => channel({ ch_id: id, ch_nm_lcl: `قناة ${id}`, has_logo: '1' })),
  });
  catalogue.set('qr', {
    body: [200, 201].map((id) => channel({ ch_id: id, ch_nm_lcl: `قناة ${id}`, has_logo: '1' })),
  });
  // Must come before the page loads, so that its timers move only with `runFor`.
  await holdClock(page);
  await page.goto('/');
  await expect(page.locator('[data-category="ns"] .tile')).toHaveCount(2);
  // The news page's logos: asked for after the frame that shows them (the clock moves them on).
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return [...asked].sort();
    })
    .toEqual(['100.png', '101.png']);
  await openSearch(page);
  await field(page).fill('قناة');
  await expect(searchScreen(page).locator('.tile')).toHaveCount(4);
  // The news logos are known: they show at once, and are not asked for again.
  await expect(searchScreen(page).locator('img.channel-logo')).toHaveCount(2);
  // The browser reports intersections in its own time, not by the held clock. Without this wait
  // the clock could move on before the page knows which tiles are in view, and the check for no
  // new requests would prove nothing.
  await intersectionsDelivered(page);
  // 250 and 20 make 270 ms since the typing, which is still too short a pause for the unseen
  // logos.
  await page.clock.runFor(250);
  await intersectionsDelivered(page);
  await page.clock.runFor(20);
  expect([...asked].sort()).toEqual(['100.png', '101.png']);
  // The typing has paused: the Quran page's logos are asked for, once each.
  await page.clock.runFor(40);
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return [...asked].sort();
    })
    .toEqual(['100.png', '101.png', '200.png', '201.png']);
});

/** Resolves once the browser has delivered the intersections of everything observed so far. */
function intersectionsDelivered(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        // A new observer gets a first callback even if nothing moves, and it comes after those for
        // targets observed earlier. `page.evaluate` waits for the promise that this callback
        // resolves.
        const io = new IntersectionObserver(() => {
          io.disconnect();
          done();
        });
        io.observe(document.body);
      }),
  );
}
