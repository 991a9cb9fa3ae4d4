import { useEffect } from 'react';
import { useIsTopScreen } from '../core/ScreenStack';
import { setSystemBars } from '../core/systemBars';

/**
 * Both system bars whenever a page on screen draws; this restores them after the
 * full-screen player. A page covered by the player leaves the bars to it.
 */
export function useShowSystemBars(): void {
  const onTop = useIsTopScreen();
  useEffect(() => {
    // Asked on each drawing; only a change of mode reaches the phone.
    if (onTop) setSystemBars('shown').catch(() => {});
  });
}

/**
 * The same as a part of the page: only this part redraws when the page is covered or
 * uncovered, not the page's whole content; it still runs on every drawing of the page.
 */
export function ShowSystemBars(): null {
  useShowSystemBars();
  return null;
}
