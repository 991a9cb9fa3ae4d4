/**
 * Moving focus with the arrow keys, as D-pads and TV remotes send them.
 *
 * Screens mark groups of controls as zones (`data-nav-zone`). Left and Right move between
 * the controls of a zone in the order they are drawn (mirrored where the zone runs right to
 * left); Up and Down move to the previous or next zone and come back to the control last
 * focused there (or to its selected tab). A grid zone (`data-nav-columns`) moves in two dimensions, a row at a time
 * up and down, and leaves the zone only past its first or last row. A component that handles
 * an arrow itself prevents the event's default, and this leaves it alone. A zone marked
 * `data-nav-start` takes the focus when an arrow is pressed while nothing has it.
 */

import { lazyModule } from '../core/lazyModule';
import { isFocusable, lastFocused, scopeOf } from './focusZones';

const arrows = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/** The keys this acts on, and what it acts on them with. */
export type KeyPress = Pick<KeyboardEvent, 'key' | 'defaultPrevented' | 'altKey' | 'ctrlKey' | 'metaKey'>;

/**
 * Whether a key press is this navigation's to handle (it then prevents the default): an arrow
 * where the focus moves, or Enter on a checkbox. Left and Right in a text field, and keys in
 * a layer that keeps its own, are left alone.
 */
export function claimsKey(e: KeyPress, doc: Document = document): boolean {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return false;
  const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  if (e.key === 'Enter') return active instanceof HTMLInputElement && active.type === 'checkbox';
  if (!arrows.has(e.key)) return false;
  const typing = active instanceof HTMLInputElement && active.type !== 'checkbox';
  // A text field keeps Left and Right for its caret.
  if (typing && (e.key === 'ArrowLeft' || e.key === 'ArrowRight')) return false;
  const scope = scopeOf(active, doc);
  if (!scope) return false;
  if (!active || active === doc.body || !isFocusable(active)) return true;
  // A dialog or another layer of its own keeps its keys.
  return scope.contains(active);
}

// The moves themselves are not needed for the first screen.
const moves = lazyModule(() => import('./keyboardMoves'));

/** Starts loading the moves ahead of the first key. */
export const preloadKeyboardNavigation = moves.preload;

/**
 * Handles one key press that nothing else handled. Should the moves' code not have arrived
 * yet, the key is claimed at once and its move made as soon as it has (a failed load leaves
 * it to the next key).
 */
export function navigateByKey(e: KeyboardEvent, doc: Document = document): void {
  if (!claimsKey(e, doc)) return;
  e.preventDefault();
  // A checkbox takes Enter (a remote's centre key) as a press, like a button.
  if (e.key === 'Enter') {
    (doc.activeElement as HTMLInputElement).click();
    return;
  }
  const key = e.key;
  if (moves.loaded) moves.loaded.move(key, doc);
  else
    moves.load().then(
      (m) => m.move(key, doc),
      () => {},
    );
}

/** Listens for arrows on the whole document; returns the way to stop. */
export function installKeyboardNavigation(doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => navigateByKey(e, doc);
  const onFocus = (e: FocusEvent) => {
    const el = e.target;
    if (!(el instanceof HTMLElement)) return;
    const zone = el.parentElement?.closest('[data-nav-zone]');
    if (zone) lastFocused.set(zone, el);
  };
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('focusin', onFocus);
  return () => {
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('focusin', onFocus);
  };
}
