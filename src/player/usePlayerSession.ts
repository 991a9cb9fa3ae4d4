import { useLayoutEffect, useRef, useState } from 'react';
import { connection } from '../core/connection';
import { addLifecycleObserver } from '../core/lifecycleRegistry';
import type { PlayerInputs } from '../core/playerInputs';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { setSystemBars } from '../core/systemBars';
import { platform } from '../platform';
import type { LifecycleState } from '../platform/lifecycle/types';
import type { ShareAnchor } from '../platform/share/types';
import type { Orientation } from '../platform/systemUi/types';
import { showSnackMessage } from '../ui/snackMessage';
import { logAnalyticsOpenChannel } from './logAnalyticsOpenChannel';
import { createYouTubeController, give, type PlayerController } from './PlayerController';
import { createPlayerHealth, type HealthView, type PlayerHealth } from './playerHealth';
import { isPlaylistId, listPlaylistVideos, type PlaylistState, stepNext, stepPrevious } from './playlist';
import { rememberOpened, rememberVideo } from './rememberWatching';
import { shareVideo } from './shareVideo';
import { sleepTimer } from './sleepTimer';

let controllerFactory: () => PlayerController = () => createYouTubeController();

/** Lets tests put a fake player behind the screen. */
export function setPlayerControllerFactory(factory: () => PlayerController): void {
  controllerFactory = factory;
}

/** Said when the favourites could not be written to the phone's storage. */
export const favouritesNotKept = 'تعذّر حفظ المفضلة على هذا الجهاز، وستضيع عند إغلاق التطبيق.';

const allOrientations: Orientation[] = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

export type Ready = { kind: 'waiting' } | { kind: 'ready' } | { kind: 'failed'; text: string };

/** One opening of the player: its controller, playlist, favourite state and life-cycle observer. */
type Session = PlaylistState & {
  inputs: PlayerInputs;
  controller: PlayerController;
  isPlaylist: boolean;
  oldIsFav: boolean;
  newIsFav: boolean;
  isMuted: boolean;
  readyToPlay: Promise<boolean>;
  health: PlayerHealth;
  /** Stops waiting for a full-screen ad that covered a return to close. */
  stopWaitingForAd(): void;
  dispose(): void;
};

