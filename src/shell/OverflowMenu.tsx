import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../core/ScreenStack';
import { useSession } from '../core/sessionStore';
import { useCoversScreen } from '../core/shellCover';
import { Icon } from '../ui/Icon';
import { type IconAsset, icons, imageAssets } from '../ui/icons';
import { palette } from '../ui/palette';
import {
  aboutAction,
  contactUsAction,
  disclaimerAction,
  privacyAction,
  rateAppAction,
  shareAppAction,
} from './menuActions';
import './OverflowMenu.css';

type MenuValue = 'share' | 'rate' | 'contact' | 'about' | 'disclaimer' | 'privacy';
type MenuItem = { value: MenuValue; label: string; icon: IconAsset; size: number };

function item(value: MenuValue, label: string, icon: IconAsset, size: number): MenuItem {
  return { value, label, icon, size };
}

const shareAppItem = (w: number) =>
  item('share', 'أهدي التطبيق إلى صديق', imageAssets.iconShareRtl, w * 0.048);
const rateAppItem = (w: number) => item('rate', 'قيم التطبيق على المتجر', icons.starRateSharp, w * 0.06);
const contactUsItem = (w: number) => item('contact', 'إتصل بنا', icons.contactMailOutlined, w * 0.06);
const aboutItem = (w: number) => item('about', 'عن التطبيق', icons.infoOutline, w * 0.06);
const disclaimerItem = (w: number) =>
  item('disclaimer', 'Copyright Disclaimer', icons.warningAmber, w * 0.06);
const privacyItem = (w: number) => item('privacy', 'سياسة الخصوصية', icons.privacyTipOutlined, w * 0.06);

/** Starts the chosen item's action without waiting for it. */
function onSelected(value: MenuValue, shell: HTMLElement | null): void {
  if (value === 'share') void shareAppAction(shell);
  else if (value === 'rate') rateAppAction();
  else if (value === 'contact') void contactUsAction();
  else if (value === 'about') void aboutAction();
  else if (value === 'disclaimer') void disclaimerAction();
  else if (value === 'privacy') void privacyAction();
}

/** The overflow menu button at the end of the shell's app bar. */
export function OverflowMenu() {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // w is taken when the button is laid out.
  const w = Math.round(useSession('screenWidth'));
  const items = [
    shareAppItem(w),
    rateAppItem(w),
    contactUsItem(w),
    aboutItem(w),
    disclaimerItem(w),
    privacyItem(w),
  ];

  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    // Closed: the focus, gone with the menu, comes back to the button unless something took it.
    else if (wasOpen.current && (document.activeElement === null || document.activeElement === document.body))
      button.current?.focus();
    wasOpen.current = open;
  }, [open]);
  // System back closes the open menu, and only the menu.
  useBackHandler(open ? () => setOpen(false) : null);
  // On a short screen the menu runs down to where the native banner would lie over it.
  useCoversScreen(open);

  const choose = (value: MenuValue) => {
    setOpen(false);
    onSelected(value, button.current?.closest('.shell') as HTMLElement | null);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="menu-button"
        aria-label="القائمة"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <Icon icon={icons.moreVert} size={24} color="#BBBBBB" />
      </button>
      {/* Above everything in the shell, outside the app bar's own layer. */}
      {open &&
        createPortal(
          <div className="menu-layer" data-nav-scope="">
            {/* Closing without a choice does nothing. */}
            <button
              type="button"
              className="menu-barrier"
              aria-label="close menu"
              onClick={() => setOpen(false)}
            />
            <div ref={menu} className="popup-menu" role="menu" data-nav-zone="" data-nav-columns={1}>
              {items.map((it) => (
                <button
                  key={it.value}
                  type="button"
                  role="menuitem"
                  className="popup-item"
                  dir="rtl"
                  data-value={it.value}
                  onClick={() => choose(it.value)}
                >
                  {it.value === 'share' ? (
                    <Icon icon={it.icon} size={it.size} height={it.size} color={palette.signalRed} />
                  ) : (
                    <Icon icon={it.icon} size={it.size} color={palette.signalRed} />
                  )}
                  <span style={{ width: 14, flex: 'none' }} />
                  <span className="popup-label">{it.label}</span>
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
