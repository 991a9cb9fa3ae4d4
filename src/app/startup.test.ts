/*
 * Runs the whole start-up against a fake platform and checks the order of its steps, the settings
 * and launch count it leaves behind, and that failing services do not keep the app from showing.
 * Results are read from the call journal in p.order, the fake's stored preferences, and the shared
 * session and settings. The session outlives a single start, so it is reset before each test and
 * again between two starts within one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEarlyLoadsForTest } from '../catalogue/earlyLoads';
import { createHttpClient, setHttpFactory } from '../core/http';
import { resetLifecycleForTest } from '../core/lifecycleRegistry';
import { pageController, releasePageController } from '../core/pageController';
import { resetSessionForTest, session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { installPlatform } from '../platform';
import { journalEntries } from '../platform/dev';
import { fetchClientFactory } from '../platform/http/fetchClient';
import { fakePlatform } from '../test/fakePlatform';
import { main } from './startup';

// Settings need no reset here, because main opens and installs them anew on each start. The HTTP
// factory is put back because main replaces it with the one of the platform under test.
beforeEach(() => {
  resetSessionForTest();
  resetLifecycleForTest();
  releasePageController();
  resetEarlyLoadsForTest();
  setHttpFactory(fetchClientFactory);
});

async function start(p: ReturnType<typeof fakePlatform>) {
  let shown = false;
  // Must precede main, which asks for the installed platform in its first statement.
  installPlatform(p);
  await main(() => {
    // Goes into the same journal as the platform calls, so a test can check that showing the app
    // comes after them.
    p.order.push('showApp');
    shown = true;
  });
  expect(shown).toBe(true);
}

describe('main', () => {
  it('runs its steps strictly in order', async () => {
    const p = fakePlatform({ build: '7' });
    await start(p);
    // The whole journal is compared, so a recorded step that is added, dropped or moved fails
    // here. The counter is written as 1 because an empty store reads as 0 and this launch adds
    // one.
    expect(p.order).toEqual([
      'lifecycle.onChange',
      'lifecycle.currentState',
      'device.androidInfo',
      'ads.initialize',
      'packageInfo.getInfo',
      'prefs.load',
      'prefs.set appOpenCounter_v7=1',
      'messaging.initializeApp',
      'messaging.requestPermission',
      'messaging.onBackgroundMessage',
      'systemUi.colors #0F0F0F #0F0F0F light',
      'messaging.getInitialMessage',
      'messaging.onForegroundMessage',
      'messaging.onMessageOpenedApp',
      'showApp',
    ]);
  });

  it("sends the opening page's first catalogue request once the settings are read, and the other pages' after it", async () => {
    const p = fakePlatform({ build: '7', stored: { currentPageIndex: '1', myFavs: '["5"]' } });
    // Each request is journalled under its ch_cat parameter, or under req when it has none, which
    // places catalogue traffic among the other start-up steps. The 503 answer also shows that
    // start-up does not depend on a successful load.
    p.http = {
      createClient: () => ({
        get: async (request) => {
          const params = new URL(request.url).searchParams;
          p.order.push(`catalogue ${params.get('ch_cat') ?? params.get('req')}`);
          return { status: 503, headers: {}, body: new Uint8Array() };
        },
      }),
    };
    await start(p);
    // A function rather than a value, so that each poll below filters the journal as it stands at
    // that moment.
    const sent = () => p.order.filter((s) => s.startsWith('catalogue '));
    // After the settings are read, before the launch is counted and the permission asked.
    const at = (s: string) => p.order.indexOf(s);
    expect(at('prefs.load')).toBeLessThan(at('catalogue ms'));
    expect(at('catalogue ms')).toBeLessThan(at('messaging.requestPermission'));
    // The others once the opening page has been shown, or a moment after the start.
    await vi.waitFor(() => expect(sent()).toHaveLength(6));
    expect(sent()).toEqual([
      'catalogue ms',
      'catalogue qr',
      'catalogue mu',
      'catalogue sports_channels_list',
      'catalogue ns',
      'catalogue fv',
    ]);
  });

  it('gives every setting its default on an empty store', async () => {
    await start(fakePlatform());
    // The launch counter is read from the session, not the settings, and is 1 rather than 0
    // because the start under test has already counted itself.
    expect({
      myFavs: settings().get('myFavs'),
      sportsNotifications: settings().get('sportsNotifications'),
      hourlyChime: settings().get('hourlyChime'),
      sportsCounter: settings().get('sportsCounter'),
      currentPageIndex: settings().get('currentPageIndex'),
      simIsoCode: settings().get('simIsoCode'),
      myFontSize: settings().get('myFontSize'),
      appOpenCounter: session.get('appOpenCounter'),
    }).toEqual({
      myFavs: [],
      sportsNotifications: false,
      hourlyChime: false,
      sportsCounter: 0,
      currentPageIndex: 4,
      simIsoCode: '',
      myFontSize: 0,
      appOpenCounter: 1,
    });
  });

  it('loads stored settings, and reads values of the wrong kind as their defaults', async () => {
    await start(
      fakePlatform({
        stored: {
          myFavs: '["5","12"]',
          sportsNotifications: 'true',
          hourlyChime: '"yes"',
          sportsCounter: '5.5',
          currentPageIndex: '9',
          simIsoCode: '"eg"',
          myFontSize: '3',
        },
      }),
    );
    expect(settings().get('myFavs')).toEqual(['5', '12']);
    expect(settings().get('sportsNotifications')).toBe(true);
    // The stored '"yes"' decodes to a text, not a flag, so the default applies.
    expect(settings().get('hourlyChime')).toBe(false);
    // A real counter is whole.
    expect(settings().get('sportsCounter')).toBe(5);
    // 9 is a whole number but not an accepted page index, so it is treated like a damaged value
    // and gives the default 4.
    expect(settings().get('currentPageIndex')).toBe(4);
    expect(settings().get('simIsoCode')).toBe('eg');
    expect(settings().get('myFontSize')).toBe(3);
  });

  it('counts launches per installed build', async () => {
    const first = fakePlatform({ build: '7' });
    await start(first);
    expect(session.get('appOpenCounter')).toBe(1);
    // Copies what the first start persisted, so that the next fake platform begins from it as a
    // relaunch would.
    const stored = Object.fromEntries(first.stored);

    // Clears the count held in memory; the 2 expected below can then come only from the stored 1
    // plus this launch.
    resetSessionForTest();
    const second = fakePlatform({ build: '7', stored });
    await start(second);
    expect(session.get('appOpenCounter')).toBe(2);
    expect(second.stored.get('appOpenCounter_v7')).toBe('2');

    resetSessionForTest();
    const update = fakePlatform({ build: '8', stored: Object.fromEntries(second.stored) });
    await start(update);
    // Build 8 finds no counter under its own key and starts from 0, so the 2 reached by build 7 is
    // not carried over.
    expect(session.get('appOpenCounter')).toBe(1);
    expect(update.stored.get('appOpenCounter_v8')).toBe('1');
    // Nothing reads the older build's counter again.
    expect(update.stored.has('appOpenCounter_v7')).toBe(false);
  });

  it('drops the launch counters of other builds in one request, and nothing else', async () => {
    const p = fakePlatform({
      build: '10203',
      stored: {
        appOpenCounter_v10000: '41',
        appOpenCounter_v10102: '3',
        appOpenCounter_v10203: '5',
        appOpenCounter_v: '2',
        appOpenCounterX: '7',
        myFavs: '["5"]',
        lastVersionAlerted: '"1.1.0"',
      },
    });
    await start(p);
    // main starts the removal without awaiting it, so one more turn is given before the journal
    // and the store are read.
    await Promise.resolve();
    expect(session.get('appOpenCounter')).toBe(6);
    // The installed build goes from 5 to 6 and is written before the others are removed. The bare
    // appOpenCounter_v is dropped too, since the build number is known here, while appOpenCounterX
    // stays because it lacks the _v part.
    expect(p.order.filter((s) => s.startsWith('prefs.'))).toEqual([
      'prefs.load',
      'prefs.set appOpenCounter_v10203=6',
      'prefs.remove appOpenCounter_v10000,appOpenCounter_v10102,appOpenCounter_v',
    ]);
    expect(Object.fromEntries(p.stored)).toEqual({
      appOpenCounter_v10203: '6',
      appOpenCounterX: '7',
      myFavs: '["5"]',
      lastVersionAlerted: '"1.1.0"',
    });
  });

  // In the first case the only counter belongs to the running build, and no empty removal request
  // is sent. In the second the build number falls back to an empty text; dropping every other
  // build's counter would then lose both v7 and v8.
  it('with one counter only, or no build number, removes nothing', async () => {
    const only = fakePlatform({ build: '7', stored: { appOpenCounter_v7: '1' } });
    await start(only);
    resetSessionForTest();
    const unknown = fakePlatform({ stored: { appOpenCounter_v7: '4', appOpenCounter_v8: '2' } });
    unknown.packageInfo.getInfo = async () => {
      throw new Error('no package');
    };
    await start(unknown);
    await Promise.resolve();
    for (const p of [only, unknown]) expect(p.order.some((s) => s.startsWith('prefs.remove'))).toBe(false);
    expect(unknown.stored.get('appOpenCounter_v7')).toBe('4');
    expect(unknown.stored.get('appOpenCounter_v8')).toBe('2');
  });

  // The two levels lie on either side of the boundary below which Android counts as old. Comparing
  // by identity means that a wrapped client, or one from another factory, would fail.
  it.each([25, 26])('at SDK level %i keeps the one HTTP client factory of the platform', async (sdkInt) => {
    const p = fakePlatform({ sdkInt });
    const client = fetchClientFactory.createClient();
    p.http = { createClient: () => client };
    await start(p);
    expect(session.get('androidInfo')).toEqual({ sdkInt });
    // Old Android's extra roots come from the network security configuration, not a client of its own.
    expect(createHttpClient()).toBe(client);
  });

  it('logs one line when the device information fails, and goes on', async () => {
    // The journal may already hold entries from earlier tests, so only its growth is checked: the
    // failure line reaches the console without adding one.
    const before = journalEntries().length;
    const lines: string[] = [];
    const original = console.log;
    console.log = (line: string) => lines.push(line);
    try {
      await start(fakePlatform({ sdkInt: new Error('no device service') }));
    } finally {
      // Restored even when the start throws, or later tests would go on logging into this array.
      console.log = original;
    }
    expect(lines).toEqual(['Vorn: ---- ERROR loading custom SSL certificate: no device service']);
    expect(session.get('androidInfo')).toBeUndefined();
    expect(journalEntries().length).toBe(before);
  });

  it('routes a launching sports notification before the shell exists', async () => {
    const p = fakePlatform({
      stored: { sportsNotifications: 'true' },
      initialMessage: { data: { vorn_action: 'sports_tab' } },
    });
    await start(p);
    // main does not wait for the launching message, so these turns let its routing finish before
    // the results are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(settings().get('currentPageIndex')).toBe(3);
    expect(p.stored.get('currentPageIndex')).toBe('3');
    // The controller is first asked for after routing, so it reports page 3 and not the default 4.
    expect(pageController().page).toBe(3);
  });

  it('still shows the app when services fail before the first screen', async () => {
    const p = fakePlatform({ stored: { myFavs: '["5"]' } });
    // Being async, this rejects instead of throwing at the call. The onChange replacement below
    // throws synchronously, which main catches with a try block of its own.
    const broken = async () => {
      throw new Error('service down');
    };
    p.ads.initialize = broken;
    p.packageInfo.getInfo = broken;
    // main awaits the opening of the settings store without a fallback, so the store itself has to
    // absorb this failure.
    p.preferences.entries = broken;
    p.messaging.initializeApp = broken;
    p.messaging.requestPermission = broken;
    p.lifecycle.currentState = broken;
    p.lifecycle.onChange = () => {
      throw new Error('no life-cycle reports');
    };
    await start(p);
    // An unreadable store starts on the defaults and is never written over.
    expect(settings().get('myFavs')).toEqual([]);
    // The launch is still counted in memory, 0 plus 1, but nothing is written under the bare key
    // that an unknown build number leads to.
    expect(session.get('appOpenCounter')).toBe(1);
    expect(p.stored.get('appOpenCounter_v')).toBeUndefined();
    expect(p.stored.get('myFavs')).toBe('["5"]');
  });
});
