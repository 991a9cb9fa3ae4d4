/*
 * Drives `ResumeAd` as the shell's life cycle would, with pauses that load and returns that may
 * show, while the test scripts each ad event and the clock. The flags and the pacing time are
 * shared state, and one case runs the launch ad over the same ones. Since life-cycle calls and ad
 * callbacks can interleave, several cases repeat a scenario in both orders. Load numbers count
 * every load of the test, so after a launch ad the first resume ad is load 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adFlags } from '../test/adFlags';
import { scriptedAds } from '../test/scriptedAds';
import { loadLaunchAd } from './launchAd';
import { ResumeAd } from './resumeAd';

function shell() {
  const ads = scriptedAds();
  const flags = adFlags();
  const resumeAd = new ResumeAd({ ads: ads.service, unitId: 'interstitial-unit', ...flags });
  return { ads, flags, resumeAd };
}

describe('ResumeAd', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('after a launch ad dismissed at t, shows the held ad at t + 120 s and not before', () => {
    const { ads, flags, resumeAd } = shell();
    loadLaunchAd({ ads: ads.service, unitId: 'app-open-unit', ...flags, openMainMenu: () => {} });
    ads.load(0);
    ads.shown();
    vi.advanceTimersByTime(10_000);
    ads.dismissed();
    // The dismissal stamped the time last, so the 120 seconds run from here and not from the
    // moment the launch ad appeared.
    const t = Date.now();

    resumeAd.paused();
    const held = ads.load(1);
    vi.setSystemTime(t + 119_999);
    resumeAd.resumed();
    // The one show is the launch ad's own. The refused ad stays held, which is why the next pause
    // adds no load.
    expect(ads.shows).toHaveLength(1);
    expect(flags.isShowingAd.value).toBe(false);
    expect(resumeAd.held).toBe(true);

    resumeAd.paused();
    expect(ads.loads).toHaveLength(2);
    vi.setSystemTime(t + 120_000);
    resumeAd.resumed();
    expect(ads.shows.map((s) => s.ad)).toEqual([ads.shows[0]?.ad, held]);
    expect(flags.isShowingAd.value).toBe(true);
    // No `shown` has fired yet: `resumed` stamps the time and sets the flag itself before it asks
    // for the ad to be shown.
    expect(flags.lastAdDisplayTime.value).toBe(t + 120_000);
  });

  it('on a launch without a launch ad, shows nothing at the first return and the held ad 120 s later', () => {
    const { ads, flags, resumeAd } = shell();
    resumeAd.paused();
    const held = ads.load(0);
    vi.advanceTimersByTime(30_000);
    resumeAd.resumed();
    expect(ads.shows).toEqual([]);
    // Having an ad ready made this return ask the pacing, and that first read stored the time. The
    // later returns come 119,000 ms and 120,000 ms after it, so only the last one shows the ad.
    expect(flags.lastAdDisplayTime.value).toBe(Date.now());

    vi.advanceTimersByTime(119_000);
    resumeAd.paused();
    resumeAd.resumed();
    expect(ads.shows).toEqual([]);

    vi.advanceTimersByTime(1_000);
    resumeAd.paused();
    resumeAd.resumed();
    expect(ads.shows.map((s) => s.ad)).toEqual([held]);
  });

  // The pacing is the last condition tested, so without a held ad it is never asked and the count
  // does not start. The return still clears `isShowingAd`.
  it('a first return with nothing held leaves the pacing unread', () => {
    const { flags, resumeAd } = shell();
    flags.isShowingAd.value = true;
    resumeAd.resumed();
    expect(flags.isShowingAd.value).toBe(false);
    expect(flags.lastAdDisplayTime.value).toBeNull();
  });

  // The first pause starts the one load expected. After `arrange`, either the held ad or the flag
  // alone must be enough to stop a second.
  it.each([
    ['an ad is held', (s: ReturnType<typeof shell>) => void s.ads.load(0)],
    ['a full-screen ad is on screen', (s: ReturnType<typeof shell>) => s.flags.isShowingAd.set(true)],
  ])('starts no new load on a pause while %s', (_case, arrange) => {
    const s = shell();
    s.resumeAd.paused();
    arrange(s);
    s.resumeAd.paused();
    expect(s.ads.loads).toHaveLength(1);
  });

  // Neither pause sees a held ad, so both start a load. What decides is the order of completion,
  // not of starting: the later arrival replaces the earlier one, which is released.
  it.each([
    ['in the order they started', [0, 1]],
    ['in the other order', [1, 0]],
  ])(
    'two pauses before a load completes: the ad loaded last is held (loads completing %s)',
    (_case, order) => {
      const { ads, flags, resumeAd } = shell();
      resumeAd.paused();
      resumeAd.paused();
      expect(ads.loads).toHaveLength(2);
      const [first, second] = order as [number, number];
      const earlier = ads.load(first);
      const later = ads.load(second);
      expect(ads.released).toEqual([earlier]);

      // Exactly 120 s back, so the pacing agrees at once. Left null, the first read would store
      // the current time and refuse.
      flags.lastAdDisplayTime.value = Date.now() - 120_000;
      resumeAd.resumed();
      expect(ads.shows.map((s) => s.ad)).toEqual([later]);
    },
  );

  it('writes the flags on shown and dismissed, and lets the next pause load again', () => {
    const { ads, flags, resumeAd } = shell();
    flags.lastAdDisplayTime.value = Date.now() - 500_000;
    resumeAd.paused();
    const ad = ads.load(0);
    resumeAd.resumed();
    expect(flags.isShowingAd.value).toBe(true);
    expect(flags.lastAdDisplayTime.value).toBe(Date.now());
    // `resumePending` waits for the ad to be on screen, whereas `isShowingAd` is already set when
    // the show is requested.
    expect(flags.resumePending.value).toBe(false);

    vi.advanceTimersByTime(1_000);
    ads.shown();
    expect(flags).toMatchObject({ isShowingAd: { value: true }, resumePending: { value: true } });
    expect(flags.lastAdDisplayTime.value).toBe(Date.now());

    // The app is paused under the ad: nothing new is loaded.
    resumeAd.paused();
    expect(ads.loads).toHaveLength(1);

    vi.advanceTimersByTime(20_000);
    ads.dismissed();
    expect(flags).toMatchObject({ isShowingAd: { value: false }, resumePending: { value: false } });
    expect(flags.lastAdDisplayTime.value).toBe(Date.now());
    expect(resumeAd.held).toBe(false);
    expect(ads.released).toEqual([ad]);

    resumeAd.paused();
    expect(ads.loads).toHaveLength(2);
  });

  // If the dismissal comes first, the return finds no ad and just clears the flag. If the return
  // comes first, the flag still set keeps it from showing the ad again, and it clears the flag
  // before the dismissal does the same.
  it.each([
    ['the dismissal first', ['dismissed', 'resumed']],
    ['the return first', ['resumed', 'dismissed']],
  ])('ends with isShowingAd false whichever comes first: %s', (_case, order) => {
    const { ads, flags, resumeAd } = shell();
    flags.lastAdDisplayTime.value = Date.now() - 500_000;
    resumeAd.paused();
    ads.load(0);
    resumeAd.resumed();
    ads.shown();
    resumeAd.paused();
    for (const step of order) {
      if (step === 'dismissed') ads.dismissed();
      else resumeAd.resumed();
    }
    expect(flags.isShowingAd.value).toBe(false);
    expect(ads.shows).toHaveLength(1);
  });

  it('a resume ad that fails to show leaves isShowingAd set until the next return', () => {
    const { ads, flags, resumeAd } = shell();
    flags.lastAdDisplayTime.value = Date.now() - 500_000;
    resumeAd.paused();
    const ad = ads.load(0);
    resumeAd.resumed();
    ads.failedToShow();
    expect(flags.isShowingAd.value).toBe(true);
    expect(flags.resumePending.value).toBe(false);
    expect(ads.released).toEqual([ad]);

    resumeAd.paused();
    // Nothing is held any more, yet the flag left set still blocks this pause from loading.
    expect(ads.loads).toHaveLength(1);
    vi.advanceTimersByTime(200_000);
    // With no ad held, this return shows nothing however much time has passed; its effect is to
    // clear the flag, which lets the next pause load.
    resumeAd.resumed();
    expect(flags.isShowingAd.value).toBe(false);
    expect(ads.shows).toHaveLength(1);

    // The ad that could not be shown is gone; the next pause loads a fresh one.
    resumeAd.paused();
    expect(ads.loads).toHaveLength(2);
  });

  it('a failed load clears the flags, and the next pause tries again', () => {
    const { ads, flags, resumeAd } = shell();
    resumeAd.paused();
    // Raised by hand after the load started, so the failure has something to clear; left set, it
    // would also block the retry below.
    flags.isShowingAd.value = true;
    ads.failLoad(0);
    expect(flags.isShowingAd.value).toBe(false);
    expect(resumeAd.held).toBe(false);
    resumeAd.paused();
    expect(ads.loads).toHaveLength(2);
  });

  it('releases the held ad when disposed, and an ad arriving afterwards too', () => {
    const { ads, resumeAd } = shell();
    resumeAd.paused();
    // Two loads are started so that one can be held at disposal while the other is still running.
    resumeAd.paused();
    const held = ads.load(0);
    resumeAd.dispose();
    const late = ads.load(1);
    expect(ads.released).toEqual([held, late]);
    // Both steps do nothing once disposed, so the counts stay as they were.
    resumeAd.paused();
    resumeAd.resumed();
    expect(ads.loads).toHaveLength(2);
    expect(ads.shows).toEqual([]);
  });
});
