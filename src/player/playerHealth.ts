import { give, type PlayerController, type PlayerValue } from './PlayerController';

/** Why the player gave way to our message. */
export type TroubleCause = 'notEmbeddable' | 'removed' | 'unplayable' | 'lostStream' | 'stalledVideo';

export type Trouble = { cause: TroubleCause; videoId: string };

/** What the screen draws of the player's health. */
export type HealthView = {
  trouble: Trouble | null;
  /** Seconds left before the next video of a playlist starts by itself; null when none is coming. */
  countdown: number | null;
  /** Every video of the playlist failed: said once, nothing more is tried. */
  allFailed: boolean;
  /** A stalled stream is being loaded again. */
  reconnecting: boolean;
};

/** A stream that buffers or stops this long is loaded again. */
export const stallMs = 8000;
/** Loads again before the stall is reported as trouble. */
export const maxReconnects = 3;
/** Seconds shown before a playlist goes on past a video that cannot play. */
export const nextVideoSeconds = 5;

/** The IFrame API's error codes, by what they mean for the user. */
export function causeOfError(code: number): TroubleCause {
  if (code === 101 || code === 150) return 'notEmbeddable';
  if (code === 100) return 'removed';
  // 2 (a bad id or parameter), 5 (the HTML5 player failed) and anything unknown.
  return 'unplayable';
}

export type HealthHost = {
  controller: PlayerController;
  isLive: boolean;
  /** The id of the video the player was last asked for. */
  currentVideoId(): string;
  /** The ids of a playlist (empty for a single video or a live stream). */
  playlistIds(): readonly string[];
  /** Goes on to the next video of the playlist. */
  stepNext(): void;
  onChange(): void;
};

export type PlayerHealth = {
  readonly view: HealthView;
  onValue(value: PlayerValue): void;
  /** Another video was asked for (a step): the trouble and the countdown go. */
  videoChanged(): void;
  /** Stops the countdown; the message stays. */
  stopCountdown(): void;
  /** Nothing is watched while the app is away, an ad covers it or the sleep timer paused it. */
  setWatching(on: boolean): void;
  dispose(): void;
};

const emptyView: HealthView = { trouble: null, countdown: null, allFailed: false, reconnecting: false };

/**
 * Watches what the player reports: an error gives way to a message (and, in a playlist, a
 * countdown to the next video); a stream that stays buffering, or a live stream that stops,
 * is loaded again a few times, a live one at its live point and a video where it was.
 */
export function createPlayerHealth(host: HealthHost): PlayerHealth {
  let view = emptyView;
  let state: number | null = null;
  let watching = true;
  let reconnects = 0;
  let stallTimer: ReturnType<typeof setTimeout> | null = null;
  let tick: ReturnType<typeof setInterval> | null = null;
  const failed = new Set<string>();
  let disposed = false;

  const set = (next: Partial<HealthView>) => {
    view = { ...view, ...next };
    host.onChange();
  };
  // Unstarted counts only after a load of ours: a player that never started by itself (a
  // browser that blocks autoplay) is not a stalled one.
  const isStall = (s: number | null) =>
    s === 3 || (host.isLive && s === 0) || (s === -1 && view.reconnecting);
  const clearStall = () => {
    if (stallTimer !== null) clearTimeout(stallTimer);
    stallTimer = null;
  };
  const clearTick = () => {
    if (tick !== null) clearInterval(tick);
    tick = null;
  };
  const armStall = () => {
    clearStall();
    if (disposed || !watching || view.trouble) return;
    stallTimer = setTimeout(onStalled, stallMs);
  };

  const troubleFor = (cause: TroubleCause) => {
    clearStall();
    clearTick();
    const videoId = host.currentVideoId();
    // Nothing may play behind our message.
    give(() => host.controller.pauseVideo());
    const ids = host.playlistIds();
    if (ids.length > 1) {
      failed.add(videoId);
      const allFailed = ids.every((id) => failed.has(id));
      if (!allFailed) {
        set({
          trouble: { cause, videoId },
          reconnecting: false,
          allFailed: false,
          countdown: nextVideoSeconds,
        });
        tick = setInterval(onTick, 1000);
        return;
      }
      set({ trouble: { cause, videoId }, reconnecting: false, allFailed: true, countdown: null });
      return;
    }
    set({ trouble: { cause, videoId }, reconnecting: false, allFailed: false, countdown: null });
  };

  function onTick() {
    const left = (view.countdown ?? 0) - 1;
    if (left > 0) {
      set({ countdown: left });
      return;
    }
    clearTick();
    view = { ...view, countdown: null };
    host.stepNext();
  }

  function onStalled() {
    stallTimer = null;
    if (disposed || !watching || view.trouble) return;
    if (reconnects >= maxReconnects) {
      troubleFor(host.isLive ? 'lostStream' : 'stalledVideo');
      return;
    }
    reconnects++;
    if (!view.reconnecting) set({ reconnecting: true });
    const c = host.controller;
    const id = host.isLive ? c.lastReportedVideoId || host.currentVideoId() : host.currentVideoId();
    if (host.isLive) give(() => c.loadVideoById(id));
    else
      give(() =>
        c.getCurrentTime().then(
          (t) => c.loadVideoById(id, t),
          () => c.loadVideoById(id),
        ),
      );
    // The player may report nothing more: the next stall is counted from this load.
    armStall();
  }

  return {
    get view() {
      return view;
    },
    onValue(v) {
      if (disposed) return;
      if (v.event === 'error') {
        if (view.trouble) return;
        troubleFor(causeOfError(v.errorCode ?? 0));
        return;
      }
      if (v.event !== 'stateChange') return;
      state = v.playerState;
      if (state === 1) {
        reconnects = 0;
        failed.delete(host.currentVideoId());
        if (view.reconnecting) set({ reconnecting: false });
      }
      if (isStall(state)) {
        if (stallTimer === null) armStall();
      } else clearStall();
    },
    videoChanged() {
      clearTick();
      clearStall();
      reconnects = 0;
      state = null;
      if (view.trouble || view.reconnecting || view.countdown !== null)
        set({ trouble: null, countdown: null, reconnecting: false, allFailed: false });
    },
    stopCountdown() {
      if (tick === null) return;
      clearTick();
      set({ countdown: null });
    },
    setWatching(on) {
      if (watching === on) return;
      watching = on;
      if (!on) clearStall();
      else if (isStall(state)) armStall();
    },
    dispose() {
      disposed = true;
      clearStall();
      clearTick();
    },
  };
}
