/*
 * Builds the shell's list of pages by looking up each page code's label and icon in a table.
 */
import { type PageCode, pageCodes } from '../core/pages';
import { type IconAsset, icons, imageAssets } from '../ui/icons';

type NavItem = { label: string; icon: IconAsset; size: number };

/**
 * Keyed by PageCode, so a code without an entry fails type checking. The order here has no effect;
 * pageCodes sets it.
 */
const itemOf: Record<PageCode, NavItem> = {
  qr: { label: 'إسلاميات', icon: imageAssets.quranIcon, size: 22 },
  ms: { label: 'منوعات', icon: icons.theaterComedyOutlined, size: 24 },
  mu: { label: 'موسيقى', icon: imageAssets.musicIcon, size: 22 },
  sp: { label: 'رياضة', icon: imageAssets.footballIcon, size: 26 },
  ns: { label: 'أخبار', icon: icons.liveTv, size: 24 },
  fv: { label: 'تفضيلاتي', icon: icons.favoriteBorder, size: 22 },
};

/** The six pages of the shell, in page-index order. */
export const navItems: NavItem[] = pageCodes.map((code) => itemOf[code]);
