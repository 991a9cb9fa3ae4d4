// The overflow menu's own icons, kept apart so they travel with the menu's code, which loads
// after the first screen.

import contactMailOutlined from '@material-design-icons/svg/outlined/contact_mail.svg';
import infoOutline from '@material-design-icons/svg/outlined/info.svg';
import privacyTipOutlined from '@material-design-icons/svg/outlined/privacy_tip.svg';
import warningAmber from '@material-design-icons/svg/outlined/warning_amber.svg';
import starRateSharp from '@material-design-icons/svg/sharp/star_rate.svg';
import iconShareRtl from '../../assets/images/icon_share_rtl.png';
import type { IconAsset } from './icons';

export const menuIcons = {
  iconShareRtl: { name: 'icon_share_rtl.png', src: iconShareRtl },
  starRateSharp: { name: 'star_rate_sharp', src: starRateSharp },
  contactMailOutlined: { name: 'contact_mail_outlined', src: contactMailOutlined },
  infoOutline: { name: 'info_outline', src: infoOutline },
  warningAmber: { name: 'warning_amber', src: warningAmber },
  privacyTipOutlined: { name: 'privacy_tip_outlined', src: privacyTipOutlined },
} satisfies Record<string, IconAsset>;
