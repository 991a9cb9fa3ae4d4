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
