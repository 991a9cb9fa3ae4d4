import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compareRelease } from '../../shell/appVersion';
import { pluginRejection } from '../../test/pluginRejection';

const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: null as unknown as () => Promise<AppUpdateInfo>,
  openAppStore: null as unknown as () => Promise<void>,
}));
vi.mock('@capawesome/capacitor-app-update', async (actual) => ({
  ...(await actual<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: plugin,
}));

const { capacitorUpdateCheck } = await import('./capacitor');

/** AppUpdatePlugin.getAppUpdateInfo on Android: codes as decimal text, availability as Play's number, no version name. */
const playInfo = (updateAvailability: number, availableVersionCode: string) =>
  ({
    currentVersionName: '1.0.0',
    currentVersionCode: '11',
    availableVersionCode,
    updateAvailability,
    updatePriority: 0,
    immediateUpdateAllowed: updateAvailability === 2,
    flexibleUpdateAllowed: updateAvailability === 2,
    installStatus: 0,
  }) as AppUpdateInfo;

let answer: AppUpdateInfo | Error;
beforeEach(() => {
  plugin.getAppUpdateInfo = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  plugin.openAppStore = vi.fn(async () => {});
});

const installed = { version: '1.0.0', build: '11' };

describe('the update offer from Google Play', () => {
  const cases: { name: string; answer: AppUpdateInfo; shown: string | null }[] = [
    { name: 'an update to build 12', answer: playInfo(2, '12'), shown: 'Version 12, you have 11' },
    {
      name: 'build 100 over build 11 (numbers, not texts)',
      answer: playInfo(2, '100'),
      shown: 'Version 100, you have 11',
    },
    { name: 'the installed build offered', answer: playInfo(2, '11'), shown: null },
    { name: 'an older build offered', answer: playInfo(2, '9'), shown: null },
    { name: 'no update (Play reports code 0)', answer: playInfo(1, '0'), shown: null },
    { name: 'an update already in progress', answer: playInfo(3, '12'), shown: null },
    { name: 'availability unknown', answer: playInfo(0, '12'), shown: null },
    { name: 'a code that is not a number', answer: playInfo(2, ''), shown: null },
  ];
  for (const c of cases)
    it(`${c.name}: ${c.shown ?? 'no prompt'}`, async () => {
      answer = c.answer;
      const release = await capacitorUpdateCheck.storeRelease();
      const offer = release && compareRelease(release, installed);
      expect(offer ? `Version ${offer.offered}, you have ${offer.installed}` : null).toBe(c.shown);
      if (offer) expect(offer.belowMinimum).toBe(false);
    });

  it('a store lookup failure rejects, so the prompt shows nothing', async () => {
    answer = pluginRejection('GooglePlayServices are not available.');
    await expect(capacitorUpdateCheck.storeRelease()).rejects.toThrow('GooglePlayServices');
  });

  it('opens the listing through the plugin', async () => {
    await capacitorUpdateCheck.openStore();
    expect(plugin.openAppStore).toHaveBeenCalledTimes(1);
  });
});
