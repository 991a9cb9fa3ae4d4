/*
 * Drives the bundled app's menu and its two opt-in checkboxes through the page, then checks what
 * the simulated phone recorded: shared texts, opened addresses, topics and whether the app
 * finished. Phone and catalogue state that matters at start is set before launch. Most checks on
 * the phone poll, because a click returns before its plugin call has crossed the asynchronous
 * bridge. The phone fixture also fails a test at its end if any fault was collected.
 */
import type { Page } from '@playwright/test';
import { channels } from '../catalogueData';
import { catalogueOrigin, expect, launch, nav, test } from './phoneFixtures';

/**
 * Opens the menu afresh, so it must be closed beforehand. A string name matches as a substring, so
 * a label has to fit exactly one menu item or the click fails.
 */
const choose = async (page: Page, label: string) => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('menuitem', { name: label }).click();
};

test.describe('menu and opt-ins on the phone', () => {
  test('share, rate and contact reach the share sheet, the store and the mail client', async ({
    page,
    phone,
  }) => {
    await launch(page);
    await choose(page, 'أهدي التطبيق إلى صديق');
    await expect
      .poll(() => phone.shared)
      .toEqual([
        'أنصحك بإستخدام هذا التطبيق الرائع لمتابعة البث المباشر لقنواتك المفضلة\n\nGoogle Play Store:\nhttps://store.invalid/app',
      ]);
    await choose(page, 'قيم التطبيق على المتجر');
    await expect.poll(() => phone.opened).toEqual(['market://details?id=com.kavimora.app']);
    await choose(page, 'إتصل بنا');
    // The store address is still first in the list, so only the newest entry is compared.
    await expect
      .poll(() => phone.opened.at(-1))
      .toBe('mailto:feedback@kavimora.invalid?subject=Feedback%20on%20Kavimora%20App');
  });

  // Device.getInfo's SDK level decides: Android 8 (SDK 26) on shows the pages in the app.
  for (const [sdk, inApp] of [
    [25, false],
    [26, true],
  ] as const)
    test(`at SDK ${sdk} the privacy page opens ${inApp ? 'in the app' : 'in the browser'}`, async ({
      page,
      phone,
    }) => {
      phone.device.sdk = sdk;
      const privacy = `${catalogueOrigin}/kavimora/info/privacy.html`;
      // The in-app view is a frame of the web view itself, which fetches the page.
      await page.route(privacy, (r) => r.fulfill({ contentType: 'text/html', body: '<p>info</p>' }));
      await launch(page);
      await choose(page, 'سياسة الخصوصية');
      const frame = page.locator('.in-app-web-view iframe');
      if (inApp) {
        await expect(frame).toHaveAttribute('src', privacy);
        await expect(frame.contentFrame().getByText('info')).toBeVisible();
        expect(phone.opened).toEqual([]);
      } else {
        await expect.poll(() => phone.opened).toEqual([privacy]);
        await expect(frame).toHaveCount(0);
      }
    });

  test('system back closes the open menu and leaves the app only at the next press', async ({
    page,
    phone,
  }) => {
    await launch(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    // Back must not be pressed before the menu is open, or that press could already leave the app.
    await expect(page.getByRole('menuitem', { name: 'إتصل بنا' })).toBeVisible();
    await phone.back();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    expect(phone.finished).toBe(false);
    await phone.back();
    await expect.poll(() => phone.finished).toBe(true);
  });

  test('system back closes an information page and the About message, each before it leaves the app', async ({
    page,
    phone,
  }) => {
    const privacy = `${catalogueOrigin}/kavimora/info/privacy.html`;
    await page.route(privacy, (r) => r.fulfill({ contentType: 'text/html', body: '<p>info</p>' }));
    await launch(page);
    await choose(page, 'سياسة الخصوصية');
    const frame = page.locator('.in-app-web-view iframe');
    await expect(frame).toHaveAttribute('src', privacy);
    await phone.back();
    await expect(frame).toHaveCount(0);
    await choose(page, 'عن التطبيق');
    const about = page.getByRole('dialog', { name: 'Kavimora' });
    await expect(about).toContainText('Version: 1.0.0');
    await phone.back();
    await expect(about).toHaveCount(0);
    // Two presses have been spent on the page and the dialog; only the third may finish the app.
    expect(phone.finished).toBe(false);
    await phone.back();
    await expect.poll(() => phone.finished).toBe(true);
  });

  test('a share sheet closed without a choice is no failure', async ({ page, phone }) => {
    phone.shareSheetCanceled = true;
    await launch(page);
    await choose(page, 'أهدي التطبيق إلى صديق');
    // The phone journals a call before running the plugin, so a cancelled share still counts here
    // while the shared list stays empty.
    await expect.poll(() => phone.calls('Share', 'share')).toHaveLength(1);
    await expect(page.locator('.shell')).toBeVisible();
    expect(phone.shared).toEqual([]);
  });

  test('the hourly reminder and the sports alerts subscribe and unsubscribe their topics', async ({
    page,
    phone,
    catalogue,
  }) => {
    // Set before launch because the app loads its lists at start; a category without an answer
    // gets an empty list.
    catalogue.set('ns', channels(2));
    catalogue.set('sp', channels(2));
    await launch(page);
    const hourly = page.locator('[data-category="ns"]').getByRole('checkbox');
    await hourly.check();
    await expect.poll(() => [...phone.topics]).toContain('hourlyChime');
    await hourly.uncheck();
    await expect.poll(() => [...phone.topics]).not.toContain('hourlyChime');
    expect(phone.calls('FirebaseMessaging', 'unsubscribeFromTopic')).toContainEqual({ topic: 'hourlyChime' });

    await nav(page, 'رياضة').click();
    const alerts = page.locator('[data-category="sp"]').getByRole('checkbox');
    // The starting state is read, not assumed: from unchecked, the first change must give both
    // topics and the second none; from checked, the reverse.
    const was = await alerts.isChecked();
    await alerts.setChecked(!was);
    const sports = ['football_hot_all', 'football_hot_eg'];
    // Filtering the fixed list keeps its order, so the order of subscribing does not matter.
    await expect.poll(() => sports.filter((t) => phone.topics.has(t))).toEqual(was ? [] : sports);
    await alerts.setChecked(was);
    await expect.poll(() => sports.filter((t) => phone.topics.has(t))).toEqual(was ? sports : []);
  });
});
