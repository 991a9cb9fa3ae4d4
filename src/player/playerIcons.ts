// The player's own icons, kept apart so they travel with the player's code, which loads
// after the first screen.

import bedtime from '@material-design-icons/svg/filled/bedtime.svg?raw';
import fullscreen from '@material-design-icons/svg/filled/fullscreen.svg?raw';
import fullscreenExit from '@material-design-icons/svg/filled/fullscreen_exit.svg?raw';
import skipNext from '@material-design-icons/svg/filled/skip_next.svg?raw';
import skipPrevious from '@material-design-icons/svg/filled/skip_previous.svg?raw';
import { type IconAsset, vectorIcon } from '../ui/iconAsset';

export const playerIcons = {
  fullscreen: vectorIcon('fullscreen', fullscreen),
  fullscreenExit: vectorIcon('fullscreen_exit', fullscreenExit),
  channelNext: vectorIcon('skip_next', skipNext),
  channelPrevious: vectorIcon('skip_previous', skipPrevious),
  sleepTimer: vectorIcon('bedtime', bedtime),
} satisfies Record<string, IconAsset>;
