declare module 'youtube-player' {
  /** Creates a player in (or attached to) the element; commands wait until the player is ready. */
  export default function YouTubePlayer(
    element: HTMLElement | string,
    options?: Record<string, unknown>,
  ): unknown;
}
