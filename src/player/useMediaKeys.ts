import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../core/ScreenStack';
import { give, type PlayerController } from './PlayerController';

/** YouTube's player states that count as playing: playing and buffering. */
const playingStates = new Set([1, 3]);

/** Whether a key press is the play/pause key of a remote or a keyboard. */
function playPauseOf(e: KeyboardEvent): 'toggle' | 'play' | 'pause' | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null;
  if (e.key === 'MediaPlayPause') return 'toggle';
  if (e.key === 'MediaPlay') return 'play';
  if (e.key === 'MediaPause') return 'pause';
  // YouTube's own keys for it; the frame's keyboard is off, so they are ours to give. Space
  // belongs to a focused button or field when there is one.
  const target = e.target as HTMLElement | null;
  const onControl = target?.closest('button, input, textarea, select, a[href]') != null;
  if (e.key === 'k' || (e.key === ' ' && !onControl)) return 'toggle';
  return null;
}

/** The channel keys of remotes and the page keys of keyboards, to the next (true) or previous channel. */
const channelKeys: Record<string, boolean> = {
  ChannelUp: true,
  PageUp: true,
  ChannelDown: false,
  PageDown: false,
};

/**
 * The media keys a remote sends, given to the player through its API while the screen is on
 * top: play/pause (following the state the player last reported), play, pause, and the next
 * and previous track keys for a playlist. The channel and page keys zap, and so do the track
 * keys when the entry is not a playlist.
 */
export function useMediaKeys(
  controller: PlayerController | null,
  step: ((forward: boolean) => void) | null,
  zap: ((forward: boolean) => void) | null = null,
  /** Not a playlist: the track keys zap too. */
  tracksZap = false,
) {
  const top = useIsTopScreen();
  const latestStep = useRef(step);
  latestStep.current = step;
  const latestZap = useRef(zap);
  latestZap.current = zap;
  const latestTracksZap = useRef(tracksZap);
  latestTracksZap.current = tracksZap;
  useEffect(() => {
    if (!controller || !top) return;
    let playing = false;
    const stop = controller.onValue((v) => {
      if (v.event === 'stateChange' && v.playerState !== null) playing = playingStates.has(v.playerState);
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const toChannel = channelKeys[e.key];
      if (toChannel !== undefined && !e.altKey && !e.ctrlKey && !e.metaKey) {
        const z = latestZap.current;
        if (!z) return;
        e.preventDefault();
        z(toChannel);
        return;
      }
      if (e.key === 'MediaTrackNext' || e.key === 'MediaTrackPrevious') {
        const s = latestTracksZap.current ? latestZap.current : latestStep.current;
        if (!s) return;
        e.preventDefault();
        s(e.key === 'MediaTrackNext');
        return;
      }
      const action = playPauseOf(e);
      if (!action) return;
      e.preventDefault();
      const play = action === 'play' || (action === 'toggle' && !playing);
      // The state follows at once, so a second press before the player reports undoes the first.
      playing = play;
      give(() => (play ? controller.playVideo() : controller.pauseVideo()));
    };
    document.addEventListener('keydown', onKey);
    return () => {
      stop();
      document.removeEventListener('keydown', onKey);
    };
  }, [controller, top]);
}
