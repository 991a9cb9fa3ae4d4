/*
 * Checks that `setSystemBars` drops repeated requests, asks again after a failure and remembers
 * modes per service object. Each test installs a platform whose `setBars` records the mode in
 * `sent`, then throws while `refuse` is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import type { SystemUiService } from '../platform/systemUi/types';
import { fakePlatform } from '../test/fakePlatform';
import { setSystemBars } from './systemBars';

describe('setSystemBars', () => {
  let sent: string[];
  let refuse: boolean;

  beforeEach(() => {
    sent = [];
    refuse = false;
    const p = fakePlatform();
    const systemUi: SystemUiService = {
      ...p.systemUi,
      setBars: async (mode) => {
        // Recorded before the refusal, so refused requests count in `sent` too.
        sent.push(mode);
        if (refuse) throw new Error('refused');
      },
    };
    // The new `systemUi` object has no remembered mode, so nothing carries over between tests.
    installPlatform({ ...p, systemUi });
  });

  it('sends a mode only when it differs from the one last asked for', async () => {
    for (const mode of ['shown', 'shown', 'shown', 'immersive', 'immersive', 'shown', 'shown'] as const)
      await setSystemBars(mode);
    expect(sent).toEqual(['shown', 'immersive', 'shown']);
  });

  it('asks again after a refusal, and passes the refusal on', async () => {
    refuse = true;
    await expect(setSystemBars('immersive')).rejects.toThrow('refused');
    refuse = false;
    await setSystemBars('immersive');
    // The retry succeeded and is remembered, so this repeat is dropped: three calls, two sends.
    await setSystemBars('immersive');
    expect(sent).toEqual(['immersive', 'immersive']);
  });

  it('starts afresh for a new set of services', async () => {
    await setSystemBars('shown');
    const again: string[] = [];
    const p = fakePlatform();
    installPlatform({ ...p, systemUi: { ...p.systemUi, setBars: async (m) => void again.push(m) } });
    await setSystemBars('shown');
    expect(again).toEqual(['shown']);
  });
});
