/*
 * Checks what a start does: the plugin calls it makes, the lists and logos it fetches by the
 * native GET, and the values it stores. Answers, logos and the kind of device are set before the
 * launch, since the start already uses them. Failures are seeded in the same way and must end in a
 * retry view. The remaining tests cover the question put to a television and the back key on the
 * shell.
 */
import { readFileSync } from 'node:fs';
import { channels } from '../catalogueData';
import { expect, launch, nav, relaunch, selectedLabel, test } from './phoneFixtures';

test.describe('start on the phone', () => {
  test('sets up Firebase, the bars and the pages through the plugins, the lists by the native GET', async ({
    page,
    phone,
    catalogue,
  }) => {
    catalogue.set('ns', channels(3));
    await launch(page);
    await expect(selectedLabel(page)).toHaveText('أخبار');
    await expect(page.locator('[data-category="ns"] .tile')).toHaveCount(3);
    await expect(page.locator('[data-category="ns"] .tile-name').first()).toHaveText(/^قناة \d+$/);

    // Comparing the whole array checks the options and also that Firebase was initialised exactly
    // once.
    expect(phone.calls('KavimoraNative', 'initializeFirebase')).toEqual([
      {
        apiKey: 'AIza-throwaway-0000000000000000000000',
        appId: '1:000000000000:android:0000000000000000',
        messagingSenderId: '000000000000',
        projectId: 'kavimora-throwaway',
        storageBucket: 'kavimora-throwaway.invalid',
      },
    ]);
    expect(phone.calls('FirebaseMessaging', 'requestPermissions')).toHaveLength(1);
    expect(phone.calls('StatusBar', 'setStyle')).toEqual([{ style: 'DARK' }]);
    // One request for each page's list, all with the key as a header and no address in the web view.
    await expect.poll(() => catalogue.requests.length).toBe(5);
    // Runs after the poll has counted five requests; on an empty list the loop would check
    // nothing.
    for (const r of catalogue.requests) {
      expect(r.headers).toEqual({ 'Api-Key': 'abc-0000000000000000' });
      expect(r.url.pathname).toBe('/kavimora/api/a.php');
    }
    // The sports request carries no ch_cat, hence the fallback to sp. Five requests giving five
    // different categories means that each category was asked for exactly once.
    expect(new Set(catalogue.requests.map((r) => r.url.searchParams.get('ch_cat') ?? 'sp'))).toEqual(
      new Set(['ns', 'qr', 'ms', 'mu', 'sp']),
    );
    // The launch is counted in the phone's preferences, under the installed build.
    await expect.poll(() => phone.prefs.get('appOpenCounter_v10000')).toBe('1');
    // The SIM country, asked of the local plugin, is kept in lower case.
    await expect.poll(() => phone.prefs.get('simIsoCode')).toBe('"eg"');
    expect(phone.listening('App').sort()).toEqual(['backButton', 'pause', 'resume']);
  });

  test('logos come as bytes by the native GET and show as images; a missing one leaves the tile without', async ({
    page,
    catalogue,
  }) => {
    // Both entries claim a logo, but bytes are supplied for 100.png alone, so 101.png is the
    // missing one.
    catalogue.set(
      'ns',
      channels(2, (i) => ({ ch_id: 100 + i, has_logo: '1' })),
    );
    catalogue.logos.set(
      '100.png',
      readFileSync(new URL('../../assets/images/broadcast.png', import.meta.url)),
    );
    await launch(page);
    const news = page.locator('[data-category="ns"]');
    await expect(news.locator('img.channel-logo')).toHaveCount(1);
    expect(await news.locator('img.channel-logo').getAttribute('src')).toMatch(/^blob:/);
    // An img element exists even when its bytes cannot be decoded. A natural width above zero
    // shows that the picture really was.
    expect(
      await news.locator('img.channel-logo').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    // The missing logo was asked for too, so its tile lacks an image because the fetch gave none,
    // not because it was skipped.
    expect([...catalogue.logosAsked].sort()).toEqual(['100.png', '101.png']);
  });

  test('a page whose GET fails shows the retry view, and the retry loads it', async ({ page, catalogue }) => {
    catalogue.set('mu', { failure: 'NETWORK' });
    await launch(page);
    await nav(page, 'موسيقى').click();
    const music = page.locator('[data-category="mu"]');
    await expect(music.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    // The good answer must be in place before the click, because the retry sends its request
    // straight away.
    catalogue.set('mu', channels(2));
    await music.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(music.locator('.tile')).toHaveCount(2);
    // Two requests are the failed one and the retry, so the page did not repeat the GET by itself
    // in between.
    expect(catalogue.requestsFor('mu')).toHaveLength(2);
  });

  // The first two cases arrive as responses, the others as failures without one. The case with
  // status 200 shows that a good status is not enough: the body has to parse as well.
  for (const [what, answer] of [
    ['a 500', { status: 500, body: 'Internal error' }],
    ['bytes that are not JSON', { status: 200, body: Buffer.from([0xff, 0xfe, 0x00]) }],
    ['a time-out', { failure: 'TIMEOUT' as const }],
    ['a body over the cap', { failure: 'TOO_LARGE' as const }],
    ['a failure of the request task', { failure: 'FAILED' as const }],
  ] as const) {
    test(`${what} from the native GET leaves the page on its retry view`, async ({ page, catalogue }) => {
      catalogue.set('ns', answer);
      await launch(page);
      await expect(
        page.locator('[data-category="ns"]').getByRole('button', { name: 'إعادة المحاولة' }),
      ).toBeVisible();
    });
  }

  test('a television asks once whether to open the last channel by itself, and keeps the answer', async ({
    page,
    phone,
  }) => {
    // Set before the launch, because the app asks the phone for its kind while starting.
    phone.device.television = true;
    await launch(page);
    const question = page.getByRole('group', { name: /آخر قناة شاهدتها تلقائياً/ });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(question).toHaveCount(0);
    await expect.poll(() => phone.prefs.get('resumeLastAtStart')).toBe('true');
    // Read without waiting: this mark has to be stored by the time the answer itself is.
    expect(phone.prefs.get('resumeOfferedOnTv')).toBe('true');
    await relaunch(page);
    expect(phone.calls('KavimoraNative', 'isTelevision')).toHaveLength(1);
    await expect(page.getByRole('group', { name: /آخر قناة شاهدتها تلقائياً/ })).toHaveCount(0);
  });

  test('system back on the shell leaves the app', async ({ page, phone }) => {
    await launch(page);
    await phone.back();
    // The key press goes through the page, which then asks the App plugin to exit, so the end is
    // polled.
    await expect.poll(() => phone.finished).toBe(true);
    expect(phone.calls('App', 'exitApp')).toHaveLength(1);
  });
});
