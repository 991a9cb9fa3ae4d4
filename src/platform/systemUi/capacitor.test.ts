/*
 * Checks the Android system UI service against fake plugins that share one state object. The mocks
 * apply each request to that state under the SDK, window and failure settings a test has chosen,
 * and the tests then read what was left behind. The state is reset before each test, so a test
 * sets only what differs from a phone on SDK 34. The service is imported after both mocks are
 * registered, so its calls land in them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';
import type { Orientation } from './types';

// What the plugins do on Android, recorded as the window state they leave behind.
const fake = vi.hoisted(() => ({
  sdk: 34,
  requested: 'UNSPECIFIED',
  statusBarColor: '#000000',
  lightIcons: false,
  navigationBarColor: '#000000',
  barsMode: 'shown',
  navFails: false,
  targetSdk: 36,
  smallestWidthDp: 411,
  multiWindow: false,
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    // StatusBar.setBackgroundColor: drawn below Android 15 only (no edge-to-edge opt-out here).
    setBackgroundColor: async ({ color }: { color: string }) => {
      // Six or eight hex digits pass, so '#0F0F0F' is accepted and 'dark' is refused. The check
      // precedes the SDK test, so a bad colour rejects on every SDK.
      if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(color))
        throw pluginRejection('Invalid color provided. Must be a hex string (ex: #ff0000');
      if (fake.sdk < 35) fake.statusBarColor = color;
    },
    // setAppearanceLightStatusBars(!style.equals("DARK")): DARK means light icons.
    setStyle: async ({ style }: { style: string }) => {
      fake.lightIcons = style === 'DARK';
    },
  },
}));
// OrientationRequest.forSides, indexed by the set of sides (bit 0 portraitUp, 1 portraitDown,
// 2 landscapeLeft, 3 landscapeRight), as ActivityInfo.SCREEN_ORIENTATION_* names.
const { requestBySet, sideBits } = vi.hoisted(() => ({
  requestBySet: [
    'UNSPECIFIED',
    'PORTRAIT',
    'REVERSE_PORTRAIT',
    'USER_PORTRAIT',
    'LANDSCAPE',
    'USER',
    'FULL_USER',
    'FULL_USER',
    'REVERSE_LANDSCAPE',
    'USER',
    'FULL_USER',
    'FULL_USER',
    'USER_LANDSCAPE',
    'USER',
    'FULL_USER',
    'FULL_USER',
  ],
  sideBits: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
}));
vi.mock('../localPlugin/capacitor', () => ({
  KavimoraNative: {
    // KavimoraNativePlugin.setAllowedOrientations: anything but a known name is refused before
    // the request changes.
    setAllowedOrientations: async ({ orientations }: { orientations?: unknown }) => {
      if (!Array.isArray(orientations)) throw pluginRejection('No orientations given');
      // Each side sets one bit: portraitUp and landscapeLeft give 1 + 4 = 5, which selects USER.
      // An empty list stays 0 and selects UNSPECIFIED.
      let set = 0;
      for (const side of orientations) {
        const bit = sideBits.indexOf(side as string);
        // Without this check an unknown side would shift by -1 and set the top bit, giving an
        // index outside the table.
        if (bit < 0)
          throw pluginRejection(`Unknown orientation: ${typeof side === 'string' ? side : 'null'}`);
        // OR makes repeats harmless: landscapeRight twice is still 8, REVERSE_LANDSCAPE.
        set |= 1 << bit;
      }
      fake.requested = requestBySet[set];
    },
    setNavigationBarColor: async ({ color }: { color: string }) => {
      // The switch lets a test make this request fail whatever colour is passed.
      if (fake.navFails) throw pluginRejection('Invalid colour');
      if (fake.sdk < 35) fake.navigationBarColor = color;
    },
    setSystemBars: async ({ mode }: { mode: string }) => {
      fake.barsMode = mode;
    },
    // KavimoraNativePlugin.getOrientationControl: OrientationPolicy.honoured, as JSObject { honoured }.
    getOrientationControl: async () => ({
      honoured: !fake.multiWindow && !(fake.sdk >= 36 && fake.targetSdk >= 36 && fake.smallestWidthDp >= 600),
    }),
  },
}));
const { capacitorSystemUi } = await import('./capacitor');

// The fields are overwritten in place because the mocks hold this same object. A field added to
// the hoisted state needs its default here too, or a value set by one test leaks into the next.
beforeEach(() => {
  Object.assign(fake, {
    sdk: 34,
    requested: 'UNSPECIFIED',
    statusBarColor: '#000000',
    lightIcons: false,
    navigationBarColor: '#000000',
    barsMode: 'shown',
    navFails: false,
    targetSdk: 36,
    smallestWidthDp: 411,
    multiWindow: false,
  });
});

describe('orientations over the local plugin', () => {
  // Order within a list does not matter, since the sides are gathered as a set; the four-sided
  // case lists them out of order on purpose of the table's bit order.
  const cases: [Orientation[], string][] = [
    // The player's full screen: either landscape side, turned over with the phone.
    [['landscapeLeft', 'landscapeRight'], 'USER_LANDSCAPE'],
    // After full screen: either portrait side.
    [['portraitUp', 'portraitDown'], 'USER_PORTRAIT'],
    [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], 'FULL_USER'],
    [[], 'UNSPECIFIED'],
    [['portraitUp', 'landscapeLeft'], 'USER'],
    [['portraitDown', 'landscapeRight'], 'FULL_USER'],
    [['portraitUp'], 'PORTRAIT'],
    [['portraitDown'], 'REVERSE_PORTRAIT'],
    [['landscapeLeft'], 'LANDSCAPE'],
    [['landscapeRight'], 'REVERSE_LANDSCAPE'],
    [['landscapeRight', 'landscapeRight'], 'REVERSE_LANDSCAPE'],
  ];
  for (const [list, requested] of cases)
    it(`${JSON.stringify(list)} requests ${requested}`, async () => {
      // Starts away from UNSPECIFIED, so the empty list passes only if a request was really made.
      fake.requested = 'PORTRAIT';
      await capacitorSystemUi.allowOrientations(list);
      expect(fake.requested).toBe(requested);
    });

  it('a refused list rejects and leaves the request as it was', async () => {
    fake.requested = 'USER_LANDSCAPE';
    // The known side comes first and its bit is already collected when 'sideways' throws. The
    // request survives because it is written only after the loop.
    await expect(
      capacitorSystemUi.allowOrientations(['landscapeLeft', 'sideways' as Orientation]),
    ).rejects.toThrow('Unknown orientation: sideways');
    expect(fake.requested).toBe('USER_LANDSCAPE');
  });
});

describe('whether the screen turns as asked', () => {
  // With the target SDK left at 36, requests are ignored only from SDK 36 and 600 dp up: 800 dp on
  // SDK 35 still follows, and 600 itself is already too wide. Split screen alone is enough to stop
  // them, even on SDK 34.
  const cases = [
    { sdk: 35, smallestWidthDp: 800, multiWindow: false, follows: true },
    { sdk: 36, smallestWidthDp: 411, multiWindow: false, follows: true },
    { sdk: 36, smallestWidthDp: 600, multiWindow: false, follows: false },
    { sdk: 34, smallestWidthDp: 411, multiWindow: true, follows: false },
  ];
  for (const c of cases)
    it(`SDK ${c.sdk}, ${c.smallestWidthDp} dp${c.multiWindow ? ', split screen' : ''}: ${c.follows}`, async () => {
      Object.assign(fake, c);
      expect(await capacitorSystemUi.orientationFollowsRequests()).toBe(c.follows);
    });
});

describe('bar colours and modes', () => {
  // The black expected on SDK 35 is the reset value, which shows that the accepted colour was not
  // drawn.
  const cases: { sdk: number; status: string; nav: string }[] = [
    { sdk: 34, status: '#0F0F0F', nav: '#0F0F0F' },
    // Edge to edge: the colours are not drawn by the system; the icons still turn light.
    { sdk: 35, status: '#000000', nav: '#000000' },
  ];
  for (const c of cases)
    it(`on SDK ${c.sdk} the status bar shows ${c.status} with light icons`, async () => {
      fake.sdk = c.sdk;
      await capacitorSystemUi.setBarColors({
        statusBar: '#0F0F0F',
        navigationBar: '#0F0F0F',
        statusBarBrightness: 'light',
      });
      expect([fake.statusBarColor, fake.navigationBarColor, fake.lightIcons]).toEqual([
        c.status,
        c.nav,
        true,
      ]);
    });

  it('a refused colour still lets the other requests through, then reports the refusal', async () => {
    // Two of the three requests fail here: the status bar colour first, the navigation bar last.
    // The service rethrows the first error, and the expected text tells them apart, as 'Invalid
    // colour' does not contain 'Invalid color'.
    fake.navFails = true;
    await expect(
      capacitorSystemUi.setBarColors({
        statusBar: 'dark',
        navigationBar: '#0F0F0F',
        statusBarBrightness: 'light',
      }),
    ).rejects.toThrow('Invalid color');
    // The icon style is asked for after the refused status bar colour, so true proves that the
    // sequence went on.
    expect(fake.lightIcons).toBe(true);
  });

  it.each(['immersive', 'shown'] as const)('bars %s', async (mode) => {
    // Starts from the opposite mode, so the check cannot pass without a call.
    fake.barsMode = mode === 'shown' ? 'immersive' : 'shown';
    await capacitorSystemUi.setBars(mode);
    expect(fake.barsMode).toBe(mode);
  });
});
