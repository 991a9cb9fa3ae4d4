import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exposeDevHooks, journalEntries } from '../dev';
import { createWebAds } from './standIn';
import type { AdsService, BannerAd, FullScreenAd } from './types';

/**
 * Each await lets the microtasks queued before it run. One turn is enough for a directly queued
 * reaction; the others leave room for promises that chain. No timer is involved.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let ads: AdsService;
let seen: string[];
let journalFrom: number;

beforeEach(() => {
  window.kavimoraDevConfig = {};
  exposeDevHooks();
  ads = createWebAds();
  seen = [];
  journalFrom = journalEntries().length;
});
afterEach(() => {
  // A test may end with its overlay still up, as the second-show test does. Left in the page, it
  // would be found by the next test's `closeButton`.
  document.body.innerHTML = '';
  delete window.kavimoraDevConfig;
});

/**
 * Skips entries made before this test and flattens the rest to text: the operation loadAppOpen
 * with the argument appOpen becomes 'loadAppOpen appOpen'.
 */
const adsJournal = () =>
  journalEntries()
    .slice(journalFrom)
    .filter((e) => e.service === 'ads')
    .map((e) => [e.op, ...e.args].join(' '));
const closeButton = () => screen.queryByRole('button', { name: 'Close ad' });

/**
 * Resolves to null when the load fails. The length is compared with `before` rather than zero
 * because a test may load more than one ad.
 */
async function loadFullScreen(kind: 'appOpen' | 'interstitial'): Promise<FullScreenAd | null> {
  let ad: FullScreenAd | null = null;
  const before = seen.length;
  (kind === 'appOpen' ? ads.loadAppOpen : ads.loadInterstitial)('unit', {
    loaded: (a) => {
      ad = a;
      seen.push('loaded');
    },
    failedToLoad: (e) => seen.push(`failedToLoad ${e.message}`),
  });
  // The answer comes after the call has returned.
  expect(seen).toHaveLength(before);
  await settle();
  return ad;
}

const reactions = () => ({
  shown: () => seen.push('shown'),
  dismissed: () => seen.push('dismissed'),
  failedToShow: () => seen.push('failedToShow'),
});

describe('web ads stand-in', () => {
  it.each([
    ['appOpen', 'button'],
    ['interstitial', 'button'],
    ['appOpen', 'kavimoraDev.ads.dismiss()'],
  ] as const)('shows a %s overlay closed by its %s, and journals each request', async (kind, how) => {
    const ad = await loadFullScreen(kind);
    if (!ad) throw new Error('not loaded');
    ads.show(ad, reactions());
    await settle();
    expect(closeButton()).not.toBeNull();
    expect(seen).toEqual(['loaded', 'shown']);
    if (how === 'button') closeButton()?.click();
    else window.kavimoraDev?.ads.dismiss();
    // No `settle` is needed: closing removes the overlay and reports `dismissed` synchronously.
    expect(closeButton()).toBeNull();
    expect(seen).toEqual(['loaded', 'shown', 'dismissed']);
    // The ad is already done, so this changes nothing in it, yet the request still shows up in the
    // journal.
    ads.release(ad);
    const op = kind === 'appOpen' ? 'AppOpen' : 'Interstitial';
    expect(adsJournal()).toEqual([`load${op} ${kind}`, `show${op} ${kind}`, `release ${kind}`]);
  });

  it.each([
    ['appOpen', { appOpen: 'fail' }, ['failedToLoad No fill']],
    ['interstitial', { interstitial: 'fail' }, ['failedToLoad No fill']],
    ['appOpen', { appOpen: 'fail-show' }, ['loaded', 'failedToShow']],
    ['interstitial', { interstitial: 'fail-show' }, ['loaded', 'failedToShow']],
  ] as const)('follows the configuration for %s: %o', async (kind, config, expected) => {
    // Has to be in place before the load, which reads its outcome during the call.
    window.kavimoraDevConfig = { ads: config };
    const ad = await loadFullScreen(kind);
    // With 'fail' there is no ad and the single load failure is all that is seen. With 'fail-show'
    // the load succeeds and the show is what fails.
    if (ad) ads.show(ad, reactions());
    await settle();
    expect(seen).toEqual(expected);
    expect(closeButton()).toBeNull();
  });

  it('answers a second show with nothing and a show after release with failedToShow', async () => {
    const shownTwice = await loadFullScreen('interstitial');
    const released = await loadFullScreen('interstitial');
    if (!shownTwice || !released) throw new Error('not loaded');
    ads.show(shownTwice, reactions());
    ads.show(shownTwice, reactions());
    ads.release(released);
    ads.show(released, reactions());
    await settle();
    // The first show queues `shown` and the second returns silently. The released ad is refused as
    // no longer held, before the check for an overlay already up. The reactions arrive in the
    // order they were queued.
    expect(seen).toEqual(['loaded', 'loaded', 'shown', 'failedToShow']);
    // The overlay's mark is what browser tests find it by.
    expect(document.querySelectorAll('[data-kavimora-ad="fullScreen"]')).toHaveLength(1);
  });

  it('draws a 60-high "Ad" box for a loaded banner, which hides with its view', async () => {
    const size = await ads.anchoredAdaptiveBannerSize(400);
    expect(size?.width).toBe(400);
    let banner: BannerAd | null = null;
    ads.loadBanner(
      'unit',
      size ?? { width: 400, height: 60 },
      {
        loaded: (a) => {
          banner = a;
        },
        failedToLoad: () => seen.push('failedToLoad'),
      },
      { bottom: 0 },
    );
    await settle();
    // The type checker does not see the assignment made inside the callback and would take
    // `banner` for null, hence the cast.
    const box = (banner as BannerAd | null)?.element;
    expect(box?.textContent).toBe('Ad');
    expect(box?.style.height).toBe('60px');
    if (!banner) throw new Error('not loaded');
    ads.setBannerVisible(banner, false);
    expect(box?.hidden).toBe(true);
    ads.setBannerVisible(banner, true);
    expect(box?.hidden).toBe(false);
    // Asking for the size and changing the visibility leave no entries.
    expect(adsJournal()).toEqual(['loadBanner banner']);
  });

  it.each([
    ['no-size', 'no size'],
    ['fail', 'failedToLoad'],
  ] as const)('follows banner %s', async (answer, expected) => {
    window.kavimoraDevConfig = { ads: { banner: answer } };
    const size = await ads.anchoredAdaptiveBannerSize(400);
    // 'no-size' ends here without a load. 'fail' still yields a size, so the failure comes from
    // the load itself.
    if (!size) {
      seen.push('no size');
    } else {
      ads.loadBanner(
        'unit',
        size,
        {
          loaded: () => seen.push('loaded'),
          failedToLoad: () => seen.push('failedToLoad'),
        },
        { bottom: 0 },
      );
      await settle();
    }
    expect(seen).toEqual([expected]);
  });

  it('a banner released before it loads draws nothing and reports nothing', async () => {
    const ad = ads.loadBanner(
      'unit',
      { width: 400, height: 63 },
      {
        loaded: () => seen.push('loaded'),
        failedToLoad: () => seen.push('failedToLoad'),
      },
      { bottom: 0 },
    );
    // Runs in the same turn as the load, before its microtask, so the answer finds the banner
    // already released.
    ads.release(ad);
    await settle();
    expect(seen).toEqual([]);
    expect(ad.element).toBeNull();
    expect(adsJournal()).toEqual(['loadBanner banner', 'release banner']);
  });
});
