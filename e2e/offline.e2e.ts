/*
 * Loads the app once with a working catalogue, so that its lists are kept in `localStorage`, then
 * reloads it offline and checks what the pages and the player show. The connection is faked in two
 * separate halves: `systemConnection` decides what `navigator.onLine` reads, and `catalogue.set`
 * decides how the catalogue's requests end. The offline state crosses the reload as a
 * `localStorage` entry, so a test has to load online, set the entry and then reload. `back` turns
 * the open page online and leaves that entry in place.
 */
import type { Page } from '@playwright/test';
import { channels } from './catalogueData';
import { cataloguePages, navItem, pageLabels, pageOf, tilesOf } from './categoryPages';
import { fakeYouTube, ytRecord } from './fakeYouTube';
import { appErrors, configure, expect, test } from './fixtures';

const noConnection = 'لا يوجد اتصال بالإنترنت';

/** The system's view of the connection, as the app reads it (navigator.onLine and its events). */
async function systemConnection(page: Page) {
  // Has to be registered before the first `goto`: an init script runs ahead of the page's own
  // scripts at each load, so the app's first read of `onLine` already gets the faked value.
  await page.addInitScript(() => {
    // The app's own document only, not the player's frame.
    if (window !== window.top) return;
    const w = window as unknown as { __online: boolean };
    // No entry gives null, which means online; the entry '1' makes the next load start with false.
    w.__online = localStorage.getItem('test.offline') === null;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online });
  });
  return {
    /** The next start happens offline. */
    offlineFromNextStart: () => page.evaluate(() => localStorage.setItem('test.offline', '1')),
    back: () =>
      page.evaluate(() => {
        // The value changes before the event is sent, because a listener may read
        // `navigator.onLine` while it handles `online`.
        (window as unknown as { __online: boolean }).__online = true;
        window.dispatchEvent(new Event('online'));
      }),
  };
}

test('opened offline, every kept page shows, and a channel says there is no connection in place of the player', async ({
  page,
  catalogue,
  consoleErrors,
}) => {
  await fakeYouTube(page);
  const system = await systemConnection(page);
  // The hundreds keep ids apart between pages: the first page gets 100 to 102, the second 200 to
  // 202.
  for (const [i, code] of cataloguePages.entries())
    catalogue.set(code, {
      body: channels(3, (k) => ({ ch_id: 100 * (i + 1) + k, ch_nm_lcl: `${code} ${k}` })),
    });
  await page.goto('/');
  await expect(tilesOf(page, 'ns')).toHaveCount(3);
  // Lists are kept some time after they are drawn. A reload before five are there could leave a
  // page with nothing to show offline.
  await page.waitForFunction(
    () => Object.keys(localStorage).filter((k) => k.startsWith('kavimoraKept.')).length >= 5,
  );

  await system.offlineFromNextStart();
  // The faked `onLine` stops no traffic, so the requests themselves must fail too.
  for (const code of cataloguePages) catalogue.set(code, { abort: 'internetdisconnected' });
  await page.reload();
  for (const code of ['ns', 'qr', 'sp', 'mu', 'ms'] as const) {
    await navItem(page, pageLabels[code]).click();
    await expect(tilesOf(page, code)).toHaveCount(3);
    await expect(pageOf(page, code).getByText('قد لا تكون القائمة محدّثة')).toBeVisible();
  }
  await navItem(page, pageLabels.ns).click();
  await tilesOf(page, 'ns').first().click();
  const message = page.getByRole('alert');
  await expect(message).toContainText(noConnection);
  await expect(message).toHaveAttribute('dir', 'rtl');
  // The message takes the player's place: no frame is there behind it.
  await expect(page.locator('.player-page iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();

  // The connection comes back: the player takes its place, and the kept pages refresh.
  for (const code of cataloguePages) catalogue.set(code, { body: channels(2) });
  await system.back();
  await expect(page.locator('.player-page iframe')).toHaveCount(1);
  await expect(message).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Two tiles prove a fresh answer: the kept list had three.
  await expect(tilesOf(page, 'ns')).toHaveCount(2);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a try again while the system still reports no connection keeps the message', async ({
  page,
  catalogue,
}) => {
  await fakeYouTube(page);
  const system = await systemConnection(page);
  catalogue.set('ns', { body: channels(2) });
  await page.goto('/');
  await expect(tilesOf(page, 'ns')).toHaveCount(2);
  await system.offlineFromNextStart();
  await page.reload();
  await tilesOf(page, 'ns').first().click();
  const message = page.getByRole('alert');
  await expect(message).toContainText(noConnection);
  await message.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(message).toContainText(noConnection);
  await expect(page.locator('.player-page iframe')).toHaveCount(0);
});

test('a playlist opened with no connection is listed once the connection is back, not called private', async ({
  page,
  catalogue,
}) => {
  await fakeYouTube(page);
  const system = await systemConnection(page);
  const playlist = 'PLoffline00000000001';
  await configure(page, { playlists: { [playlist]: { ids: ['o1', 'o2'] } } });
  catalogue.set('mu', {
    body: channels(1, () => ({ ch_id: 77, ch_type: 'pl', cp_vid_id: playlist, shuffle: '0' })),
  });
  catalogue.set('ns', { body: channels(1) });
  await page.goto('/');
  await expect(tilesOf(page, 'ns')).toHaveCount(1);
  // The playlist's tile is opened after the reload, from the kept music list, so that list must be
  // stored first.
  await page.waitForFunction(() => localStorage.getItem('kavimoraKept.mu') !== null);
  await system.offlineFromNextStart();
  await page.reload();
  await navItem(page, pageLabels.mu).click();
  await tilesOf(page, 'mu').first().click();
  const message = page.getByRole('alert');
  await expect(message).toContainText(noConnection);
  await expect(page.getByText('Error : Private Playlist!')).toHaveCount(0);
  await system.back();
  // The whole filtered list is compared, so a second `loadVideoById` beside 'o1' would not match.
  await expect
    .poll(async () => (await ytRecord(page)).commands.filter((c) => c[0] === 'loadVideoById'))
    .toEqual([['loadVideoById', 'o1']]);
  await expect(page.locator('.player-page iframe')).toHaveCount(1);
  await expect(page.getByText('Error : Private Playlist!')).toHaveCount(0);
});
