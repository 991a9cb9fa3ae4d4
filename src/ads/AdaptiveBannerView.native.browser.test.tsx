import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenStack } from '../core/ScreenStack';
import { resetSessionForTest, session } from '../core/sessionStore';
import { installPlatform } from '../platform';
import { createCapacitorAds } from '../platform/ads/capacitor';
import { act } from '../test/act';
import { createFakeAdMob } from '../test/fakeAdMob';
import { fakePlatform } from '../test/fakePlatform';
import { mountHost } from '../test/mount';
import { AdaptiveBannerView } from './AdaptiveBannerView';

// The banner view over the phone's adapter, the plugin answering as its Android code does:
// what reaches the plugin is what the phone would do.

const holder = vi.hoisted(() => ({ plugin: {} as Record<string, unknown> }));

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor-community/admob')>();
  return { ...real, AdMob: new Proxy({}, { get: (_t, key) => holder.plugin[key as string] }) };
});

async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

let root: Root;
let host: HTMLDivElement;
let unmount: () => void;

beforeEach(() => {
  resetSessionForTest();
  session.set('screenWidth', 400);
  ({ host, root, unmount } = mountHost());
});
afterEach(() => unmount());

describe('AdaptiveBannerView on the phone', () => {
  it.each([
    // Before Android 15 the margin is the strip's height over the page bottom; from 15 on the
    // plugin adds the 24 inset the page draws under itself.
    [34, 71],
    [35, 47],
  ])(
    'at SDK %s asks for one banner, at margin %s, where the strip above a 71 block is',
    async (sdk, margin) => {
      const f = createFakeAdMob();
      holder.plugin = f.plugin as unknown as Record<string, unknown>;
      const ads = createCapacitorAds({ androidSdk: async () => sdk, bottomInset: () => 24 });
      await ads.initialize();
      installPlatform({ ...fakePlatform(), ads });
      await act(async () =>
        root.render(
          <ScreenStack
            initial={
              <div
                style={{
                  position: 'fixed',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <AdaptiveBannerView />
                <div style={{ height: 71 }} />
              </div>
            }
            onExit={() => {}}
          />,
        ),
      );
      await settle();
      f.control.bannerLoads();
      await settle();
      // The strip's mark is what the browser and phone tests read: the native banner lies over it.
      expect(host.querySelector('.banner-strip')?.getAttribute('data-banner')).toBe('loaded');
      const banner = f.control.messages.filter(
        (m) => /^call \w*Banner$/.test(m) || m === 'event bannerAdLoaded',
      );
      expect(banner).toEqual(['call showBanner', 'event bannerAdLoaded']);
      expect(f.control.banner).toMatchObject({ margin, visible: true });
    },
  );
});
