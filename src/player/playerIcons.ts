// The player's own icons, kept apart so they travel with the player's code, which loads
// after the first screen.

import fullscreen from '@material-design-icons/svg/filled/fullscreen.svg?raw';
import fullscreenExit from '@material-design-icons/svg/filled/fullscreen_exit.svg?raw';
import { type IconAsset, vectorIcon } from '../ui/Icon';

export const playerIcons = {
  fullscreen: vectorIcon('fullscreen', fullscreen),
  fullscreenExit: vectorIcon('fullscreen_exit', fullscreenExit),
} satisfies Record<string, IconAsset>;
