import { useEffect, useRef, useState } from 'react';
import { deployment } from '../core/deployment';
import { lastAdDisplayTime as readLastAdTime, session } from '../core/sessionStore';
import { platform } from '../platform';
import { AdPacing, type Cell } from './adPacing';
import { loadLaunchAd } from './launchAd';
import { ResumeAd } from './resumeAd';

// The ad rules over the run's session: its flags and the one `lastAdDisplayTime`.

const now = () => Date.now();

const flag = (key: 'isShowingAd' | 'resumePending'): Cell<boolean> => ({
  get: () => session.get(key),
  set: (v) => session.set(key, v),
});

/** The session keeps the first-read rule itself, so this cell never reads as empty. */
const lastAdDisplayTime: Cell<number | null> = {
  get: () => readLastAdTime(now),
  set: (v) => {
    if (v !== null) session.set('lastAdDisplayTime', v);
  },
};

/** The pacing every full-screen ad of the run shares. */
export function sessionPacing(): AdPacing {
  return new AdPacing(now, lastAdDisplayTime);
}

/** The splash's launch ad: `openMainMenu` runs once, when the ad is on screen or cannot be. */
export function startLaunchAd(openMainMenu: () => void): void {
  loadLaunchAd({
    ads: platform().ads,
    unitId: deployment.adUnits.appOpen,
    pacing: sessionPacing(),
    isShowingAd: flag('isShowingAd'),
    openMainMenu,
  });
}

export type ResumeAdSteps = { paused(): void; resumed(): void };

/**
 * The resume ad of one shell, for the shell's life-cycle observer: a held ad lives as long
 * as the shell and is released with it. The steps keep their identity, so the observer is
 * registered once.
 */
export function useResumeAd(): ResumeAdSteps {
  const current = useRef<ResumeAd | null>(null);
  useEffect(() => {
    const ad = new ResumeAd({
      ads: platform().ads,
      unitId: deployment.adUnits.interstitial,
      pacing: sessionPacing(),
      isShowingAd: flag('isShowingAd'),
      resumePending: flag('resumePending'),
    });
    current.current = ad;
    return () => {
      ad.dispose();
      if (current.current === ad) current.current = null;
    };
  }, []);
  const [steps] = useState<ResumeAdSteps>(() => ({
    paused: () => current.current?.paused(),
    resumed: () => {
      const ad = current.current;
      // Before the shell's own effects have run nothing can be held; the flag still clears.
      if (ad) ad.resumed();
      else session.set('isShowingAd', false);
    },
  }));
  return steps;
}
