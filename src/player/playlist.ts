import type { PlaylistLister } from '../platform/playlists/types';
import { give, type PlayerController } from './PlayerController';

export const privatePlaylistError = 'Error : Private Playlist!';

/** Longer than 15 UTF-16 code units and starting with "PL" in any case. */
export function isPlaylistId(id: string): boolean {
  return id.length > 15 && id.slice(0, 2).toUpperCase() === 'PL';
}

/** Fisher–Yates, in place. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** The part of the player screen's state that playlists work on. */
export type PlaylistState = {
  videoIds: string[];
  currentIndex: number;
  errorMsg: string;
};

/**
 * Lists the playlist, keeping what was gathered before any failure, shuffles unless the flag
 * is exactly "0", and asks the player for the first id, or for `startAt` when it is listed. Fails only if the client cannot be
 * opened or closed.
 */
export function listPlaylistVideos(
  state: PlaylistState,
  lister: PlaylistLister,
  controller: PlayerController,
  playlistId: string,
  shuffle: string,
  random: () => number = Math.random,
  startAt?: string,
): Promise<boolean> {
  // A fresh list before the first wait, so the layout always finds one.
  state.videoIds = [];
  const ids = state.videoIds;
  return (async () => {
    const client = await lister.open();
    try {
      const url = new URL('https://www.youtube.com/playlist');
      url.searchParams.set('list', playlistId);
      for await (const id of client.videos(url.toString())) ids.push(id.trim());
    } catch {
      // The listing stops; the ids gathered so far are used.
    }
    if (shuffle !== '0') shuffleInPlace(ids, random);
    await client.close();
    // Back where the user left the playlist, when that video is in it still.
    const at = startAt ? ids.indexOf(startAt) : -1;
    state.currentIndex = Math.max(0, at);
    if (ids.length > 0) give(() => controller.loadVideoById(ids[state.currentIndex]));
    else state.errorMsg = privatePlaylistError;
    return true;
  })();
}

/** Moves to the next id, wrapping to the first, and loads it. */
export function stepNext(state: PlaylistState, controller: PlayerController): void {
  const n = state.videoIds.length;
  state.currentIndex = state.currentIndex + 1 === n ? 0 : state.currentIndex + 1;
  loadCurrent(state, controller);
}

/** Moves to the previous id, wrapping to the last, and loads it. */
export function stepPrevious(state: PlaylistState, controller: PlayerController): void {
  const n = state.videoIds.length;
  state.currentIndex = state.currentIndex === 0 ? n - 1 : state.currentIndex - 1;
  loadCurrent(state, controller);
}

function loadCurrent(state: PlaylistState, controller: PlayerController): void {
  const id = state.videoIds[state.currentIndex];
  if (id !== undefined) give(() => controller.loadVideoById(id));
}
