/*
 * Runs the launcher and the store review adapter against in-memory plugin mocks, so no device is
 * needed. A hoisted `fake` object links tests and mocks: a test fills the set of URL prefixes that
 * resolve, or swaps the review or device answer, then reads back which URLs were opened. The
 * adapters are imported once the mocks are declared and stay loaded for all the tests, so the
 * shared state is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';
import { setInAppViewer } from './inAppView';

// AppLauncherPlugin: canOpenUrl resolves { value } (whether an activity resolves the URL, which
// from Android 11 on needs a <queries> entry); openUrl resolves { completed }.
const fake = vi.hoisted(() => ({
  resolvable: new Set<string>(),
  opened: [] as string[],
  // This and `deviceInfo` are replaced whole by a test. The mocks look them up at call time, so a
  // swap made after the adapters were imported still takes effect.
  review: async (): Promise<void> => {},
  deviceInfo: (async () => ({})) as () => Promise<unknown>,
}));
// Vitest hoists vi.mock above the imports, and vi.hoisted puts `fake` up there too, so the factory
// can refer to it whenever the module is first loaded.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url?: string }) => {
      if (!url) throw new Error('Must supply a url');
      // Matching is by prefix: 'mailto:' covers every mail address, while an empty set resolves
      // nothing, because some() over no entries is false.
      return { value: [...fake.resolvable].some((s) => url.startsWith(s)) };
    },
    openUrl: async ({ url }: { url?: string }) => {
      if (!url) throw new Error('Must provide a url to open');
      const completed = [...fake.resolvable].some((s) => url.startsWith(s));
      // An address that did not resolve is left out, so `opened` holds what was handed to another
      // app and not what was merely asked for.
      if (completed) fake.opened.push(url);
      return { completed };
    },
  },
}));
// DevicePlugin.getInfo: androidSDKVersion is Build.VERSION.SDK_INT, an int.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => fake.deviceInfo() } }));
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: async () => fake.review() },
}));

const { capacitorLauncher } = await import('./capacitor');
const { capacitorStoreReview } = await import('../review/capacitor');

beforeEach(() => {
  fake.resolvable.clear();
  fake.opened = [];
  fake.review = async () => {};
  fake.deviceInfo = async () => ({});
});

describe('launcher over AppLauncher', () => {
  const mail = 'mailto:team@example.com?subject=Feedback%20on%20Kavimora%20App';
  const cases: [string, string[], boolean, string][] = [
    ['a mail client installed', ['mailto:'], true, 'opened'],
    ['no mail client', [], false, 'fails'],
  ];
  for (const [name, resolvable, can, outcome] of cases)
    it(`${name}: canOpen ${can}, open ${outcome}`, async () => {
      for (const r of resolvable) fake.resolvable.add(r);
      expect(await capacitorLauncher.canOpen(mail)).toBe(can);
      // Folds the settled promise into one word. An error message that contained the mail address
      // would give the longer outcome, so expecting plain 'fails' also pins that the message does
      // not repeat it.
      const result = await capacitorLauncher.open(mail, 'external').then(
        () => 'opened',
        (e: Error) => (e.message.includes('mailto:') ? 'fails, naming the address' : 'fails'),
      );
      expect(result).toBe(outcome);
      expect(fake.opened).toEqual(outcome === 'opened' ? [mail] : []);
    });

  // The limit is sdkInt > 25, so 25 gives false and 26 gives true. A missing level and a rejected
  // query must both come out as false instead of failing the call.
  it.each([
    [
      'SDK 25',
      async () => ({ operatingSystem: 'android', platform: 'android', androidSDKVersion: 25 }),
      false,
    ],
    [
      'SDK 26',
      async () => ({ operatingSystem: 'android', platform: 'android', androidSDKVersion: 26 }),
      true,
    ],
    [
      'SDK 34',
      async () => ({ operatingSystem: 'android', platform: 'android', androidSDKVersion: 34 }),
      true,
    ],
    ['an unknown SDK level', async () => ({ operatingSystem: 'android', platform: 'android' }), false],
    ['a failed device query', async () => Promise.reject(pluginRejection('bridge gone')), false],
  ])('on %s pages can show in the app: %s', async (_what, answer, inApp) => {
    fake.deviceInfo = answer;
    expect(await capacitorLauncher.canOpenInApp()).toBe(inApp);
  });

  it('in-app pages go to the app’s own viewer; other schemes are refused there', async () => {
    const shown: string[] = [];
    // The viewer is a module variable that outlives the test, which is why it is set back to null
    // at the end.
    setInAppViewer((u) => shown.push(u));
    await capacitorLauncher.open('https://h/kavimora/info/privacy.html', 'inApp');
    // The scheme check throws on 'intent:' before the viewer is called, so `shown` keeps just the
    // first page.
    await expect(capacitorLauncher.open('intent://x', 'inApp')).rejects.toThrow();
    expect(shown).toEqual(['https://h/kavimora/info/privacy.html']);
    expect(fake.opened).toEqual([]);
    setInAppViewer(null);
  });
});

describe('store review over InAppReview and AppLauncher', () => {
  it.each([
    [['market://'], true],
    [[], false],
  ])('with %j resolvable the review is available: %s', async (resolvable, available) => {
    for (const r of resolvable) fake.resolvable.add(r);
    expect(await capacitorStoreReview.isAvailable()).toBe(available);
  });

  it.each([
    [['market://', 'https://'], 'market://details?id=com.kavimora.app'],
    [['https://'], 'https://play.google.com/store/apps/details?id=com.kavimora.app'],
  ])('with %j resolvable the listing opens at %s', async (resolvable, url) => {
    for (const r of resolvable) fake.resolvable.add(r);
    await capacitorStoreReview.openStoreListing();
    expect(fake.opened).toEqual([url]);
  });

  // InAppReview.requestReview: resolves when the flow ends (whether or not a dialog showed),
  // rejects when Play could not start it.
  it.each([
    [async () => {}, 'done'],
    [async () => Promise.reject(pluginRejection('Request review failed')), 'fails'],
    [async () => Promise.reject(pluginRejection('Request review task Failed')), 'fails'],
  ])('a review request %#: %s', async (answer, outcome) => {
    fake.review = answer;
    // Both handlers sit in one then(), so a rejection becomes a value to compare. The adapter has
    // to let a plugin rejection through: swallowing it would give 'done'.
    expect(
      await capacitorStoreReview.requestReview().then(
        () => 'done',
        () => 'fails',
      ),
    ).toBe(outcome);
  });
});
