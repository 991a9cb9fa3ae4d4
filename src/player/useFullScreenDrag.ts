import { useRef } from 'react';

/**
 * A drag up enters full screen and a drag down leaves it. The video belongs to another origin
 * and keeps its own events, so drags are read where they reach us: the black margins, the
 * title strip, the controls and the strip beside the video in full screen.
 */
export function useFullScreenDrag(onFullScreen: (on: boolean) => void) {
  const dragFrom = useRef<number | null>(null);
  const end = () => {
    dragFrom.current = null;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      dragFrom.current = e.clientY;
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (dragFrom.current === null) return;
      const dy = e.clientY - dragFrom.current;
      if (Math.abs(dy) <= 10) return;
      dragFrom.current = null;
      onFullScreen(dy < 0);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
