// Material Design icons in the styles the screens ask for, bundled as SVG.

import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg';
import arrowRight from '@material-design-icons/svg/filled/arrow_right.svg';
import chevronLeft from '@material-design-icons/svg/filled/chevron_left.svg';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg';
import favorite from '@material-design-icons/svg/filled/favorite.svg';
import favoriteBorder from '@material-design-icons/svg/filled/favorite_border.svg';
import liveTv from '@material-design-icons/svg/filled/live_tv.svg';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg';
import search from '@material-design-icons/svg/filled/search.svg';
import volumeOff from '@material-design-icons/svg/filled/volume_off.svg';
import volumeUp from '@material-design-icons/svg/filled/volume_up.svg';
import playArrowOutlined from '@material-design-icons/svg/outlined/play_arrow.svg';
import shareOutlined from '@material-design-icons/svg/outlined/share.svg';
import sportsVolleyballOutlined from '@material-design-icons/svg/outlined/sports_volleyball.svg';
import theaterComedyOutlined from '@material-design-icons/svg/outlined/theater_comedy.svg';
import playlistPlayRound from '@material-design-icons/svg/round/playlist_play.svg';
import flashOnSharp from '@material-design-icons/svg/sharp/flash_on.svg';
import broadcast from '../../assets/images/broadcast.png';
import footballIcon from '../../assets/images/football_icon.png';
import musicIcon from '../../assets/images/music_icon.png';
import quranIcon from '../../assets/images/quran_icon.png';
import { registerIconMasks } from './Icon';

/** An icon's bundled file and the name it goes by (also shown to tests as data-icon). */
export type IconAsset = { name: string; src: string };

export const icons = {
  arrowBack: { name: 'arrow_back', src: arrowBack },
  arrowRight: { name: 'arrow_right', src: arrowRight },
  chevronLeft: { name: 'chevron_left', src: chevronLeft },
  moreVert: { name: 'more_vert', src: moreVert },
  search: { name: 'search', src: search },
  chevronRight: { name: 'chevron_right', src: chevronRight },
  favoriteBorder: { name: 'favorite_border', src: favoriteBorder },
  shareOutlined: { name: 'share_outlined', src: shareOutlined },
  volumeOff: { name: 'volume_off', src: volumeOff },
  volumeUp: { name: 'volume_up', src: volumeUp },
  errorOutline: { name: 'error_outline', src: errorOutline },
  favorite: { name: 'favorite', src: favorite },
  liveTv: { name: 'live_tv', src: liveTv },
  playArrowOutlined: { name: 'play_arrow_outlined', src: playArrowOutlined },
  sportsVolleyballOutlined: { name: 'sports_volleyball_outlined', src: sportsVolleyballOutlined },
  theaterComedyOutlined: { name: 'theater_comedy_outlined', src: theaterComedyOutlined },
  playlistPlayRound: { name: 'playlist_play_rounded', src: playlistPlayRound },
  flashOnSharp: { name: 'flash_on_sharp', src: flashOnSharp },
} satisfies Record<string, IconAsset>;

/** The app's tintable image assets. */
export const imageAssets = {
  broadcast: { name: 'broadcast.png', src: broadcast },
  footballIcon: { name: 'football_icon.png', src: footballIcon },
  musicIcon: { name: 'music_icon.png', src: musicIcon },
  quranIcon: { name: 'quran_icon.png', src: quranIcon },
} satisfies Record<string, IconAsset>;

// The first screen's icons, ready before it is drawn.
registerIconMasks([...Object.values(icons), ...Object.values(imageAssets)]);