/** Start-up of an opening: observer, analytics, favourite state, controller, playlist or video, unmute. */
function openSession(inputs: PlayerInputs, onReport: () => void, onHealth: () => void): Session {
  const controller = controllerFactory();
  const isFav = settings().get('myFavs').includes(inputs.chIdText);
  const isPlaylist = isPlaylistId(inputs.cpVidId);
  const health = createPlayerHealth({
    controller,
    isLive: inputs.chType === 'lv',
    currentVideoId: () => (isPlaylist ? (s.videoIds[s.currentIndex] ?? '') : inputs.cpVidId),
    playlistIds: () => s.videoIds,
    stepNext: () => {
      stepNext(s, controller);
      health.videoChanged();
    },
    onChange: onHealth,
  });
  const s: Session = {
    inputs,
    controller,
    isPlaylist,
    oldIsFav: isFav,
    newIsFav: isFav,
    isMuted: false,
    readyToPlay: Promise.resolve(true),
    health,
    videoIds: [],
    currentIndex: 0,
    errorMsg: '',
    stopWaitingForAd: () => {},
    dispose: () => {},
  };
  // The observer first, so the shell (registered earlier) always hears a change before this screen.
  const unregister = addLifecycleObserver((state) => onLifecycle(s, state));
  const name = inputs.chName.length > 30 ? inputs.chName.slice(0, 30) : inputs.chName;
  logAnalyticsOpenChannel(inputs.chCategory, inputs.chIdText, name, inputs.cpVidId).catch(() => {});
  rememberOpened(inputs);
  let stopWaitingForConnection = () => {};
  if (s.isPlaylist) {
    const list = () =>
      listPlaylistVideos(
        s,
        platform().playlists,
        controller,
        inputs.cpVidId,
        inputs.shuffle,
        undefined,
        inputs.startVideoId,
      );
    s.readyToPlay = list().then((ok) => {
      // Listed with no connection, nothing came: not a private playlist. It is listed again
      // once the connection is back (the screen says there is none meanwhile).
      if (s.videoIds.length === 0 && connection.offline()) {
        s.errorMsg = '';
        stopWaitingForConnection = connection.subscribe(() => {
          if (connection.offline()) return;
          stopWaitingForConnection();
          void list().then(onReport);
        });
      }
      return ok;
    });
  } else {
    give(() => controller.loadVideoById(inputs.cpVidId));
  }
  give(() => controller.unMute());
  // The sleep timer first: a video that ends it is not stepped past.
  const stopSleepReports = controller.onValue((v) => {
    if (v.event !== 'stateChange') return;
    if (v.playerState === 0) sleepTimer.videoEnded();
    else if (v.playerState === 1 && sleepTimer.state().kind === 'ended') {
      sleepTimer.playing();
      health.setWatching(true);
    }
  });
  const stopSleepEnded = sleepTimer.onEnded(() => {
    // Paused, the video lets the screen sleep.
    health.setWatching(false);
    give(() => controller.pauseVideo());
  });
  const stopHealth = controller.onValue((v) => health.onValue(v));
  // A playlist listens to the player: an ended video steps on, and every report redraws the
  // screen. An error is the health watch's to handle, whatever state it carries.
  const stopReports = s.isPlaylist
    ? controller.onValue((v) => {
        if (
          v.playerState === 0 &&
          v.event !== 'error' &&
          !health.view.trouble &&
          sleepTimer.state().kind !== 'ended'
        ) {
          stepNext(s, controller);
          health.videoChanged();
        } else rememberVideo(inputs, controller.lastReportedVideoId);
        onReport();
      })
    : () => {};
  void platform()
    .systemUi.allowOrientations(allOrientations)
    .catch(() => {});
  s.dispose = () => {
    stopWaitingForConnection();
    s.stopWaitingForAd();
    stopReports();
    stopHealth();
    stopSleepReports();
    stopSleepEnded();
    health.dispose();
    unregister();
    give(() => controller.close());
    // However the screen goes, full screen may have locked the orientation and hidden the
    // bars; the shell below gets every orientation and its bars back.
    const ui = platform().systemUi;
    void ui.allowOrientations(allOrientations).catch(() => {});
    setSystemBars('shown').catch(() => {});
  };
  return s;
}

function onLifecycle(s: Session, state: LifecycleState): void {
  const c = s.controller;
  if (state === 'paused') {
    session.set('resumePending', true);
    s.health.setWatching(false);
    // Nothing may play while the app is in the background.
    give(() => c.pauseVideo());
    return;
  }
  if (state !== 'resumed' || !session.get('resumePending')) return;
  session.set('resumePending', false);
  if (session.get('isShowingAd')) {
    s.health.setWatching(false);
    give(() => c.pauseVideo());
    // The ad covers the return: playing goes on once it has closed.
    const stop = session.subscribe('isShowingAd', () => {
      if (session.get('isShowingAd')) return;
      stop();
      if (!session.get('resumePending')) playAgain(s);
    });
    s.stopWaitingForAd();
    s.stopWaitingForAd = stop;
  } else playAgain(s);
}

/** Playing again after the app has been away: a live stream at its live point. */
function playAgain(s: Session): void {
  const c = s.controller;
  // Behind our message nothing plays, nor after the sleep timer ended.
  if (s.health.view.trouble) return;
  sleepTimer.checkDue();
  if (sleepTimer.state().kind === 'ended') {
    give(() => c.pauseVideo());
    return;
  }
  s.health.setWatching(true);
  if (s.inputs.chType === 'lv') {
    // Before the first report the player has named no video yet: the entry's own is the one.
    const id = c.lastReportedVideoId || s.inputs.cpVidId;
    give(() => c.loadVideoById(id));
  } else give(() => c.playVideo());
}

const idleHealth: HealthView = { trouble: null, countdown: null, allFailed: false, reconnecting: false };

