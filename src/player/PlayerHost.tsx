import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { Icon } from '../ui/Icon';
import type { PlayerController } from './PlayerController';
import { playerIcons } from './playerIcons';

/**
 * Lays the player out (16:9 within the page's layout, the screen's own ratio when it is alone)
 * and owns its full-screen mode. The player view stays the same element throughout, so it keeps
 * playing across rotation. Nothing of ours lies over the frame: where the controls are hidden
 * (the player alone, full screen), the full-screen control has a strip of its own beside it.
 */
export const PlayerHost = memo(function PlayerHost({
  controller,
  framed,
  fullScreen,
  onFullScreen,
}: {
  controller: PlayerController;
  /** Within the page's layout (outside full screen): 16:9. */
  framed: boolean;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
}) {
  const view = useRef<HTMLDivElement>(null);
  const control = useRef<HTMLButtonElement>(null);
  // The frame is made as the host is committed, not a frame later: it starts loading at once.
  useLayoutEffect(() => {
    if (view.current) controller.attach(view.current);
  }, [controller]);

  // The control that entered full screen has gone with the controls: a remote's focus goes on
  // to the one that leaves it, rather than being lost.
  useEffect(() => {
    const el = document.activeElement;
    if (fullScreen && (el === null || el === document.body || !el.isConnected)) control.current?.focus();
  }, [fullScreen]);

  const classes = [
    'player-host',
    framed && !fullScreen ? 'ratio-16-9' : 'ratio-screen',
    fullScreen ? 'fullscreen' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <div className="player-frame">
        <div ref={view} className="player-view" />
      </div>
      {/* With the controls hidden (the player alone, full screen), full screen is entered or left here. */}
      {!(framed && !fullScreen) && (
        <div className="fullscreen-bar" data-nav-zone="">
          <button
            ref={control}
            type="button"
            aria-label={fullScreen ? 'الخروج من ملء الشاشة' : 'ملء الشاشة'}
            onClick={() => onFullScreen(!fullScreen)}
          >
            <Icon
              icon={fullScreen ? playerIcons.fullscreenExit : playerIcons.fullscreen}
              size={32}
              color="#BBBBBB"
            />
          </button>
        </div>
      )}
    </div>
  );
});
