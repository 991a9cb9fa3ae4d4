import { playerVars, youtubeEmbedBase } from './playerConfig';

/** A value the player reports; each carries the player's latest state (-1, 0 ended, 1 playing, 2, 3, 5). */
export type PlayerValue = { playerState: number | null; event: string };

/** The embedded player, as the player screen uses it. Commands given before it is ready wait, in order. */
export type PlayerController = {
  /** Creates the player view in the container (the first time the host shows). */
  attach(container: HTMLElement): void;
  loadVideoById(id: string): Promise<void>;
  mute(): Promise<void>;
  unMute(): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  /** The YouTube address of the loaded video, one pair of surrounding quotes stripped. */
  getVideoUrl(): Promise<string>;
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

export function stripQuotes(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

export function videoIdOf(url: string): string {
  try {
    return new URL(url).searchParams.get('v') ?? '';
  } catch {
    return '';
  }
}

type YtApi = {
  loadVideoById(id: string): Promise<void>;
  mute(): Promise<void>;
  unMute(): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  stopVideo(): Promise<void>;
  destroy(): Promise<void>;
  getVideoUrl(): Promise<string>;
  on(event: string, listener: (e: { data?: unknown }) => void): unknown;
};

type YtWindow = Window & { YT?: { Player?: unknown }; onYouTubeIframeAPIReady?: () => void };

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

const reportedEvents = ['stateChange', 'playbackRateChange', 'playbackQualityChange', 'error', 'apiChange'];

/** The official IFrame Player API, through the youtube-player wrapper that queues commands until ready. */
export function createYouTubeController(origin = window.location.origin): PlayerController {
  let resolveApi: (api: YtApi) => void = () => {};
  const api = new Promise<YtApi>((r) => {
    resolveApi = r;
  });
  const listeners = new Set<(v: PlayerValue) => void>();
  let state: number | null = null;
  let lastReported = '';
  let attached = false;
  const vars = playerVars(origin);

  const emit = (event: string) => {
    for (const l of [...listeners]) l({ playerState: state, event });
  };

  return {
    attach(container) {
      if (attached) return;
      attached = true;
      // Our own iframe, so that it carries the referrer policy from its first request.
      const iframe = document.createElement('iframe');
      const query = new URLSearchParams(Object.entries(vars).map(([k, v]) => [k, String(v)]));
      iframe.src = `${youtubeEmbedBase}?${query}`;
      iframe.referrerPolicy = 'strict-origin-when-cross-origin';
      iframe.allow = 'autoplay; encrypted-media; picture-in-picture';
      iframe.title = 'YouTube video player';
      iframe.className = 'yt-iframe';
      iframe.setAttribute('frameborder', '0');
      container.append(iframe);
      void Promise.all([import('youtube-player'), loadIframeApi()]).then(
        ([{ default: YouTubePlayer }]) => {
          const player = YouTubePlayer(iframe, { playerVars: vars as never }) as unknown as YtApi;
          for (const event of reportedEvents) {
            player.on(event, (e) => {
              if (event === 'stateChange' && typeof e.data === 'number') {
                state = e.data;
                if (state === 1) {
                  void player.getVideoUrl().then((url) => {
                    const id = videoIdOf(stripQuotes(String(url)));
                    if (id) lastReported = id;
                  });
                }
              }
              emit(event);
            });
          }
          resolveApi(player);
        },
        () => {},
      );
    },
    loadVideoById: (id) => api.then((p) => p.loadVideoById(id)),
    mute: () => api.then((p) => p.mute()),
    unMute: () => api.then((p) => p.unMute()),
    playVideo: () => api.then((p) => p.playVideo()),
    pauseVideo: () => api.then((p) => p.pauseVideo()),
    getVideoUrl: () => api.then((p) => p.getVideoUrl()).then((u) => stripQuotes(String(u ?? ''))),
    get lastReportedVideoId() {
      return lastReported;
    },
    onValue(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () =>
      api.then(async (p) => {
        await p.stopVideo();
        await p.destroy();
      }),
  };
}
