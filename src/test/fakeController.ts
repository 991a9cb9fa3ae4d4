/*
 * Stands in for the video player by writing each command as a short text into `commands`, in call
 * order. Events run the other way: a test calls `report` or `fail`, which hand a value
 * synchronously to the onValue listeners. Mute and unmute can be held open, so a test can act
 * while one is still unfinished.
 */
import type { PlayerController, PlayerValue } from '../player/PlayerController';

/** A player that records its commands; `report` plays the part of the player's events. */
export function fakeController() {
  const commands: string[] = [];
  const listeners = new Set<(v: PlayerValue) => void>();
  // Resolver of the latest held command only, so release one before issuing the next.
  let muteGate: (() => void) | null = null;
  let holdMute = false;
  let url = '"https://www.youtube.com/watch?v=abcdefghijk"';
  const c: PlayerController & {
    commands: string[];
    lastReported: string;
    currentTime: number;
    report(state: number, event?: string): void;
    /** The player reports an error with this code. */
    fail(code: number, state?: number | null): void;
    holdMuteCommands(): void;
    releaseMute(): void;
    setUrl(u: string): void;
  } = {
    commands,
    lastReported: '',
    currentTime: 0,
    // As the real one: the view is created the first time the host shows, and only then.
    attach: () => {
      if (!commands.includes('attach')) commands.push('attach');
    },
    loadVideoById: async (id, startSeconds) => {
      commands.push(startSeconds === undefined ? `load ${id}` : `load ${id} at ${startSeconds}`);
    },
    mute: () => {
      commands.push('mute');
      // The command is already recorded here; only its completion waits.
      return holdMute ? new Promise<void>((r) => (muteGate = r)) : Promise.resolve();
    },
    unMute: () => {
      commands.push('unMute');
      return holdMute ? new Promise<void>((r) => (muteGate = r)) : Promise.resolve();
    },
    playVideo: async () => {
      commands.push('play');
    },
    pauseVideo: async () => {
      commands.push('pause');
    },
    getVideoUrl: async () => {
      commands.push('getVideoUrl');
      // Strips one pair of enclosing quotes, as the default url has; an unquoted url passes
      // unchanged.
      return url.replace(/^"(.*)"$/, '$1');
    },
    getCurrentTime: async () => c.currentTime,
    get lastReportedVideoId() {
      return c.lastReported;
    },
    onValue: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    close: async () => {
      commands.push('close');
    },
    report: (state, event = 'stateChange') => {
      // Loops over a copy, so a listener added during delivery waits for the next report.
      for (const l of [...listeners]) l({ playerState: state, event });
    },
    fail: (code, state = null) => {
      for (const l of [...listeners]) l({ playerState: state, event: 'error', errorCode: code });
    },
    holdMuteCommands: () => {
      holdMute = true;
    },
    // Holding stays on: a later mute or unMute waits again.
    releaseMute: () => {
      muteGate?.();
      muteGate = null;
    },
    setUrl: (u) => {
      url = u;
    },
  };
  return c;
}
