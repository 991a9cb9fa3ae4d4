import type { Page } from '@playwright/test';
import { expect, launch, test } from './phoneFixtures';

const bannerStrip = (page: Page) => page.locator('.banner-strip');

test.describe('ads on the phone', () => {
  // From Android 15 (SDK 35) BannerExecutor adds the bottom system inset to the margin it is
  // given; before, the margin is all there is. Either way the banner must sit on the strip.
  for (const sdk of [34, 35]) {
    test(`consent not required, SDK ${sdk}: the SDK starts and the native banner lies on the banner strip`, async ({
      page,
      phone,
    }) => {
      phone.device.sdk = sdk;
      await phone.useInsets({ top: 24, right: 0, bottom: 48, left: 0 });
      await launch(page);
      await expect.poll(() => phone.ads.banner?.visible).toBe(true);
      expect(phone.calls('AdMob', 'requestConsentInfo')).toHaveLength(1);
      expect(phone.ads.consentFormShown).toBe(false);
      expect(phone.ads.initialized).toBe(true);
      expect(phone.calls('AdMob', 'showBanner').at(-1)).toMatchObject({
        adId: 'ca-app-pub-0000000000000000/0000000001',
        adSize: 'ADAPTIVE_BANNER',
        position: 'BOTTOM_CENTER',
      });
      const strip = (await bannerStrip(page).boundingBox())!;
      expect(strip.height).toBe(60);
      // The page reaches under the navigation bar: the strip lies above its 48 dp.
      expect(800 - (strip.y + strip.height)).toBeGreaterThan(48);
      const added = sdk >= 35 ? 48 : 0;
      await expect
        .poll(() => (phone.ads.banner?.margin ?? Number.NaN) + added)
        .toBe(Math.round(800 - (strip.y + strip.height)));
      expect(phone.calls('AdMob', 'hideBanner')).toEqual([]);
      // Made where the strip is when it is asked for, never first at the page bottom over the
      // navigation. (A layout still settling can move it once more: the plugin makes it again.)
      expect(phone.calls('AdMob', 'showBanner')[0]?.margin).toBeGreaterThan(added > 0 ? 0 : 48);
    });
  }

  for (const [what, consent, ads] of [
    [
      'a consent form that leaves ads refused',
      { status: 'REQUIRED', formAvailable: true, canRequestAds: false, canRequestAdsAfterForm: false },
      false,
    ],
    [
      'a consent form that allows ads',
      { status: 'REQUIRED', formAvailable: true, canRequestAds: false, canRequestAdsAfterForm: true },
      true,
    ],
  ] as const) {
    test(`${what}: the form is shown, and ads ${ads ? 'start' : 'never start'}`, async ({ page, phone }) => {
      Object.assign(phone.ads.consent, consent);
      await launch(page);
      await expect.poll(() => phone.ads.consentFormShown).toBe(true);
      if (ads) await expect.poll(() => phone.ads.banner?.visible).toBe(true);
      else {
        await expect(bannerStrip(page)).toHaveCount(1);
        await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
        expect(phone.ads.initialized).toBe(false);
        expect(phone.calls('AdMob', 'showBanner')).toEqual([]);
      }
    });
  }

  test('a banner that fails to load leaves no strip', async ({ page, phone }) => {
    phone.ads.outcome.banner = 'fail';
    await launch(page);
    await expect.poll(() => phone.calls('AdMob', 'showBanner').length).toBeGreaterThan(0);
    await expect.poll(async () => (await bannerStrip(page).boundingBox())?.height ?? 0).toBe(0);
  });

  test('the resume ad: a pause loads it, the return shows it, closing it gives the app back', async ({
    page,
    phone,
  }) => {
    phone.ads.outcome.interstitial = 'load';
    await page.clock.install();
    await launch(page);
    await phone.background();
    await expect.poll(() => phone.calls('AdMob', 'prepareInterstitial')).toHaveLength(1);
    expect(phone.calls('AdMob', 'prepareInterstitial')[0]).toMatchObject({
      adId: 'ca-app-pub-0000000000000000/0000000002',
    });
    // The first return starts the pacing; the ad is held for a return two minutes on.
    await phone.foreground();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(phone.ads.onScreen).toBe(null);
    await page.clock.fastForward(120_000);
    await phone.background();
    await phone.foreground();
    await expect.poll(() => phone.ads.onScreen?.kind).toBe('interstitial');
    expect(phone.calls('AdMob', 'prepareInterstitial')).toHaveLength(1);
    phone.ads.close();
    // Closed: the next pause loads the next one.
    await phone.background();
    await expect.poll(() => phone.calls('AdMob', 'prepareInterstitial')).toHaveLength(2);
  });

  test('the launch ad: loaded at start, shown over the shell, and the app goes on once it is closed', async ({
    page,
    phone,
  }) => {
    phone.ads.outcome.appOpen = 'load';
    await launch(page);
    await expect.poll(() => phone.ads.onScreen?.kind).toBe('appOpen');
    expect(phone.calls('AdMob', 'loadAppOpen')).toEqual([{ adId: 'ca-app-pub-0000000000000000/0000000003' }]);
    expect(phone.calls('AdMob', 'showAppOpen')).toEqual([{ adId: 'ca-app-pub-0000000000000000/0000000003' }]);
    phone.ads.close();
    // Closed, the ad no longer holds the app: the next pause loads the resume ad.
    phone.ads.outcome.interstitial = 'load';
    await phone.background();
    await expect.poll(() => phone.calls('AdMob', 'prepareInterstitial')).toHaveLength(1);
    await phone.foreground();
    await expect(page.locator('.shell')).toBeVisible();
  });
});
