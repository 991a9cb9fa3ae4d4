/** A client of YouTube's metadata service, able to list a playlist's videos. */
export type PlaylistClient = {
  /** Video ids in playlist order, each once, without entries that have no owning channel. May fail part-way. */
  videos(playlistUrl: string): AsyncIterable<string>;
  close(): Promise<void>;
};

export type PlaylistLister = { open(): Promise<PlaylistClient> };
