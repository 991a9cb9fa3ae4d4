/*
 * Pushes messages into the simulated phone and checks how the app answers: with a sound, with a
 * jump to the sports page, or with nothing. The moment of a push decides its path: one sent while
 * the app runs needs a registered listener, while a tap sent before the launch is held until the
 * page listens. The sports tests store their preference before launching, so it is in place when
 * the start reads it.
 */
import { channels } from '../catalogueData';
import { expect, launch, selectedLabel, test } from './phoneFixtures';

const sportsOn = (phone: import('./phone').Phone) => phone.prefs.set('sportsNotifications', 'true');

test.describe('push messages on the phone', () => {
  test('a message in the foreground plays the notification sound; one while paused does not', async ({
    page,
    phone,
  }) => {
    await launch(page);
    // Both listeners must be registered before the first push. The names are sorted because their
    // order of registration does not matter here.
    await expect
      .poll(() => phone.listening('FirebaseMessaging').sort())
      .toEqual(['notificationActionPerformed', 'notificationReceived']);
    phone.pushReceived({ topic: 'hourlyChime' }, { title: 'الأخبار', body: 'موجز' });
    await expect.poll(() => phone.calls('KavimoraNative', 'playNotificationSound')).toHaveLength(1);

    await phone.background();
    // This push falls between pause and return, so the count of sounds has to stay at one.
    phone.pushReceived({ topic: 'hourlyChime' });
    await phone.foreground();
    // The paused one was a background message: the phone showed it, the app made no sound. A
    // turn of the page's tasks lets any call it made reach the phone first.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(phone.calls('KavimoraNative', 'playNotificationSound')).toHaveLength(1);
    // After the return the sound plays again, and for a message with no title or body.
    phone.pushReceived({ topic: 'hourlyChime' });
    await expect.poll(() => phone.calls('KavimoraNative', 'playNotificationSound')).toHaveLength(2);
  });

  test('a tapped sports notification while the app runs jumps to the sports page', async ({
    page,
    phone,
    catalogue,
  }) => {
    sportsOn(phone);
    catalogue.set('sp', channels(2));
    await launch(page);
    // The start lands on the news page, which proves that the later change of page comes from the
    // tap.
    await expect(selectedLabel(page)).toHaveText('أخبار');
    await expect.poll(() => phone.listening('FirebaseMessaging')).toContain('notificationActionPerformed');
    phone.pushTapped({ vorn_action: 'sports_tab' });
    await expect(selectedLabel(page)).toHaveText('رياضة');
    await expect(page.locator('[data-category="sp"] .sports-row')).toHaveCount(2);
    await expect.poll(() => phone.prefs.get('currentPageIndex')).toBe('3');
  });

  test('a cold start from a tapped sports notification opens on the sports page', async ({ page, phone }) => {
    sportsOn(phone);
    // The launching intent reaches the plugin before the page exists; it keeps it for the listener.
    phone.pushTapped({ vorn_action: 'sports_tab' });
    await launch(page);
    await expect(selectedLabel(page)).toHaveText('رياضة');
    expect(phone.prefs.get('currentPageIndex')).toBe('3');
  });

  test('a tap on a notification of another kind changes nothing', async ({ page, phone }) => {
    sportsOn(phone);
    // The value differs from sports_tab only in its capitals. With the preference on, this shows
    // that the comparison is case-sensitive and that the start stays on the news page.
    phone.pushTapped({ vorn_action: 'Sports_Tab', extra: 'x' });
    await launch(page);
    await expect(selectedLabel(page)).toHaveText('أخبار');
  });
});
