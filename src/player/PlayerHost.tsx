import { memo, useLayoutEffect, useRef } from 'react';
import type { PlayerController } from './PlayerController';

/**
 * Lays the player out (16:9 in portrait, the screen's own ratio in landscape) and owns its
 * full-screen mode, entered by dragging up on the video and left by dragging down. The
 * player view stays the same element throughout, so it keeps playing across rotation.
 */
export const PlayerHost = memo(function PlayerHost({
  controller,
  portrait,
  fullScreen,
  onFullScreen,
}: {
  controller: PlayerController;
  portrait: boolean;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
}) {
  const view = useRef<HTMLDivElement>(null);
  const dragFrom = useRef<number | null>(null);
  // The frame is made as the host is committed, not a frame later: it starts loading at once.
  useLayoutEffect(() => {
    if (view.current) controller.attach(view.current);
  }, [controller]);

  // The video itself belongs to another origin and keeps its events; drags are read on the
  // black margins and on a strip over the top of the video, clear of the player's own controls.
  const onPointerDown = (e: React.PointerEvent) => {
    dragFrom.current = e.clientY;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (dragFrom.current === null) return;
    const dy = e.clientY - dragFrom.current;
    if (dy < -10) {
      dragFrom.current = null;
      onFullScreen(true);
    } else if (dy > 10) {
      dragFrom.current = null;
      onFullScreen(false);
    }
  };
  const onPointerUp = () => {
    dragFrom.current = null;
  };

  const classes = [
    'player-host',
    portrait && !fullScreen ? 'ratio-16-9' : 'ratio-screen',
    fullScreen ? 'fullscreen' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="player-frame">
        <div ref={view} className="player-view" />
        <div className="player-drag-strip" aria-hidden="true" />
      </div>
    </div>
  );
});
