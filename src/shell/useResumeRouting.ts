import { useEffect } from 'react';
import { addLifecycleObserver } from '../core/lifecycleRegistry';
import { pageController, sportsPage, sportsPageIndex } from '../core/pageController';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import type { LifecycleState } from '../platform/lifecycle/types';

/** What the shell does when the app returns to the foreground, before the page jump. */
export type ResumeSteps = { paused(): void; resumed(): void };

/**
 * The shell's life-cycle observer, registered at its creation so that it hears every change
 * before a player screen opened later: first the resume steps (the resume ad), then a sports
 * jump a push message left pending.
 */
export function useResumeRouting(steps: ResumeSteps): void {
  useEffect(
    () =>
      addLifecycleObserver((state: LifecycleState) => {
        if (state === 'paused') {
          steps.paused();
          return;
        }
        if (state !== 'resumed') return;
        steps.resumed();
        if (session.get('pendingSportsTab')) {
          void settings().set('currentPageIndex', sportsPageIndex);
          session.set('pendingSportsTab', false);
          pageController().jumpToPage(sportsPageIndex);
          void sportsPage.current?.refetchData();
        }
      }),
    [steps],
  );
}
