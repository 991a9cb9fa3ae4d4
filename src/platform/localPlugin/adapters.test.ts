// The adapters over the app's own plugin, against answers shaped as its Java code sends them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';
import type { KavimoraNativePlugin } from './capacitor';

/**
 * Starts empty and receives just the method a test needs. The mocked module hands out this very
 * object, so a method assigned later is seen by adapters that are already imported.
 */
const native = vi.hoisted(() => ({}) as Partial<Record<keyof KavimoraNativePlugin, unknown>>);
vi.mock('./capacitor', () => ({ KavimoraNative: native }));

const { capacitorDisplay } = await import('../display/capacitor');
const { capacitorSimCountry } = await import('../simCountry/capacitor');
const { capacitorNotificationSound } = await import('../notificationSound/capacitor');
const { capacitorFeedback } = await import('../feedback/capacitor');
const { capacitorDeviceInfo } = await import('../device/capacitor');

/**
 * Builds a plugin method, not an answer: the outer call fixes the answer, and the function it
 * returns resolves with it or, for an Error, rejects.
 */
const answering = (answer: unknown) => async () => {
  if (answer instanceof Error) throw answer;
  return answer;
};

beforeEach(() => {
  // The keys are deleted one by one because the adapters hold a reference to this object; a new
  // object would not reach them.
  for (const k of Object.keys(native)) delete native[k as keyof KavimoraNativePlugin];
});

// The adapter has to undo the float noise: 1.149999976158142 must come out as exactly 1.15, as
// toBe allows no tolerance. A scale of 0 or a missing value falls back to 1, while a rejection is
// passed on to the caller.
describe('display.textScale over getFontScale', () => {
  // Configuration.fontScale is a float; JSObject.put widens it to a double.
  const cases: [unknown, number | string][] = [
    [{ value: 1 }, 1],
    [{ value: 1.149999976158142 }, 1.15],
    [{ value: 0.8500000238418579 }, 0.85],
    [{ value: 2 }, 2],
    [{ value: 0 }, 1],
    [{}, 1],
    [pluginRejection('no configuration'), 'rejects'],
  ];
  for (const [answer, expected] of cases)
    it(`${JSON.stringify(answer instanceof Error ? answer.message : answer)} gives ${expected}`, async () => {
      native.getFontScale = answering(answer);
      const outcome = await capacitorDisplay.textScale().catch(() => 'rejects');
      expect(outcome).toBe(expected);
    });

  it('reads the system again at each call, so a change while away shows on resume', async () => {
    let scale = 1;
    // Closes over `scale`, so the second call answers 1.2999999523162842 without a new method
    // being installed. An adapter that kept its first result would still give 1.
    native.getFontScale = async () => ({ value: scale });
    expect(await capacitorDisplay.textScale()).toBe(1);
    scale = 1.2999999523162842;
    expect(await capacitorDisplay.textScale()).toBe(1.3);
  });
});

describe('device.isTelevision over isTelevision', () => {
  // Television.is: a Java boolean, put as a JSON truth value.
  const cases: [unknown, boolean | 'rejects'][] = [
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [pluginRejection('not implemented on android'), 'rejects'],
  ];
  for (const [answer, expected] of cases)
    it(`${JSON.stringify(answer instanceof Error ? answer.message : answer)} gives ${expected}`, async () => {
      native.isTelevision = answering(answer);
      // toBe is strict, so an answer without `value` has to become false and not undefined.
      expect(await capacitorDeviceInfo.isTelevision().catch(() => 'rejects')).toBe(expected);
    });
});

// The letter case is kept as the plugin sends it: 'eg' stays lower and 'SA' stays upper. An empty
// text, null and a missing value all become null, which leaves callers a single value for "no
// country".
describe('simCountry over getSimCountryIso', () => {
  // TelephonyManager.getSimCountryIso: "" without a SIM; the plugin sends JSObject.NULL only without the service.
  const cases: [unknown, string | null | 'rejects'][] = [
    [{ value: 'eg' }, 'eg'],
    [{ value: 'SA' }, 'SA'],
    [{ value: '' }, null],
    [{ value: null }, null],
    [{}, null],
    [pluginRejection('SecurityException'), 'rejects'],
  ];
  for (const [answer, expected] of cases)
    it(`${JSON.stringify(answer instanceof Error ? answer.message : answer)} gives ${JSON.stringify(expected)}`, async () => {
      native.getSimCountryIso = answering(answer);
      expect(await capacitorSimCountry.simCountryIso().catch(() => 'rejects')).toBe(expected);
    });
});

describe('sounds', () => {
  // The adapter functions are stored here detached from their objects and called bare, so they
  // must not rely on `this`. The third entry names the plugin method each one has to reach.
  const cases: [string, () => Promise<void>, keyof KavimoraNativePlugin][] = [
    ['notification sound', capacitorNotificationSound.play, 'playNotificationSound'],
    ['click feedback', capacitorFeedback.click, 'playClickSound'],
  ];
  for (const [name, call, method] of cases) {
    it(`${name}: resolves when the plugin does (also with touch sounds off)`, async () => {
      let played = 0;
      native[method] = async () => {
        played++;
      };
      await expect(call()).resolves.toBeUndefined();
      // One request must play the sound exactly once.
      expect(played).toBe(1);
    });
    it(`${name}: a plugin failure reaches the caller, which ignores it`, async () => {
      native[method] = answering(pluginRejection('no ringtone'));
      await expect(call()).rejects.toThrow('no ringtone');
    });
  }
});
