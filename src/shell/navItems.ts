import { type IconAsset, icons, imageAssets } from '../ui/icons';

type NavItem = { label: string; icon: IconAsset; size: number };

/** The six pages of the shell, in page-index order. */
export const navItems: NavItem[] = [
  { label: 'إسلاميات', icon: imageAssets.quranIcon, size: 22 },
  { label: 'منوعات', icon: icons.theaterComedyOutlined, size: 24 },
  { label: 'موسيقى', icon: imageAssets.musicIcon, size: 22 },
  { label: 'رياضة', icon: imageAssets.footballIcon, size: 26 },
  { label: 'أخبار', icon: icons.liveTv, size: 24 },
  { label: 'تفضيلاتي', icon: icons.favoriteBorder, size: 22 },
];
