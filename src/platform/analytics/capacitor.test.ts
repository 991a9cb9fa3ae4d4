import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginRejection } from '../../test/pluginRejection';

// FirebaseAnalyticsPlugin.logEvent: rejects "name must be provided." without a name; each
// param becomes a Bundle entry by its JSON type (text to putString). A null value would stop
// the conversion part-way, so only texts may be sent.
const fake = vi.hoisted(() => ({ logged: [] as { name?: string; params?: Record<string, unknown> }[] }));
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    logEvent: async (options: { name?: string; params?: Record<string, unknown> }) => {
      if (!options.name) throw pluginRejection('name must be provided.');
      fake.logged.push(options);
    },
  },
}));
const { capacitorAnalytics } = await import('./capacitor');

beforeEach(() => {
  fake.logged = [];
});

describe('analytics over FirebaseAnalytics', () => {
  it('sends the event with its four text parameters as they are', async () => {
    const params = { ch_id: '12', ch_name: 'قناة النور', ch_category: 'ns', cp_vid_id: 'abcdefghijk' };
    await capacitorAnalytics.logEvent('open_youtube_ch', params);
    expect(fake.logged).toEqual([{ name: 'open_youtube_ch', params }]);
    expect(Object.values(fake.logged[0].params ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });

  it('a refusal reaches the caller, which ignores it', async () => {
    await expect(capacitorAnalytics.logEvent('', {})).rejects.toThrow('name must be provided.');
  });
});