/** What the player screen's views draw and do. */
export type PlayerSession = {
  controller: PlayerController | null;
  ready: Ready;
  errorMsg: string;
  isFav: boolean;
  isMuted: boolean;
  /** More than one video: previous and next are offered. */
  canStep: boolean;
  /** Value reports seen so far; each one redraws the screen. */
  reports: number;
  health: HealthView;
  stopCountdown(): void;
  toggleMute(): Promise<void>;
  toggleFavourite(): void;
  share(anchor: ShareAnchor): Promise<void>;
  step(forward: boolean): void;
  /** Whether the favourite changed since the screen opened. */
  favouriteChanged(): boolean;
};

/**
 * The player screen's session, opened once per screen as its first drawing is committed
 * (in the same task as the tap that opened it, so the player's frame follows at once) and
 * closed when the screen goes. A close followed at once by a re-run of the effect keeps the
 * same session, so an opening logs one event and registers one observer.
 */
export function usePlayerSession(inputs: PlayerInputs): PlayerSession {
  const [s, setSession] = useState<Session | null>(null);
  const [ready, setReady] = useState<Ready>({ kind: 'waiting' });
  const [reports, setReports] = useState(0);
  const [, setHealthDrawn] = useState(0);
  // The controls panel's own redraws: mute, favourite, steps.
  const [, setPanel] = useState(0);
  const held = useRef<{ session: Session; closing: boolean } | null>(null);
  const mounted = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one session per screen
  useLayoutEffect(() => {
    mounted.current = true;
    let h = held.current;
    if (h) h.closing = false;
    else {
      const opened = openSession(
        inputs,
        () => {
          if (mounted.current) setReports((n) => n + 1);
        },
        () => {
          if (mounted.current) setHealthDrawn((n) => n + 1);
        },
      );
      h = { session: opened, closing: false };
      held.current = h;
      opened.readyToPlay.then(
        () => mounted.current && setReady({ kind: 'ready' }),
        (e: unknown) =>
          mounted.current && setReady({ kind: 'failed', text: e instanceof Error ? e.message : String(e) }),
      );
      setSession(opened);
    }
    const current = h;
    return () => {
      mounted.current = false;
      current.closing = true;
      queueMicrotask(() => {
        if (!current.closing) return;
        current.session.dispose();
        if (held.current === current) held.current = null;
      });
    };
  }, []);

  const redrawPanel = () => {
    if (mounted.current) setPanel((n) => n + 1);
  };

  return {
    controller: s?.controller ?? null,
    ready,
    errorMsg: s?.errorMsg ?? '',
    isFav: s?.newIsFav ?? false,
    isMuted: s?.isMuted ?? false,
    canStep: (s?.videoIds.length ?? 0) > 1,
    reports,
    health: s?.health.view ?? idleHealth,
    stopCountdown: () => s?.health.stopCountdown(),
    toggleMute: async () => {
      if (!s) return;
      s.isMuted = !s.isMuted;
      try {
        await (s.isMuted ? s.controller.mute() : s.controller.unMute());
      } catch {
        // The icon follows the toggle whatever the player answered.
      }
      redrawPanel();
    },
    toggleFavourite: () => {
      if (!s || !mounted.current) return;
      const favs = settings().get('myFavs');
      const id = inputs.chIdText;
      void settings()
        .set('myFavs', s.newIsFav ? favs.filter((f) => f !== id) : favs.includes(id) ? favs : [...favs, id])
        .then((kept) => {
          // The change holds for this run; the user learns, once, that it will not outlast it.
          if (kept || session.get('favsNotKeptTold')) return;
          session.set('favsNotKeptTold', true);
          showSnackMessage(favouritesNotKept);
        });
      s.newIsFav = !s.newIsFav;
      redrawPanel();
    },
    share: async (anchor) => {
      if (!s) return;
      try {
        const url = await s.controller.getVideoUrl();
        await shareVideo(platform().share, url, anchor);
      } catch {
        // No address, or the sheet was dismissed: nothing to tell the user.
      }
    },
    step: (forward) => {
      if (!s) return;
      if (forward) stepNext(s, s.controller);
      else stepPrevious(s, s.controller);
      s.health.videoChanged();
      redrawPanel();
    },
    favouriteChanged: () => !!s && s.newIsFav !== s.oldIsFav,
  };
}
