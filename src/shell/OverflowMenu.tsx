import { useEffect, useRef, useState } from 'react';
import { lazyModule, useLazyModule } from '../core/lazyModule';
import { useCoversScreen } from '../core/shellCover';
import { useBackHandler } from '../core/systemBack';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import type { ChannelLookup } from './favouritesTransfer';
import './OverflowMenu.css';

// The open menu and its actions are not needed for the first screen.
const menuPopup = lazyModule(() => import('./MenuPopup'));

/** Starts loading the open menu's code ahead of the first tap on the button. */
export const preloadOverflowMenu = menuPopup.preload;

/** Without a catalogue to ask, nothing can be checked: the import says so and adds them all. */
const noLookUp: ChannelLookup = async () => null;

/**
 * The overflow menu button at the end of the shell's app bar. A tap opens the menu; should
 * its code not be there yet, the menu opens when it arrives, and a failed load leaves the
 * menu closed for the next tap to try again.
 */
export function OverflowMenu({ lookUpChannels }: { lookUpChannels?: ChannelLookup }) {
  const [open, setOpen] = useState(false);
  const [importing, setImporting] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const popup = useLazyModule(menuPopup, open || importing, () => setOpen(false));
  const shown = open && popup !== null;
  const importShown = importing && popup !== null;
  // Closed, the import gives the focus back to the menu button.
  const closeImport = () => {
    setImporting(false);
    button.current?.focus({ preventScroll: true });
  };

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
  // System back closes the open menu, and only the menu; or the import, and only it.
  useBackHandler(open ? () => setOpen(false) : importing ? closeImport : null);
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
          openImport={() => setImporting(true)}
        />
      )}
      {importShown && (
        <popup.FavouritesImportDialog close={closeImport} lookUp={lookUpChannels ?? noLookUp} />
      )}
    </>
  );
}
