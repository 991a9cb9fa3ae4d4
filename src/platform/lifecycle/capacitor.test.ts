/*
 * Checks how the lifecycle and package info adapters turn answers of the App plugin into their own
 * results. The mocked plugin takes its state and info from a hoisted `fake`, while pause, resume
 * and back events are emitted by hand. The lifecycle adapter remembers the last pause or resume in
 * module variables, so that memory is cleared before each test along with the fake events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePluginEvents } from '../../test/fakePluginEvents';
import { pluginRejection } from '../../test/pluginRejection';
import type { LifecycleState } from './types';

const fake = vi.hoisted(() => ({
  events: null as unknown as ReturnType<typeof import('../../test/fakePluginEvents').fakePluginEvents>,
  state: { isActive: true } as unknown,
  info: {} as unknown,
  exits: 0,
}));
/**
 * An Error stands for a failing plugin call: thrown inside the async mock methods, it becomes a
 * rejected promise. Any other value is the answer itself.
 */
const answering = (answer: unknown) => {
  if (answer instanceof Error) throw answer;
  return answer;
};
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, cb: never) => fake.events.addListener(name, cb),
    getState: async () => answering(fake.state),
    getInfo: async () => answering(fake.info),
    exitApp: async () => {
      fake.exits++;
    },
  },
}));

// The hoisted block runs before the imports, so `events` starts as null and is filled here, before
// an adapter can register a listener through the mock.
fake.events = fakePluginEvents();
const { capacitorLifecycle } = await import('./capacitor');
const { capacitorPackageInfo } = await import('../packageInfo/capacitor');
const { resetResumedForTest } = await import('./capacitor');

beforeEach(() => {
  fake.events.reset();
  fake.state = { isActive: true };
  fake.exits = 0;
  // Without this the last event of one case would still decide currentState in the next, and
  // watchResumed would return early instead of registering its listeners again.
  resetResumedForTest();
});

describe('lifecycle over the App plugin', () => {
  // AppPlugin: 'pause' at every onPause, 'resume' at every onResume after a pause, no payload;
  // getState().isActive is set true at onResume and false only at onStop.
  const cases: {
    name: string;
    state: unknown;
    events: string[];
    now: LifecycleState | null;
    heard: LifecycleState[];
  }[] = [
    { name: 'at launch', state: { isActive: true }, events: [], now: 'resumed', heard: [] },
    { name: 'started in the background', state: { isActive: false }, events: [], now: 'paused', heard: [] },
    {
      name: 'paused but still visible',
      state: { isActive: true },
      events: ['pause'],
      now: 'paused',
      heard: ['paused'],
    },
    {
      name: 'away and back',
      state: { isActive: true },
      events: ['pause', 'resume'],
      now: 'resumed',
      heard: ['paused', 'resumed'],
    },
    { name: 'state query failing', state: pluginRejection('bridge gone'), events: [], now: null, heard: [] },
  ];
  for (const c of cases)
    it(`${c.name}: now ${c.now}, heard ${c.heard.join(', ') || 'nothing'}`, async () => {
      fake.state = c.state;
      const heard: LifecycleState[] = [];
      capacitorLifecycle.onChange((s) => heard.push(s));
      await Promise.resolve();
      for (const e of c.events) fake.events.emit(e, undefined);
      // In the case 'paused but still visible' getState would say isActive true, yet 'paused' is
      // expected: once an event has been seen it outranks the query. With no events the query
      // decides, and its failure gives null.
      expect(await capacitorLifecycle.currentState()).toBe(c.now);
      expect(heard).toEqual(c.heard);
    });

  it('system back reaches the listener ({ canGoBack } payload) until it is removed', async () => {
    let backs = 0;
    const remove = capacitorLifecycle.onBack(() => backs++);
    await Promise.resolve();
    fake.events.emit('backButton', { canGoBack: false }, true);
    expect(backs).toBe(1);
    remove();
    // remove() only chains on the promise of addListener, so the handle is released a microtask
    // later. The wait lets that happen before the second event.
    await Promise.resolve();
    fake.events.emit('backButton', { canGoBack: false }, true);
    expect(backs).toBe(1);
  });

  it('exitApp finishes the activity', async () => {
    await capacitorLifecycle.exitApp();
    expect(fake.exits).toBe(1);
  });
});

describe('package info over App.getInfo', () => {
  // AppPlugin.getInfo: build is Integer.toString(versionCode); version is versionName, absent when unset.
  const cases: [unknown, { version: string; build: string } | 'rejects'][] = [
    [
      { name: 'Kavimora', id: 'com.kavimora.app', build: '7', version: '1.0.0' },
      { version: '1.0.0', build: '7' },
    ],
    [
      { name: 'Kavimora', id: 'com.kavimora.app', build: '12' },
      { version: '', build: '12' },
    ],
    [pluginRejection('Unable to get App Info'), 'rejects'],
  ];
  for (const [answer, expected] of cases)
    it(`${JSON.stringify(answer instanceof Error ? answer.message : answer)}`, async () => {
      fake.info = answer;
      // toEqual fails on extra keys that hold a value, so `name` and `id` must not pass through. A
      // missing version has to become an empty text, not undefined.
      expect(await capacitorPackageInfo.getInfo().catch(() => 'rejects')).toEqual(expected);
    });
});
