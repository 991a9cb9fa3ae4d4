/*
 * Checks the two opt-in toggles through their effects: the stored flag, the topic requests in the
 * development journal, and the pending sports jump. The handlers return without awaiting their
 * requests, yet the assertions follow directly, so the setting must change and the journal must
 * fill within the call itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { journalEntries } from '../platform/dev';
import { startedSettings } from '../test/renderScreen';
import { handleHourlyChimeSubs, handleSportsNotificationSubs, type OptInHost } from './topics';

/**
 * A mounted host makes the handler flip the stored choice; an unmounted one makes it write the
 * same value again.
 */
const onScreen: OptInHost = { isMounted: () => true };
const gone: OptInHost = { isMounted: () => false };

let writes: [string, string][];
/**
 * Entries before the start index are skipped, so earlier requests don't count. Each one left
 * becomes text such as "subscribe football_hot_all".
 */
const topicsSince = (start: number) =>
  journalEntries()
    .slice(start)
    .filter((e) => e.service === 'topics')
    .map((e) => `${e.op} ${e.args[0]}`);

beforeEach(async () => {
  ({ writes } = await startedSettings());
});

describe('handleSportsNotificationSubs', () => {
  // The country topic needs a code of at least two characters and is lowercased: "EG" gives
  // football_hot_eg, while "" and "-" leave just the general topic.
  it.each([
    ['eg', ['subscribe football_hot_eg', 'subscribe football_hot_all']],
    ['EG', ['subscribe football_hot_eg', 'subscribe football_hot_all']],
    ['', ['subscribe football_hot_all']],
    ['-', ['subscribe football_hot_all']],
  ])('with SIM country %j turning alerts on subscribes in order to %j', async (sim, expected) => {
    await settings().set('simIsoCode', sim);
    const start = journalEntries().length;
    handleSportsNotificationSubs(onScreen);
    expect(settings().get('sportsNotifications')).toBe(true);
    expect(topicsSince(start)).toEqual(expected);
    expect(writes.at(-1)).toEqual(['sportsNotifications', 'true']);
  });

  it('turning alerts off unsubscribes and drops a pending sports jump', async () => {
    // The country is set here too, because unsubscribing builds its topic names from the code
    // stored at that moment.
    await settings().set('simIsoCode', 'sa');
    await settings().set('sportsNotifications', true);
    session.set('pendingSportsTab', true);
    const start = journalEntries().length;
    handleSportsNotificationSubs(onScreen);
    expect(topicsSince(start)).toEqual(['unsubscribe football_hot_sa', 'unsubscribe football_hot_all']);
    expect(session.get('pendingSportsTab')).toBe(false);
  });

  it('from a page no longer on screen stores and repeats the current choice without flipping it', async () => {
    await settings().set('sportsNotifications', true);
    const start = journalEntries().length;
    handleSportsNotificationSubs(gone);
    expect(settings().get('sportsNotifications')).toBe(true);
    // With no country set in this test, the general topic is the one request repeated.
    expect(topicsSince(start)).toEqual(['subscribe football_hot_all']);
  });
});

describe('handleHourlyChimeSubs', () => {
  it('turning the reminder on keeps a pending jump; off drops it', () => {
    session.set('pendingSportsTab', true);
    const start = journalEntries().length;
    handleHourlyChimeSubs(onScreen);
    expect(session.get('pendingSportsTab')).toBe(true);
    // The second call flips the stored true back to false, and that off branch is what clears the
    // pending jump.
    handleHourlyChimeSubs(onScreen);
    expect(session.get('pendingSportsTab')).toBe(false);
    expect(topicsSince(start)).toEqual(['subscribe hourlyChime', 'unsubscribe hourlyChime']);
    expect(writes.slice(-2)).toEqual([
      ['hourlyChime', 'true'],
      ['hourlyChime', 'false'],
    ]);
  });
});
