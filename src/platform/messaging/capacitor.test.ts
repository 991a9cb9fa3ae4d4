/*
 * Drives the messaging adapter together with the app's own routing and stores, while the Firebase,
 * App and local plugin modules are mocked. Two fake event sources feed it: one carries taps and
 * received messages, the other pause and resume, which decide whether a received message is
 * handled. Tests emit events, advance fake time and then look at the answers, the session and the
 * settings. What the adapters remember between calls is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../core/sessionStore';
import { settings } from '../../core/settingsStore';
import { foregroundMessageHandler, setupInteractedMessage } from '../../push/routing';
import { fakePlatform } from '../../test/fakePlatform';
import { fakePluginEvents } from '../../test/fakePluginEvents';
import { pluginRejection } from '../../test/pluginRejection';
import { startedSettings } from '../../test/renderScreen';
import { installPlatform } from '../index';
import type { PushMessage } from './types';

/**
 * The two event sources start as null because this block runs before the imports; they are created
 * further down, before the adapters are loaded.
 */
const fakes = vi.hoisted(() => ({
  messagingEvents: null as unknown as ReturnType<
    typeof import('../../test/fakePluginEvents').fakePluginEvents
  >,
  appEvents: null as unknown as ReturnType<typeof import('../../test/fakePluginEvents').fakePluginEvents>,
  state: { isActive: true } as { isActive: boolean } | Error,
  topicAnswer: undefined as Error | undefined,
  permission: 'granted',
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, cb: never) => fakes.messagingEvents.addListener(name, cb),
    requestPermissions: async () => ({ receive: fakes.permission }),
    subscribeToTopic: async () => {
      if (fakes.topicAnswer) throw fakes.topicAnswer;
    },
    unsubscribeFromTopic: async () => {
      if (fakes.topicAnswer) throw fakes.topicAnswer;
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, cb: never) => fakes.appEvents.addListener(name, cb),
    // An Error placed in `state` makes the query reject, which is how a failing bridge is played.
    getState: async () => {
      if (fakes.state instanceof Error) throw fakes.state;
      return fakes.state;
    },
  },
}));
// Setting up Firebase succeeds at once, so a topic call fails here only when `topicAnswer` holds
// an error.
vi.mock('../localPlugin/capacitor', () => ({ KavimoraNative: { initializeFirebase: async () => {} } }));

fakes.messagingEvents = fakePluginEvents();
fakes.appEvents = fakePluginEvents();
const { capacitorMessaging, resetMessagingForTest } = await import('./capacitor');
const { resetResumedForTest } = await import('../lifecycle/capacitor');

// FirebaseMessagingHelper.createNotificationResult(Bundle): the tap's intent extras, with FCM's
// own entries (numbers among them) beside the sender's data; google.message_id becomes the id.
const tapEvent = (data: Record<string, unknown> | undefined) => ({
  actionId: 'tap',
  notification: {
    id: '0:1700000000000000%abc',
    ...(data && {
      data: {
        from: '/topics/football_hot_all',
        'google.sent_time': 1700000000000,
        'google.ttl': 2419200,
        collapse_key: 'com.kavimora.app',
        ...data,
      },
    }),
  },
});
// createNotificationResult(RemoteMessage): getData() holds texts only; title and body for notification messages.
const receivedEvent = (data: Record<string, string>) => ({
  notification: { id: '0:17%def', data, title: 'هدف', body: 'الآن' },
});

/**
 * The sender's data for the sports cases. Routing it is expected to move currentPageIndex to 3;
 * where nothing is routed the page is 4.
 */
const sports = { vorn_action: 'sports_tab' };

beforeEach(async () => {
  // Fake time is installed first, so waits such as the two seconds before the shell asks pass
  // through advanceTimersByTimeAsync without real delay.
  vi.useFakeTimers();
  await startedSettings();
  fakes.messagingEvents.reset();
  fakes.appEvents.reset();
  fakes.state = { isActive: true };
  fakes.topicAnswer = undefined;
  resetMessagingForTest();
  resetResumedForTest();
});
afterEach(() => vi.useRealTimers());

