import { expect, launch, test } from './phoneFixtures';

type PluginObject = Record<string, (...args: unknown[]) => Promise<unknown>>;
type Cap = { registerPlugin(name: string): PluginObject; Plugins: Record<string, PluginObject> };

// The run is only as good as what it refuses: each call here is one the Java could not take.
test.describe('the Java stand-in refuses what the Java could not take', () => {
  // Each fault is a part of the full message. For margin 1.5, acceptedBy('int') fails on
  // Number.isInteger, and optionProblems joins "get" and "Int" into the getter's name; adId 'a'
  // passes as text.
  for (const [what, plugin, method, options, fault] of [
    [
      'an option under another name',
      'Preferences',
      'get',
      { name: 'k' },
      'Preferences.get: the Java reads no option "name"',
    ],
    [
      'an option the Java reads as text given a number',
      'Preferences',
      'set',
      { key: 'k', value: 3 },
      '"value" is read with getString, given 3',
    ],
    [
      'a fraction where the Java reads an Integer',
      'AdMob',
      'showBanner',
      { adId: 'a', margin: 1.5 },
      '"margin" is read with getInt, given 1.5',
    ],
    [
      'a required option left out',
      'FirebaseMessaging',
      'subscribeToTopic',
      {},
      'required option "topic" is missing',
    ],
    [
      'a value the Java does not act on',
      'KavimoraNative',
      'setSystemBars',
      { mode: 'hidden' },
      '"mode" is none of',
    ],
    [
      'a method the stand-in has no entry for',
      'Device',
      'getBatteryInfo',
      {},
      'Device.getBatteryInfo: the phone stand-in does not play this method yet',
    ],
  ] as const) {
    test(`${what} is a fault`, async ({ page, phone }) => {
      await launch(page);
      await page.evaluate(
        ({ plugin, method, options }) => {
          const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
          // Not awaited, and a rejection is swallowed: the verdict comes from phone.faults, which
          // is why the test polls for it.
          void cap.Plugins[plugin][method](options).catch(() => {});
        },
        { plugin, method, options },
      );
      await expect.poll(() => phone.faults.join('\n')).toContain(fault);
      phone.faults.length = 0;
    });
  }

  test('a listener for an event the Java never emits is a fault', async ({ page, phone }) => {
    await launch(page);
    await page.evaluate(() => {
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      // Event names are case-sensitive: the App entry lists backButton, so backbutton matches
      // nothing.
      void cap.registerPlugin('App').addListener('backbutton', () => {});
    });
    await expect.poll(() => phone.faults).toEqual(['App.addListener: the Java never emits "backbutton"']);
    phone.faults.length = 0;
  });

  test('a method the Java lacks never leaves the page: Capacitor refuses it as on a phone', async ({
    page,
    phone,
  }) => {
    await launch(page);
    const error = await page.evaluate(async () => {
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      try {
        await cap.registerPlugin('KavimoraNative').httpFetch({ url: 'https://catalogue.invalid/' });
        return 'resolved';
      } catch (e) {
        // The code is read in the page and returned as plain text; 'resolved' above makes an
        // unexpected success fail the comparison.
        return String((e as { code?: string }).code);
      }
    });
    expect(error).toBe('UNIMPLEMENTED');
    expect(phone.received.some((c) => c.method === 'httpFetch')).toBe(false);
  });
});
