/*
 * Checks how androidInfo turns the Device plugin's answer into an SDK level or a rejection. Each
 * case puts its answer into the shared fake object, which the mocked getInfo reads when called.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const fake = vi.hoisted(() => ({ info: {} as unknown }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      if (fake.info instanceof Error) throw fake.info;
      return fake.info;
    },
  },
}));
const { capacitorDeviceInfo } = await import('./capacitor');

// DevicePlugin.getInfo: androidSDKVersion is Build.VERSION.SDK_INT, an int; name may be null.
const android = (sdk: unknown) => ({
  memUsed: 12345678,
  model: 'Pixel 8',
  operatingSystem: 'android',
  osVersion: '15',
  androidSDKVersion: sdk,
  platform: 'android',
  manufacturer: 'Google',
  isVirtual: false,
  name: null,
  webViewVersion: '131.0.6778.39',
});

describe('device info over Device.getInfo', () => {
  const cases: [unknown, number | 'rejects'][] = [
    [android(35), 35],
    [android(23), 23],
    [android(undefined), 'rejects'],
    [pluginRejection('bridge gone'), 'rejects'],
  ];
  for (const [answer, expected] of cases)
    it(`answer ${answer instanceof Error ? answer.message : (answer as { androidSDKVersion: unknown }).androidSDKVersion}: ${expected}`, async () => {
      fake.info = answer;
      // Both outcomes become plain values, so one comparison serves the level and the failure: a
      // missing level gives 'rejects', not undefined.
      const outcome = await capacitorDeviceInfo.androidInfo().then(
        (i) => i.sdkInt,
        () => 'rejects',
      );
      expect(outcome).toBe(expected);
    });
});