// Extras that are not texts are dropped: google.sent_time and google.ttl are numbers and vanish,
// while `from` and collapse_key stay beside the sender's data. A tap without data gives an empty
// record, because null is kept for a launch without a tap.
describe('the initial message reaches both requesters', () => {
  const cases: {
    name: string;
    launchTap?: ReturnType<typeof tapEvent>;
    expected: PushMessage | null;
  }[] = [
    {
      name: 'a launch from a tapped sports notification',
      launchTap: tapEvent(sports),
      expected: { data: { from: '/topics/football_hot_all', collapse_key: 'com.kavimora.app', ...sports } },
    },
    {
      name: 'a launch from a notification without data',
      launchTap: tapEvent(undefined),
      expected: { data: {} },
    },
    { name: 'a launch from the launcher', expected: null },
  ];
  for (const c of cases)
    it(`${c.name}: start-up and the shell, two seconds later, get the same answer`, async () => {
      // The plugin handles the launch intent before any script runs and keeps the event.
      if (c.launchTap) fakes.messagingEvents.emit('notificationActionPerformed', c.launchTap, true);
      const opened: PushMessage[] = [];
      // Not awaited yet, so that both requesters have asked before either answer is looked at.
      const startUp = capacitorMessaging.getInitialMessage();
      // Added after the launch tap was emitted. That tap belongs to the initial message, so it
      // must not be replayed to this listener as an opened one.
      capacitorMessaging.onMessageOpenedApp((m) => opened.push(m));
      await vi.advanceTimersByTimeAsync(2000);
      const shell = capacitorMessaging.getInitialMessage();
      capacitorMessaging.onMessageOpenedApp((m) => opened.push(m));
      expect(await startUp).toEqual(c.expected);
      // Reading the initial message does not use it up: the second requester gets what the first
      // one got.
      expect(await shell).toEqual(c.expected);
      expect(opened).toEqual([]);
      // A later tap is an opened message for each listener, and not the initial one.
      fakes.messagingEvents.emit('notificationActionPerformed', tapEvent({ vorn_action: 'x' }), true);
      expect(opened.map((m) => m.data.vorn_action)).toEqual(['x', 'x']);
      // The later tap must not replace the launch answer, not even when that answer was null.
      expect(await capacitorMessaging.getInitialMessage()).toEqual(c.expected);
    });

  it('each requester routes the launching sports message: the page is stored twice', async () => {
    const { writes } = await startedSettings();
    await settings().set('sportsNotifications', true);
    // Emptied in place, because later writes are recorded in this same array; from here on it
    // holds what the message causes and not the preparation above.
    writes.length = 0;
    fakes.messagingEvents.emit('notificationActionPerformed', tapEvent(sports), true);
    // Start-up's request, then the shell's own wiring once the splash has gone.
    void capacitorMessaging.getInitialMessage().then((m) => {
      if (m) void import('../../push/routing').then((r) => r.handleGlobalMessage(m));
    });
    // Gives start-up's request time to finish its routing before the shell's wiring begins, so the
    // two run one after the other.
    await vi.advanceTimersByTimeAsync(1000);
    // All services but messaging are fakes, so setupInteractedMessage asks the real adapter for
    // the launch message a second time.
    installPlatform({ ...fakePlatform(), messaging: capacitorMessaging });
    void setupInteractedMessage();
    await vi.advanceTimersByTimeAsync(10);
    expect(settings().get('currentPageIndex')).toBe(3);
    // The page would end at 3 after a single routing too. The two writes of '3' are what shows
    // that each requester routed the message.
    expect(writes.filter(([k, v]) => k === 'currentPageIndex' && v === '3')).toHaveLength(2);
  });
});

