/*
 * Lists playlists during development in one of two ways, chosen when the lister is opened. With
 * playlists in the dev configuration, ids and failures come from there without any request to
 * YouTube; otherwise the real InnerTube client runs over a fetch that goes through the development
 * server.
 */
import { devConfig } from '../dev';
import { openInnertubeClient } from './innertube';
import type { PlaylistClient, PlaylistLister } from './types';

/** The development server forwards /yt-proxy/<host>/… to YouTube, so the browser stays same-origin. */
const proxiedFetch: typeof fetch = (input, init) => {
  const request = input instanceof Request ? input : new Request(input, init);
  const url = new URL(request.url);
  const proxied = `${location.origin}/yt-proxy/${url.host}${url.pathname}${url.search}`;
  // The old request serves as the options, so its method, headers and body go along to the new
  // address.
  return fetch(new Request(proxied, request));
};

function configuredClient(ids: string[], failAfter?: number): PlaylistClient {
  return {
    async *videos() {
      for (let i = 0; i < ids.length; i++) {
        // With three ids, failAfter 2 yields two and throws here; failAfter 3 yields all and
        // throws after the loop; failAfter 5 never fails.
        if (failAfter !== undefined && i >= failAfter) throw new Error('listing failed');
        yield ids[i];
      }
      if (failAfter !== undefined && failAfter <= ids.length) throw new Error('listing failed');
    },
    close: async () => {},
  };
}

export const webPlaylistLister = {
  open: async () => {
    const configured = devConfig().playlists;
    if (configured) {
      // Answer from the configuration for the playlists it names.
      return {
        async *videos(playlistUrl: string) {
          const id = new URL(playlistUrl).searchParams.get('list') ?? '';
          const entry = configured[id];
          if (!entry) throw new Error('playlist not available');
          // Like a phone's listing, none without a connection.
          if (navigator.onLine === false) throw new Error('no connection');
          yield* configuredClient(entry.ids, entry.failAfter).videos(playlistUrl);
        },
        close: async () => {},
      };
    }
    return openInnertubeClient(proxiedFetch);
  },
} satisfies PlaylistLister;
