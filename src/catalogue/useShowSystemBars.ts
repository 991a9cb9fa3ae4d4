import { useEffect } from 'react';
import { useIsTopScreen } from '../core/ScreenStack';
import { platform } from '../platform';

/**
 * Both system bars on every drawing of a page on screen; this restores them after the
 * full-screen player. A page covered by the player leaves the bars to it.
 */
export function useShowSystemBars(): void {
  const onTop = useIsTopScreen();
  useEffect(() => {
    if (onTop)
      void platform()
        .systemUi.setBars('shown')
        .catch(() => {});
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