describe('messages received while the app is not resumed', () => {
  // App plugin: 'pause' at every onPause, 'resume' at every onResume but the first;
  // getState().isActive is true from onResume until onStop.
  const cases: { name: string; state: { isActive: boolean } | Error; events: string[]; handled: boolean }[] =
    [
      { name: 'resumed since launch', state: { isActive: true }, events: [], handled: true },
      { name: 'paused, not yet stopped', state: { isActive: true }, events: ['pause'], handled: false },
      { name: 'paused and back', state: { isActive: true }, events: ['pause', 'resume'], handled: true },
      {
        name: 'back and paused again',
        state: { isActive: true },
        events: ['pause', 'resume', 'pause'],
        handled: false,
      },
      {
        name: 'stopped before any event reached the script',
        state: { isActive: false },
        events: [],
        handled: false,
      },
      { name: 'a state query that fails', state: pluginRejection('bridge gone'), events: [], handled: false },
    ];
  for (const c of cases)
    it(`${c.name}: ${c.handled ? 'sound, pending jump and routing' : 'nothing at all'}`, async () => {
      fakes.state = c.state;
      await settings().set('sportsNotifications', true);
      const sounds: string[] = [];
      installPlatform({
        ...fakePlatform(),
        notificationSound: { play: async () => void sounds.push('play') },
      });
      capacitorMessaging.onForegroundMessage(foregroundMessageHandler);
      // Lets the listener registrations and other pending promises settle, so the events below
      // find their listeners.
      await vi.advanceTimersByTimeAsync(0);
      // The life cycle events go out before the message, since the last of them decides its fate:
      // after 'pause' the message is ignored although getState still says isActive true, and after
      // 'pause', 'resume' it is handled.
      for (const e of c.events) fakes.appEvents.emit(e, undefined);
      fakes.messagingEvents.emit('notificationReceived', receivedEvent(sports), true);
      await vi.advanceTimersByTimeAsync(0);
      // The three effects stand or fall together. A handled message gives one sound, the pending
      // flag and page 3; an ignored one gives no sound, no flag and leaves page 4.
      expect(sounds).toEqual(c.handled ? ['play'] : []);
      expect(session.get('pendingSportsTab')).toBe(c.handled);
      expect(settings().get('currentPageIndex')).toBe(c.handled ? 3 : 4);
    });

  it('a message without data is still a foreground message: sound and pending jump only', async () => {
    const sounds: string[] = [];
    installPlatform({ ...fakePlatform(), notificationSound: { play: async () => void sounds.push('play') } });
    capacitorMessaging.onForegroundMessage(foregroundMessageHandler);
    // The notification has no `data` at all. The adapter must still pass a message on, neither
    // skipping it nor throwing, and the page then stays at 4.
    fakes.messagingEvents.emit('notificationReceived', { notification: { id: '1' } }, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sounds).toEqual(['play']);
    expect(session.get('pendingSportsTab')).toBe(true);
    expect(settings().get('currentPageIndex')).toBe(4);
  });
});

describe('permission and topics', () => {
  it('a denied permission is an answer, not a failure', async () => {
    fakes.permission = 'denied';
    // The plugin's answer is not handed on: the promise resolves to undefined, so a caller cannot
    // learn from it whether the permission was granted.
    await expect(capacitorMessaging.requestPermission()).resolves.toBeUndefined();
  });

  const topicCases: [string, Error | undefined][] = [
    ['accepted', undefined],
    [
      'Firebase not set up',
      pluginRejection('Default FirebaseApp is not initialized in this process com.kavimora.app.'),
    ],
    [
      'an invalid name',
      pluginRejection(
        'Invalid topic name: football_hot_é does not match the allowed format [a-zA-Z0-9-_.~%]{1,900}.',
      ),
    ],
  ];
  for (const [name, error] of topicCases)
    it(`subscribe and unsubscribe, ${name}: ${error ? 'reject for the caller to ignore' : 'resolve'}`, async () => {
      fakes.topicAnswer = error;
      // Both methods are taken off the object and called bare, so they must work without `this`.
      for (const call of [capacitorMessaging.subscribeToTopic, capacitorMessaging.unsubscribeFromTopic]) {
        const outcome = await call('football_hot_eg').then(
          () => 'ok',
          (e: Error) => e.message,
        );
        // The plugin's message has to arrive word for word; an adapter that wrapped or swallowed
        // the rejection would fail here.
        expect(outcome).toBe(error ? error.message : 'ok');
      }
    });
});
