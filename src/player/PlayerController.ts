import { playerVars, youtubeEmbedBase } from './playerConfig';

/** A value the player reports; each carries the player's latest state (-1, 0 ended, 1 playing, 2, 3, 5). */
export type PlayerValue = {
  playerState: number | null;
  event: string;
  /** With an "error" event: the IFrame API's error code (2, 5, 100, 101, 150). */
  errorCode?: number;
};

/** The embedded player, as the player screen uses it. Commands given before it is ready wait, in order. */
export type PlayerController = {
  /** Creates the player view in the container (the first time the host shows). */
  attach(container: HTMLElement): void;
  /** Loads and plays; from `startSeconds` when given (a video resumed where it stalled). */
  loadVideoById(id: string, startSeconds?: number): Promise<void>;
  mute(): Promise<void>;
  unMute(): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  /** The YouTube address of the loaded video, one pair of surrounding quotes stripped. */
  getVideoUrl(): Promise<string>;
  /** Where the loaded video has got to, in seconds. */
  getCurrentTime(): Promise<number>;
  /** The id of the video that last reported "playing"; empty until then. */
  readonly lastReportedVideoId: string;
  onValue(listener: (value: PlayerValue) => void): () => void;
  /** Stops the sound, then releases the player. */
  close(): Promise<void>;
};

/** Gives a player command without waiting; a failure, even one raised while giving it, is ignored. */
export function give(command: () => Promise<unknown>): void {
  try {
    command().catch(() => {});
  } catch {
    // ignored
  }
}

function stripQuotes(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

function videoIdOf(url: string): string {
  try {
    return new URL(url).searchParams.get('v') ?? '';
  } catch {
    return '';
  }
}

/** The part of YouTube's YT.Player the screen uses. */
type YtPlayer = {
  loadVideoById(id: string, startSeconds?: number): void;
  mute(): void;
  unMute(): void;
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  destroy(): void;
  getVideoUrl(): string;
  getCurrentTime(): number;
};

type YtEvent = { data?: unknown };
type YtPlayerConstructor = new (
  element: HTMLElement,
  options: { playerVars: Record<string, unknown>; events: Record<string, (e: YtEvent) => void> },
) => YtPlayer;

type YtWindow = Window & { YT?: { Player?: YtPlayerConstructor }; onYouTubeIframeAPIReady?: () => void };

let apiLoading: Promise<void> | null = null;

/** YouTube's own iframe_api script, always over https (the wrapper would pick http on an http page). */
function loadIframeApi(): Promise<void> {
  if (!apiLoading) {
    apiLoading = new Promise<void>((resolve, reject) => {
      const w = window as YtWindow;
      if (typeof w.YT?.Player === 'function') {
        resolve();
        return;
      }
      const previous = w.onYouTubeIframeAPIReady;
      w.onYouTubeIframeAPIReady = () => {
        previous?.();
        resolve();
      };
      const script = document.createElement('script');
      script.src = 'https://www.youtube.com/iframe_api';
      script.async = true;
      script.onerror = () => {
        // Offline: a later screen tries again.
        apiLoading = null;
        reject(new Error('the YouTube player could not be loaded'));
      };
      document.head.append(script);
    });
  }
  return apiLoading;
}

const reportedEvents = {
  onStateChange: 'stateChange',
  onPlaybackRateChange: 'playbackRateChange',
  onPlaybackQualityChange: 'playbackQualityChange',
  onError: 'error',
  onApiChange: 'apiChange',
} as const;

/**
 * The official IFrame Player API. Commands given before the player is ready wait for it, in
 * order. The player is held from its creation, not only from its ready signal, so that a
 * screen closed before ready still releases it.
 */
export function createYouTubeController(origin = window.location.origin): PlayerController {
  let markReady: (player: YtPlayer) => void = () => {};
  let ready = new Promise<YtPlayer>((r) => {
    markReady = r;
  });
  const listeners = new Set<(v: PlayerValue) => void>();
  let state: number | null = null;
  let lastReported = '';
  let attached = false;
  let closed = false;
  let player: YtPlayer | null = null;
  let frame: HTMLIFrameElement | null = null;
  const vars = playerVars(origin);

  const emit = (event: string, errorCode?: number) => {
    const value: PlayerValue =
      errorCode === undefined ? { playerState: state, event } : { playerState: state, event, errorCode };
    for (const l of [...listeners]) l(value);
  };
  const command =
    <A extends unknown[]>(run: (p: YtPlayer, ...args: A) => unknown) =>
    (...args: A): Promise<void> =>
      ready.then((p) => {
        if (!closed) run(p, ...args);
      });

  const create = () => {
    const Player = (window as YtWindow).YT?.Player;
    if (closed || !frame || !Player) return;
    const events: Record<string, (e: YtEvent) => void> = {
      onReady: () => {
        if (player && !closed) markReady(player);
      },
    };
    for (const [handler, event] of Object.entries(reportedEvents)) {
      events[handler] = (e) => {
        if (closed) return;
        if (event === 'stateChange' && typeof e.data === 'number') {
          state = e.data;
          if (state === 1 && player) {
            const id = videoIdOf(stripQuotes(String(player.getVideoUrl() ?? '')));
            if (id) lastReported = id;
          }
        }
        if (event === 'error') {
          const code = Number(e.data);
          emit(event, Number.isFinite(code) ? code : 0);
        } else emit(event);
      };
    }
    player = new Player(frame, { playerVars: vars, events });
  };

  return {
    attach(container) {
      if (attached || closed) return;
      attached = true;
      // Our own iframe, so that it carries the referrer policy from its first request.
      const iframe = document.createElement('iframe');
      const query = new URLSearchParams(Object.entries(vars).map(([k, v]) => [k, String(v)]));
      iframe.src = `${youtubeEmbedBase}?${query}`;
      iframe.referrerPolicy = 'strict-origin-when-cross-origin';
      iframe.allow = 'autoplay; encrypted-media; picture-in-picture';
      iframe.title = 'YouTube video player';
      iframe.className = 'yt-iframe';
      // Keys inside the frame reach YouTube, whose keyboard is off: focus stays on the screen's own controls.
      iframe.tabIndex = -1;
      iframe.setAttribute('frameborder', '0');
      container.append(iframe);
      frame = iframe;
      loadIframeApi().then(create, () => {});
    },
    loadVideoById: command((p, id: string, startSeconds?: number) =>
      startSeconds === undefined ? p.loadVideoById(id) : p.loadVideoById(id, startSeconds),
    ),
    mute: command((p) => p.mute()),
    unMute: command((p) => p.unMute()),
    playVideo: command((p) => p.playVideo()),
    pauseVideo: command((p) => p.pauseVideo()),
    getVideoUrl: () => ready.then((p) => stripQuotes(String(p.getVideoUrl() ?? ''))),
    getCurrentTime: () =>
      ready.then((p) => {
        const t = Number(p.getCurrentTime());
        return Number.isFinite(t) && t > 0 ? t : 0;
      }),
    get lastReportedVideoId() {
      return lastReported;
    },
    onValue(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: async () => {
      if (closed) return;
      closed = true;
      listeners.clear();
      const p = player;
      player = null;
      // Commands still waiting for a ready signal are dropped with the player.
      ready = new Promise(() => {});
      if (p) {
        try {
          p.stopVideo();
        } catch {
          // A player that never became ready has nothing to stop.
        }
        try {
          p.destroy();
        } catch {
          // Released as far as it can be.
        }
      }
      frame?.remove();
      frame = null;
    },
  };
}
