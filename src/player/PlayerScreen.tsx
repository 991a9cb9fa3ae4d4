import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlayerInputs } from '../core/playerInputs';
import { useBackHandler, useNavigator } from '../core/ScreenStack';
import { session } from '../core/sessionStore';
import { platform } from '../platform';
import type { Orientation } from '../platform/systemUi/types';
import { ErrorBox } from '../ui/ErrorBox';
import { elementRect } from '../ui/elementRect';
import { LoadingView } from '../ui/LoadingView';
import { flightTarget } from '../ui/sharedElement';
import { useScreenSize } from '../ui/useScreenSize';
import { ControlsPanel } from './ControlsPanel';
import { NoConnection, useNoConnection } from './NoConnection';
import { PlayerHost } from './PlayerHost';
import { TitleStrip } from './TitleStrip';
import { useFullScreenDrag } from './useFullScreenDrag';
import { useMediaKeys } from './useMediaKeys';
import { usePlayerSession } from './usePlayerSession';
import './PlayerScreen.css';

const fullScreenOrientations: Orientation[] = ['landscapeLeft', 'landscapeRight'];
const afterFullScreenOrientations: Orientation[] = ['portraitUp', 'portraitDown'];

/** Plays one catalogue entry in the embedded YouTube player. */
export function PlayerScreen(inputs: PlayerInputs) {
  const nav = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const player = usePlayerSession(inputs);
  useMediaKeys(player.controller, player.canStep ? player.step : null);

  const onExitPageAction = () => {
    if (player.favouriteChanged()) session.set('favsChanged', true);
    nav.pop(false);
  };
  useBackHandler(onExitPageAction);

  const { width, height } = useScreenSize();
  const isPortrait = width <= height;
  const [fullScreen, setFullScreen] = useState(false);
  const barsMode = isPortrait && !fullScreen ? 'shown' : 'immersive';
  useEffect(() => {
    void platform()
      .systemUi.setBars(barsMode)
      .catch(() => {});
  }, [barsMode]);

  const fullScreenNow = useRef(false);
  const enterFullScreen = useCallback((on: boolean) => {
    if (fullScreenNow.current === on) return;
    fullScreenNow.current = on;
    setFullScreen(on);
    void platform()
      .systemUi.allowOrientations(on ? fullScreenOrientations : afterFullScreenOrientations)
      .catch(() => {});
  }, []);

  const drag = useFullScreenDrag(enterFullScreen);

  const { offline, retry: retryConnection } = useNoConnection();

  const flight = flightTarget(inputs.chCategory + inputs.cpVidId);
  const showChrome = isPortrait && !fullScreen;

  // While the player waits for its ready signal the spinner covers its area; the host and
  // its frame are there under it from the first commit, so the frame loads meanwhile.
  let content: React.ReactNode;
  if (player.ready.kind === 'failed')
    content = <div className="player-failure">{`Error: ${player.ready.text}`}</div>;
  else if (!player.controller) content = <LoadingView />;
  else {
    const waiting = player.ready.kind === 'waiting';
    const chrome = showChrome && !waiting;
    content = (
      <>
        <div className={waiting ? 'player-layout waiting' : 'player-layout'}>
          <div className="player-main" style={{ flex: chrome ? 14 : 1 }}>
            {chrome && <TitleStrip name={inputs.chName} onBack={onExitPageAction} />}
            <div className="player-area" {...flight}>
              {offline ? (
                <NoConnection onRetry={retryConnection} />
              ) : player.errorMsg !== '' ? (
                <ErrorBox message={player.errorMsg} />
              ) : (
                <PlayerHost
                  controller={player.controller}
                  portrait={isPortrait}
                  fullScreen={fullScreen}
                  onFullScreen={enterFullScreen}
                />
              )}
            </div>
          </div>
          {chrome && (
            <div className="player-panel" style={{ flex: 6 }}>
              <ControlsPanel
                player={player}
                showFavourite={inputs.chIdText !== '0'}
                onShare={() => void player.share(elementRect(page.current))}
                onFullScreen={() => enterFullScreen(true)}
              />
            </div>
          )}
        </div>
        {waiting && (
          <div className="player-waiting">
            <LoadingView />
          </div>
        )}
      </>
    );
  }

  return (
    <div
      ref={page}
      className={isPortrait ? 'player-page portrait' : 'player-page'}
      data-layout-pass={player.reports}
      {...drag}
    >
      <div className="player-content">{content}</div>
    </div>
  );
}
