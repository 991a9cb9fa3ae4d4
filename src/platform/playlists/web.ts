import { openInnertubeClient } from './innertube';
import type { PlaylistLister } from './types';

// Straight to YouTube: where the browser refuses the cross-origin request, the listing fails
// and the player shows its playlist error.
export const browserPlaylistLister = {
  open: () => openInnertubeClient((input, init) => fetch(input, init)),
} satisfies PlaylistLister;
