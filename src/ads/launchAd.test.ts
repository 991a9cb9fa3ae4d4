/*
 * Plays the launch ad's life through a scripted ads service: the test decides when the ad loads,
 * fails, appears or is dismissed, and then reads the shared flags. Two outcomes matter throughout:
 * the main menu opens exactly once on each path that reaches it, and the pacing time is written
 * only if the ad was really on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adFlags } from '../test/adFlags';
import { scriptedAds } from '../test/scriptedAds';
import { loadLaunchAd } from './launchAd';

function start() {
  const ads = scriptedAds();
  const flags = adFlags();
  const openMainMenu = vi.fn();
  loadLaunchAd({ ads: ads.service, unitId: 'app-open-unit', ...flags, openMainMenu });
  return { ads, flags, openMainMenu };
}

describe('loadLaunchAd', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('loads an app-open ad with its unit and shows it as soon as it has loaded', () => {
    const { ads, openMainMenu } = start();
    expect(ads.loads).toEqual([expect.objectContaining({ kind: 'appOpen', unitId: 'app-open-unit' })]);
    expect(ads.shows).toEqual([]);
    const ad = ads.load(0);
    expect(ads.shows.map((s) => s.ad)).toEqual([ad]);
    // Loaded and handed over for showing is not yet on screen, so the splash stays until `shown`
    // fires.
    expect(openMainMenu).not.toHaveBeenCalled();
  });

  it('opens the shell behind the ad once it is on screen, and clears up on dismissal', () => {
    const { ads, flags, openMainMenu } = start();
    const ad = ads.load(0);
    vi.advanceTimersByTime(2_000);
    ads.shown();
    expect(flags.isShowingAd.value).toBe(true);
    expect(flags.lastAdDisplayTime.value).toBe(Date.now());
    expect(openMainMenu).toHaveBeenCalledTimes(1);

    // The 15 seconds on screen separate the two stamps: the pacing ends up counting from the
    // dismissal, not from the moment the ad appeared.
    vi.advanceTimersByTime(15_000);
    ads.dismissed();
    expect(flags.isShowingAd.value).toBe(false);
    expect(flags.lastAdDisplayTime.value).toBe(Date.now());
    expect(ads.released).toEqual([ad]);
    expect(openMainMenu).toHaveBeenCalledTimes(1);
    expect(flags.resumePending.value).toBe(false);
  });

  // The last column is the number of releases expected: a failed load delivers no ad to release,
  // while an ad that loaded but could not be shown must be given back once.
  it.each([
    ['fails to load', (a: ReturnType<typeof scriptedAds>) => a.failLoad(0), 0],
    [
      'cannot be shown',
      (a: ReturnType<typeof scriptedAds>) => {
        a.load(0);
        a.failedToShow();
      },
      1,
    ],
  ])('opens the shell at once when the ad %s, leaving the time stamp alone', (_case, happen, releases) => {
    const { ads, flags, openMainMenu } = start();
    // Set beforehand so that the false expected below proves the failure path clears the flag, not
    // merely that nobody set it.
    flags.isShowingAd.value = true;
    happen(ads);
    expect(openMainMenu).toHaveBeenCalledTimes(1);
    expect(flags.isShowingAd.value).toBe(false);
    expect(flags.lastAdDisplayTime.value).toBeNull();
    expect(ads.released).toHaveLength(releases);
  });
});
