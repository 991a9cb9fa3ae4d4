// The overflow menu's own icons, kept apart so they travel with the menu's code, which loads
// after the first screen.

import contactMailOutlined from '@material-design-icons/svg/outlined/contact_mail.svg?raw';
import fileDownloadOutlined from '@material-design-icons/svg/outlined/file_download.svg?raw';
import fileUploadOutlined from '@material-design-icons/svg/outlined/file_upload.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import privacyTipOutlined from '@material-design-icons/svg/outlined/privacy_tip.svg?raw';
import warningAmber from '@material-design-icons/svg/outlined/warning_amber.svg?raw';
import starRateSharp from '@material-design-icons/svg/sharp/star_rate.svg?raw';
import iconShareRtl from '../../assets/images/icon_share_rtl.png';
import { type IconAsset, vectorIcon } from './iconAsset';

/**
 * The satisfies clause checks each entry against IconAsset yet keeps the exact keys, so reading a
 * key that is not listed here fails to compile. The share icon is a PNG, whose import is already
 * usable as src, so it is written out as name and src. The others are imported with ?raw, which
 * yields the SVG's markup as text for vectorIcon to take; without that suffix the import would
 * give an address instead.
 */
export const menuIcons = {
  iconShareRtl: { name: 'icon_share_rtl.png', src: iconShareRtl },
  starRateSharp: vectorIcon('star_rate_sharp', starRateSharp),
  contactMailOutlined: vectorIcon('contact_mail_outlined', contactMailOutlined),
  infoOutline: vectorIcon('info_outline', infoOutline),
  warningAmber: vectorIcon('warning_amber', warningAmber),
  privacyTipOutlined: vectorIcon('privacy_tip_outlined', privacyTipOutlined),
  fileUploadOutlined: vectorIcon('file_upload_outlined', fileUploadOutlined),
  fileDownloadOutlined: vectorIcon('file_download_outlined', fileDownloadOutlined),
} satisfies Record<string, IconAsset>;
