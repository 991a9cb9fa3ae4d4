import { beforeEach, describe, expect, it } from 'vitest';
import { journalEntries } from '../platform/dev';
import { fetchClientFactory } from '../platform/http/fetchClient';
import { fakePlatform } from '../test/fakePlatform';
import { globals, resetGlobalsForTest } from './globals';
import { currentHttpFactory, installHttpOverrides } from './httpClients';
import { resetLifecycleForTest } from './lifecycleRegistry';
import { main } from './startup';

beforeEach(() => {
  resetGlobalsForTest();
  resetLifecycleForTest();
  installHttpOverrides(fetchClientFactory);
});

async function start(p: ReturnType<typeof fakePlatform>) {
  let shown = false;
  await main(p, () => {
    p.order.push('showApp');
    shown = true;
  });
  expect(shown).toBe(true);
}

describe('main', () => {
  it('runs its steps strictly in order', async () => {
    const p = fakePlatform({ build: '7' });
    await start(p);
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
    expect(globals.analytics).toBe(p.analytics);
  });

  it('gives every setting its default on an empty store', async () => {
    await start(fakePlatform());
    expect({
      myFavs: globals.myFavs,
      sportsNotifications: globals.sportsNotifications,
      hourlyChime: globals.hourlyChime,
      sportsCounter: globals.sportsCounter,
      currentPageIndex: globals.currentPageIndex,
      simIsoCode: globals.simIsoCode,
      myFontSize: globals.myFontSize,
      appOpenCounter: globals.appOpenCounter,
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
    expect(globals.myFavs).toEqual(['5', '12']);
    expect(globals.sportsNotifications).toBe(true);
    expect(globals.hourlyChime).toBe(false);
    expect(globals.sportsCounter).toBe(0);
    expect(globals.currentPageIndex).toBe(4);
    expect(globals.simIsoCode).toBe('eg');
    expect(globals.myFontSize).toBe(3);
  });

  it('counts launches per installed build', async () => {
    const first = fakePlatform({ build: '7' });
    await start(first);
    expect(globals.appOpenCounter).toBe(1);
    const stored = Object.fromEntries(first.stored);

    resetGlobalsForTest();
    const second = fakePlatform({ build: '7', stored });
    await start(second);
    expect(globals.appOpenCounter).toBe(2);
    expect(second.stored.get('appOpenCounter_v7')).toBe('2');

    resetGlobalsForTest();
    const update = fakePlatform({ build: '8', stored: Object.fromEntries(second.stored) });
    await start(update);
    expect(globals.appOpenCounter).toBe(1);
    expect(update.stored.get('appOpenCounter_v8')).toBe('1');
    expect(update.stored.get('appOpenCounter_v7')).toBe('2');
  });

  it.each([
    [25, true],
    [26, false],
  ])('at SDK level %i installs the old-Android HTTP factory: %s', async (sdkInt, installed) => {
    const p = fakePlatform({ sdkInt });
    await start(p);
    expect(globals.androidInfo).toEqual({ sdkInt });
    expect(currentHttpFactory() === p.httpOverrides).toBe(installed);
  });

  it('logs one line when the device information fails, and goes on', async () => {
    const before = journalEntries().length;
    const lines: string[] = [];
    const original = console.log;
    console.log = (line: string) => lines.push(line);
    try {
      await start(fakePlatform({ sdkInt: new Error('no device service') }));
    } finally {
      console.log = original;
    }
    expect(lines).toEqual(['Vorn: ---- ERROR loading custom SSL certificate: no device service']);
    expect(globals.androidInfo).toBeUndefined();
    expect(currentHttpFactory()).toBe(fetchClientFactory);
    expect(journalEntries().length).toBe(before);
  });

  it('routes a launching sports notification before the shell exists', async () => {
    const p = fakePlatform({
      stored: { sportsNotifications: 'true' },
      initialMessage: { data: { vorn_action: 'sports_tab' } },
    });
    await start(p);
    await Promise.resolve();
    await Promise.resolve();
    expect(globals.currentPageIndex).toBe(3);
    expect(p.stored.get('currentPageIndex')).toBe('3');
    expect(globals._pageController.page).toBe(3);
  });

  it('still shows the app when services fail before the first screen', async () => {
    const p = fakePlatform({ stored: { myFavs: '["5"]' } });
    const broken = async () => {
      throw new Error('service down');
    };
    p.ads.initialize = broken;
    p.packageInfo.getInfo = broken;
    p.preferences.entries = broken;
    p.messaging.initializeApp = broken;
    p.messaging.requestPermission = broken;
    p.lifecycle.currentState = broken;
    p.lifecycle.onChange = () => {
      throw new Error('no life-cycle reports');
    };
    await start(p);
    // An unreadable store starts empty, and writes still reach it.
    expect(globals.myFavs).toEqual([]);
    expect(globals.appOpenCounter).toBe(1);
    expect(p.stored.get('appOpenCounter_v')).toBe('1');
  });
});
