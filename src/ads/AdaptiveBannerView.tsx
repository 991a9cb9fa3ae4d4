import { useEffect, useRef, useState } from 'react';
import { deployment } from '../core/deployment';
import { useIsTopScreen } from '../core/ScreenStack';
import { useSession } from '../core/sessionStore';
import { useScreenCovered } from '../core/shellCover';
import { platform } from '../platform';
import type { BannerAd } from '../platform/ads/types';
import { AdaptiveBanner, bannerRequestWidth } from './adaptiveBanner';
import './AdaptiveBannerView.css';

const stripHeight = 60;

/** The strip's distance from the bottom of the page, where the native banner is anchored. */
function bottomOf(strip: HTMLElement): number {
  return Math.max(0, window.innerHeight - strip.getBoundingClientRect().bottom);
}

/**
 * The banner in the shell's bottom block: asked for once after the first frame, at the
 * shorter side of the screen; a 60-high strip spanning the screen once loaded, else nothing.
 * In a browser the ad's box sits in the strip; on the phone the native banner is drawn over
 * the page, so it is kept over the strip and hidden whenever the shell is not what the user
 * sees (a screen over it, or anything lying over the screen's bottom edge).
 */
export function AdaptiveBannerView() {
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  /** Where the banner was placed when it was asked for. */
  const placedAt = useRef(-1);
  const screenWidth = useSession('screenWidth');
  const isTop = useIsTopScreen();
  const covered = useScreenCovered();
  const visible = isTop && !covered;

  // One banner per view. A banner gone before its first frame never asks for anything.
  useEffect(() => {
    const ads = platform().ads;
    const banner = new AdaptiveBanner({
      ads,
      unitId: deployment.adUnits.banner,
      onLoaded: setLoaded,
      // The native banner is made where it is first placed: the empty strip's bottom edge is
      // where the loaded strip's will be.
      onRequested: (ad) => {
        if (!strip.current) return;
        placedAt.current = bottomOf(strip.current);
        ads.placeBanner(ad, { bottom: placedAt.current });
      },
    });
    const frame = requestAnimationFrame(() => {
      void banner.load(bannerRequestWidth(window.innerWidth, window.innerHeight));
    });
    return () => {
      cancelAnimationFrame(frame);
      banner.dispose();
    };
  }, []);

  // The stand-in's box lives in the strip; the native banner has no element and is placed.
  useEffect(() => {
    const box = loaded?.element;
    const host = strip.current;
    if (!box || !host) return;
    host.append(box);
    return () => box.remove();
  }, [loaded]);

  // Kept over the strip as the layout moves it: rotation, a new text size, new insets.
  useEffect(() => {
    const host = strip.current;
    if (!loaded || !host) return;
    const ads = platform().ads;
    let last = placedAt.current;
    const place = () => {
      const bottom = bottomOf(host);
      if (bottom === last) return;
      last = bottom;
      ads.placeBanner(loaded, { bottom });
    };
    place();
    // The block below the strip grows with the text size; older WebViews lack the observer.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(host);
    if (host.parentElement) observer?.observe(host.parentElement);
    window.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [loaded]);

  useEffect(() => {
    if (loaded) platform().ads.setBannerVisible(loaded, visible);
  }, [loaded, visible]);

  return (
    <div
      ref={strip}
      className="banner-strip"
      data-banner={loaded ? 'loaded' : 'empty'}
      style={
        loaded
          ? { height: stripHeight, width: screenWidth, background: 'rgba(0, 0, 0, 0.54)' }
          : { height: 0, width: 0 }
      }
    />
  );
}
