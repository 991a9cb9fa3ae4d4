// What the keyboard navigation and its moves share: which controls take the focus, where arrows
// act, and the control last focused in each zone. Apart from both, so neither imports the other.
import { isOutOfReach } from '../core/reach';

export const focusableSelector = [
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function isFocusable(el: Element): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.matches(focusableSelector) &&
    // A control for screen readers only (a tile's named move action) is not stepped on.
    !el.hasAttribute('data-nav-skip') &&
    !isOutOfReach(el) &&
    el.getClientRects().length > 0
  );
}

/** Where arrows act: an open overlay that asks for it, else the screen on top. */
export function scopeOf(active: Element | null, doc: Document): Element | null {
  const own = active?.closest('[data-nav-scope]');
  if (own) return own;
  const screens = [...doc.querySelectorAll('.screen:not([inert])')];
  return screens[screens.length - 1] ?? doc.body;
}

/** The control last focused in each zone, which Up and Down come back to. */
export const lastFocused = new WeakMap<Element, HTMLElement>();
