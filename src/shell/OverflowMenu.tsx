import { useEffect, useRef, useState } from 'react';
import { lazyModule, useLazyModule } from '../core/lazyModule';
import { useBackHandler } from '../core/ScreenStack';
import { useCoversScreen } from '../core/shellCover';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import './OverflowMenu.css';

// The open menu and its actions are not needed for the first screen.
const menuPopup = lazyModule(() => import('./MenuPopup'));

/** Starts loading the open menu's code ahead of the first tap on the button. */
export const preloadOverflowMenu = menuPopup.preload;

/**
 * The overflow menu button at the end of the shell's app bar. A tap opens the menu; should
 * its code not be there yet, the menu opens when it arrives, and a failed load leaves the
 * menu closed for the next tap to try again.
 */
export function OverflowMenu() {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const popup = useLazyModule(menuPopup, open, () => setOpen(false));
  const shown = open && popup !== null;

  const wasShown = useRef(false);
  useEffect(() => {
    // Closed: the focus, gone with the menu, comes back to the button unless something took it.
    if (
      !shown &&
      wasShown.current &&
      (document.activeElement === null || document.activeElement === document.body)
    )
      button.current?.focus();
    wasShown.current = shown;
  }, [shown]);
  // System back closes the open menu, and only the menu.
  useBackHandler(open ? () => setOpen(false) : null);
  // On a short screen the menu runs down to where the native banner would lie over it.
  useCoversScreen(shown);

  return (
    <>
      <button
        ref={button}
        type="button"
        className="menu-button"
        aria-label="القائمة"
        aria-haspopup="menu"
        aria-expanded={shown}
        onClick={() => setOpen(true)}
      >
        <Icon icon={icons.moreVert} size={24} color="#BBBBBB" />
      </button>
      {shown && (
        <popup.MenuPopup
          close={() => setOpen(false)}
          shell={() => button.current?.closest('.shell') as HTMLElement | null}
        />
      )}
    </>
  );
}
