/*
 * Runs the banner view in a real browser, where its strip can be measured, against an ads service
 * that the test controls. Rendering installs that service, mounts a shell with the view in it, and
 * waits until the banner has been requested. The test then reports the load itself through the
 * recorded reactions and reads the log of calls the view made in answer. Module variables hold the
 * root, host and navigator of the current test and are set anew for each one.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type Navigator, ScreenStack, useNavigator } from '../core/ScreenStack';
import { resetSessionForTest, session } from '../core/sessionStore';
import { installPlatform } from '../platform';
import type { AdsService, BannerAd, BannerReactions } from '../platform/ads/types';
import { act } from '../test/act';
import { fakePlatform } from '../test/fakePlatform';
import { mountHost } from '../test/mount';
import { DialogHost, showOkDialog } from '../ui/okDialog';
import { AdaptiveBannerView } from './AdaptiveBannerView';

/** An ads service whose banner loads when the test says, recording what the view asks of it. */
function scriptedBanner() {
  // The widths asked for, the banners requested and the later calls are kept apart, so a test can
  // check the request without the placing and showing that follow.
  const asked: number[] = [];
  const loads: {
    ad: BannerAd & { element: HTMLElement; size: { width: number; height: number } };
    reactions: BannerReactions;
  }[] = [];
  const after: string[] = [];
  const ads: Partial<AdsService> = {
    anchoredAdaptiveBannerSize: async (width) => {
      asked.push(width);
      return { width, height: 60 };
    },
    // Returns the ad at once but reports nothing. The ad counts as loaded only when the test calls
    // reactions.loaded, which lets a test act between request and load.
    loadBanner: (_unit, size, reactions) => {
      const element = document.createElement('div');
      element.textContent = 'Ad';
      const ad = { kind: 'banner' as const, element, size };
      loads.push({ ad, reactions });
      return ad;
    },
    release: (ad) => {
      after.push(`release ${ad.kind}`);
    },
    placeBanner: (_ad, { bottom }) => {
      after.push(`place ${bottom}`);
    },
    setBannerVisible: (_ad, visible) => {
      after.push(`visible ${visible}`);
    },
  };
  return { ads, asked, loads, after };
}

let root: Root;
let host: HTMLDivElement;
let unmount: () => void;
let nav: Navigator;

/**
 * Draws nothing; it sits inside ScreenStack, where useNavigator works, and hands the navigator out
 * so tests can push and pop screens.
 */
function Capture() {
  nav = useNavigator();
  return null;
}

/**
 * Pinned to the page's bottom with a 56-high block under the banner, so the strip's lower edge is
 * 56 from the bottom, loaded or not.
 */
function Shell() {
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AdaptiveBannerView />
      <div style={{ height: 56 }} />
    </div>
  );
}

async function render(banner: ReturnType<typeof scriptedBanner>) {
  // The scripted methods are laid over the fake ads service, which supplies the rest. This comes
  // before rendering because the view fetches the platform's ads in its effect.
  installPlatform({ ...fakePlatform(), ads: { ...fakePlatform().ads, ...banner.ads } });
  await act(async () =>
    root.render(
      <>
        <ScreenStack initial={<Shell />} onExit={() => {}}>
          <Capture />
        </ScreenStack>
        <DialogHost />
      </>,
    ),
  );
  // The first frame, then the size answer.
  await act(async () => {
    // The view requests its banner from an animation frame and the size arrives through a promise,
    // so both have to pass before a load is recorded.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await Promise.resolve();
  });
}

// The strip is a place kept for the banner, measured here: it has no role.
const strip = () => host.querySelector<HTMLElement>('.banner-strip');

beforeEach(() => {
  resetSessionForTest();
  // Sets the loaded strip's width. The width asked of the ads service comes from the window
  // instead, so the two can differ.
  session.set('screenWidth', 400);
  ({ host, root, unmount } = mountHost());
});
afterEach(() => unmount());

describe('AdaptiveBannerView', () => {
  it('asks once after its first frame, then draws a 60-high strip over which the banner is placed', async () => {
    const b = scriptedBanner();
    await render(b);
    expect(b.asked).toEqual([Math.min(window.innerWidth, window.innerHeight)]);
    expect(b.loads).toHaveLength(1);
    // Until the load is reported the strip takes no room, although the banner has been requested
    // and placed.
    expect(strip()?.getBoundingClientRect()).toMatchObject({ width: 0, height: 0 });

    await act(async () => b.loads[0].reactions.loaded(b.loads[0].ad));
    const r = strip()!.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([400, 60]);
    expect(strip()?.textContent).toBe('Ad');
    // 56 below it: the strip's distance from the page bottom.
    expect(b.after).toEqual(['place 56', 'visible true']);
  });

  it('is hidden while a screen lies over the shell or a dialog is up, and shown again after', async () => {
    const b = scriptedBanner();
    await render(b);
    await act(async () => b.loads[0].reactions.loaded(b.loads[0].ad));
    // Emptied in place, because the scripted service goes on pushing to this same array.
    b.after.length = 0;

    await act(async () => void nav.push(<div>player</div>));
    expect(b.after).toEqual(['visible false']);
    await act(async () => nav.pop());
    expect(b.after).toEqual(['visible false', 'visible true']);

    b.after.length = 0;
    await act(async () => void showOkDialog('about'));
    expect(b.after).toEqual(['visible false']);
    await act(async () => {
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    });
    expect(b.after).toEqual(['visible false', 'visible true']);
  });

  it('a banner that loads after its view has gone causes no refresh, and is released once', async () => {
    const b = scriptedBanner();
    await render(b);
    act(() => root.unmount());
    root = createRoot(host);
    // Unmounting releases the banner even though it has not loaded yet.
    expect(b.after).toEqual(['release banner']);

    const { ad, reactions } = b.loads[0];
    await act(async () => reactions.loaded(ad));
    // The late report adds no call to the log: no second release, and no placing or showing.
    expect(b.after).toEqual(['release banner']);
    expect(ad.element.isConnected).toBe(false);
    expect(host.innerHTML).toBe('');
  });
});
