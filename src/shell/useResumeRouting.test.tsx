/*
 * Runs the resume hook against the lifecycle registry, settings and session stores, and records
 * the effects in two shared arrays. `heard` takes the resume steps and the sports reload in one
 * sequence, while `slides` takes the page moves. The resumed step notes the last slide at the
 * moment it runs, so its text shows whether a jump had already happened. Each test starts on page
 * 1 with both arrays empty.
 */
import { renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchLifecycle, resetLifecycleForTest } from '../core/lifecycleRegistry';
import { pageController, releasePageController, sportsPage } from '../core/pageController';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { startedSettings } from '../test/renderScreen';
import { useResumeRouting } from './useResumeRouting';

let heard: string[];
let slides: number[];
/**
 * Kept outside the tests so its identity stays the same: the hook's effect depends on this object,
 * and a new one per render would register the observer again.
 */
const steps = {
  paused: () => heard.push('paused'),
  resumed: () => heard.push(`resumed, page ${slides.length ? slides.at(-1) : 'unmoved'}`),
};

beforeEach(async () => {
  resetLifecycleForTest();
  await startedSettings({ currentPageIndex: '1' });
  releasePageController();
  heard = [];
  slides = [];
  pageController().attach({ slideTo: (i) => slides.push(i) });
  // The push runs before any await, so the reload is in `heard` as soon as dispatchLifecycle
  // returns.
  sportsPage.current = {
    refetchData: async () => {
      heard.push('sports reload');
    },
  };
});
afterEach(() => {
  releasePageController();
  sportsPage.current = null;
});

describe('resume routing', () => {
  it('after the resume steps, a pending sports jump moves to the sports page and reloads it, once', () => {
    renderHook(() => useResumeRouting(steps));
    session.set('pendingSportsTab', true);
    dispatchLifecycle('paused');
    dispatchLifecycle('resumed');
    expect(heard).toEqual(['paused', 'resumed, page unmoved', 'sports reload']);
    expect(slides).toEqual([3]);
    expect(settings().get('currentPageIndex')).toBe(3);
    expect(session.get('pendingSportsTab')).toBe(false);
    // The jump was used up: the next return stays where it is.
    dispatchLifecycle('paused');
    dispatchLifecycle('resumed');
    // Skips the three entries of the first round.
    expect(heard.slice(3)).toEqual(['paused', 'resumed, page 3']);
    expect(slides).toEqual([3]);
  });

  it('without a pending jump a return moves nothing and loads nothing', () => {
    renderHook(() => useResumeRouting(steps));
    dispatchLifecycle('paused');
    dispatchLifecycle('resumed');
    expect(heard).toEqual(['paused', 'resumed, page unmoved']);
    expect(slides).toEqual([]);
    expect(settings().get('currentPageIndex')).toBe(1);
  });
});
