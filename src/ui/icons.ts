// Material Design icons in the styles the screens ask for, bundled as SVG.

import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowRight from '@material-design-icons/svg/filled/arrow_right.svg?raw';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg?raw';
import favorite from '@material-design-icons/svg/filled/favorite.svg?raw';
import favoriteBorder from '@material-design-icons/svg/filled/favorite_border.svg?raw';
import liveTv from '@material-design-icons/svg/filled/live_tv.svg?raw';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import volumeOff from '@material-design-icons/svg/filled/volume_off.svg?raw';
import volumeUp from '@material-design-icons/svg/filled/volume_up.svg?raw';
import playArrowOutlined from '@material-design-icons/svg/outlined/play_arrow.svg?raw';
import shareOutlined from '@material-design-icons/svg/outlined/share.svg?raw';
import sportsVolleyballOutlined from '@material-design-icons/svg/outlined/sports_volleyball.svg?raw';
import theaterComedyOutlined from '@material-design-icons/svg/outlined/theater_comedy.svg?raw';
import playlistPlayRound from '@material-design-icons/svg/round/playlist_play.svg?raw';
import flashOnSharp from '@material-design-icons/svg/sharp/flash_on.svg?raw';
import broadcast from '../../assets/images/broadcast.png';
import footballIcon from '../../assets/images/football_icon.png';
import musicIcon from '../../assets/images/music_icon.png';
import quranIcon from '../../assets/images/quran_icon.png';
import { prepareFlatIcons } from './flatIcons';
import { type IconAsset, type ImageIcon, vectorIcon } from './iconAsset';
import { registerIconMasks } from './iconMasks';

/**
 * Passed on as a type only, so it adds nothing at run time, and users of the icons can name their
 * type from the same module.
 */
export type { IconAsset };

/**
 * Each file is parsed while this module loads, so markup that `vectorIcon` refuses throws here and
 * keeps the module from loading at all. The names must stay distinct: `flatClass` builds its key
 * from the name, not the shapes, so two icons called `share` with the same colour and size would
 * show whichever was drawn first. `satisfies` checks the entries yet keeps the exact keys, so a
 * misspelt icon is a type error.
 */
export const icons = {
  arrowBack: vectorIcon('arrow_back', arrowBack),
  arrowRight: vectorIcon('arrow_right', arrowRight),
  chevronLeft: vectorIcon('chevron_left', chevronLeft),
  moreVert: vectorIcon('more_vert', moreVert),
  search: vectorIcon('search', search),
  chevronRight: vectorIcon('chevron_right', chevronRight),
  favoriteBorder: vectorIcon('favorite_border', favoriteBorder),
  shareOutlined: vectorIcon('share_outlined', shareOutlined),
  volumeOff: vectorIcon('volume_off', volumeOff),
  volumeUp: vectorIcon('volume_up', volumeUp),
  errorOutline: vectorIcon('error_outline', errorOutline),
  favorite: vectorIcon('favorite', favorite),
  liveTv: vectorIcon('live_tv', liveTv),
  playArrowOutlined: vectorIcon('play_arrow_outlined', playArrowOutlined),
  sportsVolleyballOutlined: vectorIcon('sports_volleyball_outlined', sportsVolleyballOutlined),
  theaterComedyOutlined: vectorIcon('theater_comedy_outlined', theaterComedyOutlined),
  playlistPlayRound: vectorIcon('playlist_play_rounded', playlistPlayRound),
  flashOnSharp: vectorIcon('flash_on_sharp', flashOnSharp),
} satisfies Record<string, IconAsset>;

/** The app's tintable image assets. */
export const imageAssets = {
  broadcast: { name: 'broadcast.png', src: broadcast },
  footballIcon: { name: 'football_icon.png', src: footballIcon },
  musicIcon: { name: 'music_icon.png', src: musicIcon },
  quranIcon: { name: 'quran_icon.png', src: quranIcon },
} satisfies Record<string, ImageIcon>;

// The first screen's image masks, ready before it is drawn.
registerIconMasks(Object.values(imageAssets));
// Decoding finishes later, and `flatIconsPrepared` settles once it has. Until then `flatClass`
// returns null for these images and they show through the masks registered just above. An image
// that fails to decode stays masked, and so does one left out of `imageAssets`, unless it is
// prepared elsewhere.
prepareFlatIcons(Object.values(imageAssets));
