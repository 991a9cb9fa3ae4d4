import type { PlayerInputs } from '../core/playerInputs';
import { settings } from '../core/settingsStore';

/** The entry the player opened is the one offered on the next start. */
export function rememberOpened(inputs: PlayerInputs): void {
  const { chIdText, cpVidId, chName, shuffle, chType, chCategory } = inputs;
  void settings().set('lastWatched', { chIdText, cpVidId, chName, shuffle, chType, chCategory });
}

/** In a playlist, the video playing now, kept with its entry (not once the entry is no longer the last). */
export function rememberVideo(inputs: PlayerInputs, videoId: string): void {
  const last = settings().get('lastWatched');
  if (!videoId || !last || last.cpVidId !== inputs.cpVidId || last.chIdText !== inputs.chIdText) return;
  if (last.videoId === videoId) return;
  void settings().set('lastWatched', { ...last, videoId });
}
