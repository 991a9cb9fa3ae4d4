/*
 * Plays one catalogue entry, a video or a playlist, on a page with a title strip, the video and a
 * controls panel. The first render registers the lifecycle observer and runs the start-up steps,
 * which produce one mutable ScreenState kept in a ref. Page, panel and playlist functions share
 * that object, so a change to it shows once the page's or the panel's refresh counter is bumped.
 * Commands go through the controller, which holds them until the player is ready. Leaving closes
 * the controller, drops the observer and gives back orientations and bars.
 */
import { memo, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { globals } from '../app/globals';
import { addLifecycleObserver } from '../app/lifecycleRegistry';
import { useBackHandler, useNavigator } from '../app/ScreenStack';
import { platform } from '../platform';
import type { LifecycleState } from '../platform/lifecycle/types';
import { anchorOf } from '../platform/share/types';
import type { Orientation } from '../platform/systemUi/types';
import { channelNameGradient } from '../ui/gradients';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import { myCircularProgressIndicator } from '../ui/myCircularProgressIndicator';
import { myErrorBox } from '../ui/myErrorBox';
import { flightTarget } from '../ui/sharedElement';
import { useScreenSize } from '../ui/useScreenSize';
import { logAnalyticsOpenChannel } from './logAnalyticsOpenChannel';
import { createYouTubeController, give, type PlayerController } from './PlayerController';
import { _getPlayListVideoIds, isPlaylistId, type PlaylistState, stepNext, stepPrevious } from './playlist';
import { shareVideo } from './shareVideo';
import './PlayLiveYouTube.css';
import { scaledFont } from '../ui/textScale';

/** The six inputs, in the order the opening page gives them. */
export type PlayerInputs = {
  /**
   * The key in the favourites list; '0' gets a gap instead of the favourite button.
   */
  chIdText: string;
  cpVidId: string;
  chName: string;
  shuffle: string;
  chType: string;
  chCategory: string;
};

/**
 * Changed in place and held in a ref, so assigning a field draws nothing by itself; the code that
 * does so must also ask for a redraw.
 */
type ScreenState = PlaylistState & {
  /**
   * The value at opening, left unchanged so that leaving can tell whether the toggles added up to
   * a change.
   */
  oldIsFav: boolean;
  newIsFav: boolean;
  isMuted: boolean;
  isPlaylist: boolean;
  _controller: PlayerController;
  _isReadyToPlay: Promise<boolean>;
};

/**
 * Read once per screen, in startUp, so replacing it affects screens opened afterwards and not one
 * already showing.
 */
let controllerFactory: () => PlayerController = () => createYouTubeController();

/** Lets tests put a fake player behind the screen. */
export function setPlayerControllerFactory(factory: () => PlayerController): void {
  controllerFactory = factory;
}

const allOrientations: Orientation[] = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
const fullScreenOrientations: Orientation[] = ['landscapeLeft', 'landscapeRight'];
/**
 * Leaving full screen narrows the choice to portrait; the other directions return when the page is
 * unmounted.
 */
const afterFullScreenOrientations: Orientation[] = ['portraitUp', 'portraitDown'];

const grey = '#BBBBBB';
const disabledGrey = '#555555';

/** Start-up steps 2 to 8: analytics, favourite state, controller, playlist or video, unmute. */
function startUp(inputs: PlayerInputs): ScreenState {
  // The cut is for analytics and counts UTF-16 code units: a name of 40 is sent as its first 30,
  // while the title strip gets it whole.
  const name = inputs.chName.length > 30 ? inputs.chName.slice(0, 30) : inputs.chName;
  logAnalyticsOpenChannel(inputs.chCategory, inputs.chIdText, name, inputs.cpVidId).catch(() => {});
  const isFav = globals.myFavs.includes(inputs.chIdText);
  const controller = controllerFactory();
  const st: ScreenState = {
    oldIsFav: isFav,
    newIsFav: isFav,
    isMuted: false,
    isPlaylist: isPlaylistId(inputs.cpVidId),
    _controller: controller,
    _isReadyToPlay: Promise.resolve(true),
    _playListVideoIds: [],
    currentIndex: 0,
    errorMsg: '',
  };
  // A playlist swaps the already fulfilled promise for the one of its listing, so the page waits
  // for the ids.
  if (st.isPlaylist) {
    st._isReadyToPlay = _getPlayListVideoIds(
      st,
      platform().playlists,
      controller,
      inputs.cpVidId,
      inputs.shuffle,
    );
  } else {
    // No view exists yet: the command waits in the controller until the player reports ready,
    // ahead of the unMute below.
    give(() => controller.loadVideoById(inputs.cpVidId));
    st._playListVideoIds = [];
  }
  give(() => controller.unMute());
  return st;
}

type Ready = { kind: 'waiting' } | { kind: 'ready' } | { kind: 'failed'; text: string };

/** Plays one catalogue entry in the embedded YouTube player. */
export function PlayLiveYouTube(inputs: PlayerInputs) {
  const nav = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  // Cleared on leaving, so answers and reports that come late no longer set state; the controls
  // panel shares it.
  const mounted = useRef(true);
  // Counts whole-screen layout passes; the controls panel redraws on its own.
  const [layoutPasses, refreshScreen] = useReducer((n: number) => n + 1, 0);
  const state = useRef<ScreenState | null>(null);
  const unregister = useRef<() => void>(() => {});

  // Runs during the first render because the markup below needs the state at once; later renders
  // find the ref filled and skip it.
  if (state.current === null) {
    // 1. The observer first, so the shell (registered earlier) always hears a change before this screen.
    unregister.current = addLifecycleObserver((s) => onLifecycle(s));
    state.current = startUp(inputs);
  }
  const st = state.current;

  // The registered closure belongs to the first render, so it reads the state through the ref. The
  // ref is still null while startUp runs, and a change heard then is ignored.
  function onLifecycle(s: LifecycleState) {
    const cur = state.current;
    if (!cur) return;
    if (s === 'paused') {
      globals.resumePending = true;
      // Nothing may play while the app is in the background.
      give(() => cur._controller.pauseVideo());
      return;
    }
    // Pairs one pause with one return: the first other state heard clears the flag, so a further
    // one does not start playback again.
    if (!globals.resumePending) return;
    globals.resumePending = false;
    if (globals.isShowingAd) give(() => cur._controller.pauseVideo());
    else if (inputs.chType === 'lv') {
      // A live stream comes back at its live point.
      const id = cur._controller.lastReportedVideoId;
      give(() => cur._controller.loadVideoById(id));
    } else give(() => cur._controller.playVideo());
  }

  const [ready, setReady] = useState<Ready>({ kind: 'waiting' });
  useEffect(() => {
    mounted.current = true;
    const cur = st;
    // Any fulfilment counts as ready, whatever its value; a playlist problem noted in st.errorMsg
    // is dealt with when drawing.
    cur._isReadyToPlay.then(
      () => mounted.current && setReady({ kind: 'ready' }),
      (e: unknown) =>
        mounted.current && setReady({ kind: 'failed', text: e instanceof Error ? e.message : String(e) }),
    );
    let stopAdvance = () => {};
    if (cur.isPlaylist) {
      // State 0 means the video ended, so the next entry starts, before the redraw so that the
      // page shows the updated state. A single video has no listener here, and its reports redraw
      // nothing.
      stopAdvance = cur._controller.onValue((v) => {
        if (v.playerState === 0) stepNext(cur, cur._controller);
        if (mounted.current) refreshScreen();
      });
    }
    void platform()
      .systemUi.allowOrientations(allOrientations)
      .catch(() => {});
    // mounted goes false and the listener goes before the close, so nothing reported while the
    // player shuts down can step the playlist or redraw.
    return () => {
      mounted.current = false;
      stopAdvance();
      give(() => cur._controller.close());
      unregister.current();
      // However the screen goes, full screen may have locked the orientation and hidden the
      // bars; the shell below gets every orientation and its bars back.
      const ui = platform().systemUi;
      void ui.allowOrientations(allOrientations).catch(() => {});
      void ui.setBars('shown').catch(() => {});
    };
  }, [st]);

  // Compares the first and last favourite state, so removing and adding back sets no flag. The
  // title strip and the system back both come through here.
  function onExitPageAction() {
    if (st.newIsFav !== st.oldIsFav) globals.favsChanged = true;
    nav.pop(false);
  }
  useBackHandler(onExitPageAction);

  const { width, height } = useScreenSize();
  const isPortrait = width <= height;
  const [fullScreen, setFullScreen] = useState(false);
  // A string, so the effect below runs on a change of mode and not of size: 400 by 800 gives
  // 'shown', 800 by 400 'immersive', and turning while in full screen asks for nothing new.
  const barsMode = isPortrait && !fullScreen ? 'shown' : 'immersive';
  useEffect(() => {
    void platform()
      .systemUi.setBars(barsMode)
      .catch(() => {});
  }, [barsMode]);

  const enterFullScreen = (on: boolean) => {
    // A drag down outside full screen ends here; without this check it would narrow the
    // orientations to portrait.
    if (on === fullScreen) return;
    setFullScreen(on);
    void platform()
      .systemUi.allowOrientations(on ? fullScreenOrientations : afterFullScreenOrientations)
      .catch(() => {});
  };

  const flight = flightTarget(inputs.chCategory + inputs.cpVidId);
  const showChrome = isPortrait && !fullScreen;

  let content: React.ReactNode;
  // Waiting and failure replace the whole layout, title strip included. PlayerHost mounts in the
  // last branch, which is when the controller gets its container.
  if (ready.kind === 'waiting') content = myCircularProgressIndicator(true);
  else if (ready.kind === 'failed') content = <div className="player-failure">{`Error: ${ready.text}`}</div>;
  else {
    // In portrait the shares 14 and 6 split the free space 70 to 30. An error message takes the
    // player's place but leaves the panel.
    content = (
      <div className="player-layout">
        <div className="player-main" style={{ flex: showChrome ? 14 : 1 }}>
          {showChrome && <TitleStrip name={inputs.chName} onBack={onExitPageAction} />}
          <div className="player-area" {...flight}>
            {st.errorMsg !== '' ? (
              myErrorBox(st.errorMsg)
            ) : (
              <PlayerHost
                controller={st._controller}
                portrait={isPortrait}
                fullScreen={fullScreen}
                onFullScreen={enterFullScreen}
              />
            )}
          </div>
        </div>
        {showChrome && (
          <div className="player-panel" style={{ flex: 6 }}>
            <ControlsPanel st={st} inputs={inputs} mounted={mounted} page={page} />
          </div>
        )}
      </div>
    );
  }

  return (
    <div
      ref={page}
      className={isPortrait ? 'player-page portrait' : 'player-page'}
      data-layout-pass={layoutPasses}
    >
      <div className="player-content">{content}</div>
    </div>
  );
}

/**
 * Names of up to 50 code units are drawn at 22 and longer ones at 16, both before text scaling.
 */
function TitleStrip({ name, onBack }: { name: string; onBack: () => void }) {
  return (
    <div className="title-strip" style={{ background: channelNameGradient }}>
      <button type="button" className="title-back" aria-label="رجوع" onClick={onBack}>
        <Icon icon={icons.arrowBack} size={24} color={grey} />
      </button>
      <div
        className="title-name two-lines"
        dir="rtl"
        style={{ fontSize: scaledFont(name.length <= 50 ? 22 : 16) }}
      >
        {name}
      </div>
    </div>
  );
}

/**
 * Lays the player out (16:9 in portrait, the screen's own ratio in landscape) and owns its
 * full-screen mode, entered by dragging up on the video and left by dragging down. The
 * player view stays the same element throughout, so it keeps playing across rotation.
 */
const PlayerHost = memo(function PlayerHost({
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
  // Where the current press began, in clientY; null when there is no press or it has already
  // switched the mode.
  const dragFrom = useRef<number | null>(null);
  useEffect(() => {
    if (view.current) controller.attach(view.current);
  }, [controller]);

  // The video itself belongs to another origin and keeps its events; drags are read on the
  // black margins and on a strip over the top of the video, clear of the player's own controls.
  const onPointerDown = (e: React.PointerEvent) => {
    dragFrom.current = e.clientY;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (dragFrom.current === null) return;
    // clientY grows downwards, so a drag up is negative: from 300 to 250 gives -50 and enters full
    // screen, while -10 to 10 changes nothing.
    const dy = e.clientY - dragFrom.current;
    if (dy < -10) {
      // Forgetting the start lets one press switch the mode once, however far it goes on.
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

/**
 * Draws the buttons from the shared ScreenState and redraws itself after changing it. Landscape
 * and full screen unmount the panel, yet mute, favourite and playlist position survive because
 * they live in that state.
 */
function ControlsPanel({
  st,
  inputs,
  mounted,
  page,
}: {
  st: ScreenState;
  inputs: PlayerInputs;
  mounted: RefObject<boolean>;
  page: RefObject<HTMLDivElement | null>;
}) {
  // The panel redraws by itself; that never lays the player out again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const c = st._controller;

  const onMute = async () => {
    // Flipped before the wait, so a second tap during it gives the opposite command. The redraw
    // follows the answer, so the icon stays as it was until the player is ready.
    st.isMuted = !st.isMuted;
    try {
      await (st.isMuted ? c.mute() : c.unMute());
    } catch {
      // The icon follows the toggle whatever the player answered.
    }
    if (mounted.current) refresh();
  };

  const onFavourite = () => {
    const favs = globals.myFavs;
    if (st.newIsFav) {
      const i = favs.indexOf(inputs.chIdText);
      // Without the index check, splice with -1 would take out the last favourite.
      if (i >= 0) favs.splice(i, 1);
    } else if (!favs.includes(inputs.chIdText)) {
      // Appended, so removing and adding back moves an id to the end: 5, 7 becomes 7 and then 7,
      // 5.
      favs.push(inputs.chIdText);
    }
    st.newIsFav = !st.newIsFav;
    if (mounted.current) {
      refresh();
      void globals.prefs.setTextList('myFavs', favs);
    }
  };

  // No player behind an empty or private playlist: nothing to share.
  const canShare = st.errorMsg === '';
  const onShare = async () => {
    try {
      // Asked for at the press, so a playlist shares the entry now loaded.
      const url = await c.getVideoUrl();
      await shareVideo(platform().share, url, anchorOf(page.current));
    } catch {
      // No address, or the sheet was dismissed: nothing to tell the user.
    }
  };

  const step = (forward: boolean) => {
    if (forward) stepNext(st, c);
    else stepPrevious(st, c);
    if (mounted.current) refresh();
  };

  // The gap for id '0' is as wide as the favourite icon, 28, so its neighbours keep their places.
  // Previous and next need at least two ids.
  return (
    <div className="controls-panel">
      <div style={{ height: 25 }} />
      <div className="controls-band">
        <button
          type="button"
          aria-label={st.isMuted ? 'تشغيل الصوت' : 'كتم الصوت'}
          onClick={() => void onMute()}
        >
          {st.isMuted ? (
            <Icon icon={icons.volumeOff} size={32} color="#C40000" />
          ) : (
            <Icon icon={icons.volumeUp} size={32} color={grey} />
          )}
        </button>
        {inputs.chIdText === '0' ? (
          <span className="fav-gap" style={{ display: 'inline-block', width: 28 }} />
        ) : (
          <button
            type="button"
            aria-label={st.newIsFav ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
            aria-pressed={st.newIsFav}
            onClick={onFavourite}
          >
            <Icon icon={st.newIsFav ? icons.favorite : icons.favoriteBorder} size={28} color={grey} />
          </button>
        )}
        <button type="button" aria-label="مشاركة" disabled={!canShare} onClick={() => void onShare()}>
          <Icon icon={icons.shareOutlined} size={26} color={canShare ? grey : disabledGrey} />
        </button>
        {st._playListVideoIds.length > 1 && (
          <span className="step-group">
            <span style={{ display: 'inline-block', width: 30 }} />
            <button type="button" aria-label="السابق" onClick={() => step(false)}>
              <Icon icon={icons.chevronLeft} size={32} color={grey} />
            </button>
            <button type="button" aria-label="التالي" onClick={() => step(true)}>
              <Icon icon={icons.chevronRight} size={32} color={grey} />
            </button>
          </span>
        )}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
