/**
 * What the user cannot reach: a screen covered by another (made inert) and a page swiped away.
 *
 * A page swiped away is hidden from screen readers by aria-hidden, not made inert: making a
 * page inert, or reachable again, restyles and repaints all of it, which took a frame or two
 * at the end of every swipe on a slow phone. The home shell keeps the focus and clicks off it
 * instead (see `useAwayPageGuards`).
 */
export const awayPageSelector = '.page-slot[aria-hidden="true"]';

export function isOutOfReach(el: Element): boolean {
  return el.closest(`[inert], ${awayPageSelector}`) !== null;
}

export function isOnAwayPage(target: EventTarget | null): target is Element {
  return target instanceof Element && target.closest(awayPageSelector) !== null;
}

/** On a screen covered by another (the shell under the player). */
export function isOnCoveredScreen(el: Element): boolean {
  return el.closest('[inert]') !== null;
}
