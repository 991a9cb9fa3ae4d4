import type { PlaylistClient } from './types';

type Fetch = typeof fetch;

type PageVideo = { id?: unknown; author?: { id?: unknown } | null; type?: string };
type Page = { items: ArrayLike<unknown>; has_continuation: boolean; getContinuation(): Promise<Page> };

function ownedVideoId(item: unknown): string | null {
  const v = item as PageVideo;
  if (v?.type !== 'PlaylistVideo' || typeof v.id !== 'string') return null;
  // Deleted and private videos carry no owning channel.
  const owner = v.author?.id;
  if (typeof owner !== 'string' || owner === '' || owner === 'N/A') return null;
  return v.id;
}

/**
 * Lists playlists with youtubei.js, loaded only when a playlist opens (it is large).
 * `fetchImpl` decides how requests leave the app: native HTTP on the phone, a same-origin
 * proxy in the development server.
 */
export async function openInnertubeClient(fetchImpl: Fetch): Promise<PlaylistClient> {
  const { Innertube } = await import('youtubei.js/web');
  return {
    async *videos(playlistUrl: string) {
      const id = new URL(playlistUrl).searchParams.get('list');
      if (!id) throw new Error('no playlist id in the address');
      // The session is made here, inside the listing, so that no network ends as a failed listing.
      const yt = await Innertube.create({
        fetch: fetchImpl,
        retrieve_player: false,
        generate_session_locally: true,
      });
      const seen = new Set<string>();
      let page = (await yt.getPlaylist(id)) as unknown as Page;
      for (;;) {
        let fresh = 0;
        for (const item of Array.from(page.items)) {
          const vid = ownedVideoId(item);
          if (vid !== null && !seen.has(vid)) {
            seen.add(vid);
            fresh++;
            yield vid;
          }
        }
        if (!page.has_continuation || fresh === 0) return;
        page = await page.getContinuation();
      }
    },
    close: async () => {},
  };
}
