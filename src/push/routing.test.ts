import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchLifecycle, resetLifecycleForTest } from '../core/lifecycleRegistry';
import { pageController, releasePageController, sportsPage } from '../core/pageController';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import type { LifecycleState } from '../platform/lifecycle/types';
import { startedSettings } from '../test/renderScreen';
import { handleGlobalMessage } from './routing';

// What the shell and the sports page receive from the routing.
let slides: [number, number][];
let sportsReloads: number;

beforeEach(async () => {
  resetLifecycleForTest();
  // Starting on page 4 makes a jump to page 3 visible in both the slides and the stored index.
  await startedSettings({ currentPageIndex: '4' });
  releasePageController();
  slides = [];
  pageController().attach({ slideTo: (i, ms) => slides.push([i, ms]) });
  sportsReloads = 0;
  sportsPage.current = {
    refetchData: async () => {
      sportsReloads++;
    },
  };
});
afterEach(() => {
  releasePageController();
  sportsPage.current = null;
});

describe('handleGlobalMessage', () => {
  // The action is compared exactly, so the capitalised spelling is not routed even with alerts on.
  it.each<[string, string | undefined, boolean, LifecycleState, boolean]>([
    ['a sports message while resumed jumps and reloads', 'sports_tab', true, 'resumed', true],
    ['a sports message with alerts off changes nothing', 'sports_tab', false, 'resumed', false],
    ['another action changes nothing', 'Sports_Tab', true, 'resumed', false],
    ['a message without an action changes nothing', undefined, true, 'resumed', false],
  ])('%s', async (_case, action, alertsOn, state, routed) => {
    await settings().set('sportsNotifications', alertsOn);
    dispatchLifecycle(state);
    await handleGlobalMessage({ data: action === undefined ? {} : { vorn_action: action } });
    // A routed jump arrives as page 3 with a duration of 0, so the shell moves without animation.
    expect(slides).toEqual(routed ? [[3, 0]] : []);
    expect(sportsReloads).toBe(routed ? 1 : 0);
    expect(settings().get('currentPageIndex')).toBe(routed ? 3 : 4);
    expect(session.get('pendingSportsTab')).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('in the background with alerts %s leaves a jump pending: %s', async (alertsOn, pending) => {
    await settings().set('sportsNotifications', alertsOn);
    dispatchLifecycle('paused');
    await handleGlobalMessage({ data: { vorn_action: 'sports_tab' } });
    // Nothing moves or loads until the app is back.
    expect(slides).toEqual([]);
    expect(sportsReloads).toBe(0);
    expect(session.get('pendingSportsTab')).toBe(pending);
    // The page index is stored before the lifecycle state is looked at, so it reads 3 even though
    // nothing has moved yet.
    expect(settings().get('currentPageIndex')).toBe(pending ? 3 : 4);
  });
});
