import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PlayerInputs, PlayerLineup } from '../core/playerInputs';
import { useNavigator } from '../core/ScreenStack';
import { session } from '../core/sessionStore';
import { useBackHandler } from '../core/systemBack';
import { setSystemBars } from '../core/systemBars';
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
import { PlayerTrouble, reconnectingText } from './PlayerTrouble';
import { isPlaylistId } from './playlist';
import { sleepTimer } from './sleepTimer';
import { TitleStrip } from './TitleStrip';
import { useFullScreenDrag } from './useFullScreenDrag';
import { useMediaKeys } from './useMediaKeys';
import { useOrientationFollowsRequests } from './useOrientationFollowsRequests';
import { usePlayerSession } from './usePlayerSession';
import './PlayerScreen.css';

const fullScreenOrientations: Orientation[] = ['landscapeLeft', 'landscapeRight'];
const afterFullScreenOrientations: Orientation[] = ['portraitUp', 'portraitDown'];

export type PlayerScreenProps = PlayerInputs & {
  /** The channels of the page it was opened from, in its order, to zap through. */
  lineup?: PlayerLineup;
  /** A channel zapped away from changed the favourites. */
  favouritesChanged?: boolean;
  /** Opened by zapping with this control: it keeps the focus. */
  zappedWith?: string;
};

export const nextChannelName = 'القناة التالية';
export const previousChannelName = 'القناة السابقة';

/** Plays one catalogue entry in the embedded YouTube player. */
export function PlayerScreen({
  lineup,
  favouritesChanged = false,
  zappedWith,
  ...inputs
}: PlayerScreenProps) {
  const nav = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const player = usePlayerSession(inputs);

  const canZap = (lineup?.channels.length ?? 0) > 1;
  const zapping = useRef(false);
  // Zapping opens the next channel as a screen of its own in this one's place: its own
  // session, analytics event and title, as when it is opened from its tile.
  const zap = (forward: boolean) => {
    if (!lineup || !canZap || zapping.current) return;
    zapping.current = true;
    const n = lineup.channels.length;
    const index = (lineup.index + (forward ? 1 : n - 1)) % n;
    lineup.onShow?.(index);
    nav.replace(
      <PlayerScreen
        {...lineup.channels[index]}
        lineup={{ ...lineup, index }}
        favouritesChanged={favouritesChanged || player.favouriteChanged()}
        zappedWith={forward ? nextChannelName : previousChannelName}
      />,
    );
  };
  useMediaKeys(
    player.controller,
    player.canStep ? player.step : null,
    canZap ? zap : null,
    !isPlaylistId(inputs.cpVidId),
  );

  useLayoutEffect(() => sleepTimer.hold(), []);

  const [sleepOpen, setSleepOpen] = useState(false);
  const sleepShown = useRef(false);
  const onExitPageAction = () => {
    if (favouritesChanged || player.favouriteChanged()) session.set('favsChanged', true);
    nav.pop(false);
  };
  // System back closes the sleep timer's choices before it leaves.
  useBackHandler(() => {
    if (sleepShown.current) setSleepOpen(false);
    else onExitPageAction();
  });

  const { width, height } = useScreenSize();
  const isPortrait = width <= height;
  // Where the screen turns as asked, turning it to landscape is how the user asks for the
  // player alone. Where the user alone turns it (a large screen from Android 16, split screen),
  // landscape keeps the page's layout and full screen is a mode of its own in either orientation.
  const turnsAsAsked = useOrientationFollowsRequests();
  const framed = isPortrait || !turnsAsAsked;
  const [fullScreen, setFullScreen] = useState(false);
  const barsMode = framed && !fullScreen ? 'shown' : 'immersive';
  useEffect(() => {
    setSystemBars(barsMode).catch(() => {});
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

  // Our message takes the player's place: full screen has nothing left to show.
  const inTrouble = player.health.trouble !== null;
  useEffect(() => {
    if (inTrouble) enterFullScreen(false);
  }, [inTrouble, enterFullScreen]);
  const { offline, retry: retryConnection } = useNoConnection();

  const flight = flightTarget(inputs.chCategory + inputs.cpVidId);
  const showChrome = framed && !fullScreen;

  // The choices show only with the controls (not in landscape or full screen).
  sleepShown.current = sleepOpen && showChrome;

  // The control that zapped here went with the screen before: its twin on this one takes the focus.
  const controlsShown = showChrome && player.ready.kind === 'ready';
  useEffect(() => {
    if (!controlsShown || !zappedWith) return;
    const el = document.activeElement;
    if (el !== null && el !== document.body && el.isConnected) return;
    page.current?.querySelector<HTMLButtonElement>(`button[aria-label="${zappedWith}"]`)?.focus();
  }, [controlsShown, zappedWith]);

  // While the player waits for its ready signal the spinner covers its area; the host and
  // its frame are there under it from the first commit, so the frame loads meanwhile.
  let content: React.ReactNode;
  if (player.ready.kind === 'failed')
    content = (
      <div className="player-failure" role="alert">
        {`Error: ${player.ready.text}`}
      </div>
    );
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
                <>
                  {/* The frame stays in the page, out of sight, for the next video of a playlist. */}
                  <div className="player-host-slot" hidden={inTrouble}>
                    <PlayerHost
                      controller={player.controller}
                      framed={framed}
                      fullScreen={fullScreen}
                      onFullScreen={enterFullScreen}
                    />
                  </div>
                  {inTrouble && (
                    <PlayerTrouble health={player.health} onStopCountdown={player.stopCountdown} />
                  )}
                </>
              )}
            </div>
            {chrome && (
              <div className="player-status" aria-live="polite" dir="rtl">
                {player.health.reconnecting ? reconnectingText : ''}
              </div>
            )}
          </div>
          {chrome && (
            <div className="player-panel" style={{ flex: 6 }}>
              <ControlsPanel
                player={player}
                onZap={canZap ? zap : null}
                forVideo={inputs.chType !== 'lv'}
                sleepOpen={sleepOpen}
                onSleepOpen={setSleepOpen}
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
      className={framed ? 'player-page framed' : 'player-page'}
      data-layout-pass={player.reports}
      {...drag}
    >
      <div className="player-content">{content}</div>
    </div>
  );
}
