/*
 * Draws the open overflow menu in a portal on the document body: a list of action items and, below
 * them, one checkbox setting. Tapping an item closes the menu, then passes its value to a single
 * dispatcher that starts the matching action. The import of favourites is only requested here,
 * through a callback, because its dialog stays open after the menu is gone. That dialog is
 * re-exported, so loading this module brings both.
 */
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useSession } from '../core/sessionStore';
import { settings, useSetting } from '../core/settingsStore';
import { elementRect } from '../ui/elementRect';
import { Icon } from '../ui/Icon';
import type { IconAsset } from '../ui/icons';
import { menuIcons } from '../ui/menuIcons';
import { palette } from '../ui/palette';
import { exportFavouritesAction } from './favouritesTransfer';
import {
  aboutAction,
  contactUsAction,
  disclaimerAction,
  privacyAction,
  rateAppAction,
  shareAppAction,
} from './menuActions';
import './MenuPopup.css';

export { FavouritesImportDialog } from './favouritesTransfer';

/**
 * A new value needs an item, a place in the `items` list and a branch in `onSelected`; the
 * compiler does not notice a missing branch, and the tap would then just close the menu.
 */
type MenuValue =
  'share' | 'rate' | 'contact' | 'about' | 'disclaimer' | 'privacy' | 'exportFavourites' | 'importFavourites';
type MenuItem = { value: MenuValue; label: string; icon: IconAsset; size: number };

function item(value: MenuValue, label: string, icon: IconAsset, size: number): MenuItem {
  return { value, label, icon, size };
}

/**
 * `w` is the screen width, and icon sizes are fractions of it: at 400 the share icon is 19.2 and
 * the others are 24.
 */
const shareAppItem = (w: number) => item('share', 'أهدي التطبيق إلى صديق', menuIcons.iconShareRtl, w * 0.048);
const rateAppItem = (w: number) => item('rate', 'قيم التطبيق على المتجر', menuIcons.starRateSharp, w * 0.06);
const contactUsItem = (w: number) => item('contact', 'إتصل بنا', menuIcons.contactMailOutlined, w * 0.06);
const aboutItem = (w: number) => item('about', 'عن التطبيق', menuIcons.infoOutline, w * 0.06);
const disclaimerItem = (w: number) =>
  item('disclaimer', 'Copyright Disclaimer', menuIcons.warningAmber, w * 0.06);
const privacyItem = (w: number) => item('privacy', 'سياسة الخصوصية', menuIcons.privacyTipOutlined, w * 0.06);
const exportFavouritesItem = (w: number) =>
  item('exportFavourites', 'تصدير المفضلة', menuIcons.fileUploadOutlined, w * 0.06);
const importFavouritesItem = (w: number) =>
  item('importFavourites', 'استيراد المفضلة', menuIcons.fileDownloadOutlined, w * 0.06);

/** Starts the chosen item's action without waiting for it. */
function onSelected(value: MenuValue, shell: HTMLElement | null, openImport: () => void): void {
  // Share receives the element itself, while export receives its rectangle, measured at the moment
  // of the tap. A value without a branch falls through and does nothing.
  if (value === 'share') void shareAppAction(shell);
  else if (value === 'exportFavourites') void exportFavouritesAction(elementRect(shell));
  else if (value === 'importFavourites') openImport();
  else if (value === 'rate') rateAppAction();
  else if (value === 'contact') void contactUsAction();
  else if (value === 'about') void aboutAction();
  else if (value === 'disclaimer') void disclaimerAction();
  else if (value === 'privacy') void privacyAction();
}

/**
 * The open overflow menu with its items and their actions; loaded after the first screen.
 * `close` closes it; `shell` is the shell the share sheet is anchored at.
 */
export function MenuPopup({
  close,
  shell,
  openImport,
}: {
  close: () => void;
  /**
   * A function, so the element is looked up when an item is chosen, not when the menu is drawn; it
   * may give null.
   */
  shell: () => HTMLElement | null;
  /** Opens the import of favourites, which outlives the menu. */
  openImport: () => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  // w is taken when the menu is laid out.
  const w = Math.round(useSession('screenWidth'));
  // The order here is the order on screen. The values become React keys, so each may appear once.
  const items = [
    shareAppItem(w),
    rateAppItem(w),
    contactUsItem(w),
    exportFavouritesItem(w),
    importFavouritesItem(w),
    aboutItem(w),
    disclaimerItem(w),
    privacyItem(w),
  ];
  // Moves the focus into the menu once, when it opens; later redraws leave the focus where the
  // user has taken it. The selector matches the action items but not the checkbox row, whose role
  // is `menuitemcheckbox`.
  useEffect(() => {
    menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, []);

  const choose = (value: MenuValue) => {
    // Closing comes first, so the menu is already on its way out when a share sheet or dialog
    // appears. For the import, both state changes fall in the same click and React applies them
    // together. `shell()` can still find its element, since the shell is not part of the menu.
    close();
    onSelected(value, shell(), openImport);
  };

  // Above everything in the shell, outside the app bar's own layer.
  return createPortal(
    <div className="menu-layer" data-nav-scope="">
      {/* Closing without a choice does nothing. */}
      <button type="button" className="menu-barrier" aria-label="close menu" onClick={close} />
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
        <ResumeAtStartItem close={close} />
      </div>
    </div>,
    document.body,
  );
}

export const resumeAtStartLabel = 'فتح آخر قناة تلقائياً عند البدء';

/** The setting that opens the last entry watched by itself at start. */
function ResumeAtStartItem({ close }: { close: () => void }) {
  // Subscribed, so the tick and `aria-checked` follow the stored setting.
  const on = useSetting('resumeAtStart');
  // The button is the real control. The input inside only draws the tick: it is read-only, out of
  // the tab order and hidden from screen readers, so the row is not announced twice.
  return (
    <button
      type="button"
      role="menuitemcheckbox"
      aria-checked={on}
      className="popup-item"
      dir="rtl"
      onClick={() => {
        close();
        // Writes the opposite of the value drawn in this render, so closing the menu first does
        // not affect it. The write is not awaited.
        void settings().set('resumeAtStart', !on);
      }}
    >
      <input type="checkbox" checked={on} readOnly tabIndex={-1} aria-hidden="true" className="popup-check" />
      <span style={{ width: 14, flex: 'none' }} />
      <span className="popup-label">{resumeAtStartLabel}</span>
    </button>
  );
}
