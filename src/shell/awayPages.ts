import { type RefObject, useEffect, useRef } from 'react';
import { isOnAwayPage } from '../core/reach';
import { focusableSelector, isFocusable } from '../ui/focusZones';

/**
 * Moves the focus on past a page swiped away, the way it was going: forwards to the next
 * control within reach, or backwards when it came from a control after the page.
 */
function passOver(target: HTMLElement, from: EventTarget | null): void {
  const backwards =
    from instanceof Node && (from.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  const reachable = Array.from(target.ownerDocument.querySelectorAll(focusableSelector)).filter(isFocusable);
  // In document order: the first after the target, and the one before that.
  let firstAfter = reachable.findIndex(
    (c) => (target.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  if (firstAfter === -1) firstAfter = reachable.length;
  const next = reachable[backwards ? firstAfter - 1 : firstAfter];
  if (next) next.focus();
  else target.blur();
}

function slotIndex(el: Element): number {
  const slot = el.closest('.page-slot');
  return slot?.parentElement ? Array.prototype.indexOf.call(slot.parentElement.children, slot) : -1;
}

/**
 * Keeps the pages swiped away out of reach, as inert pages would be: a click on one (a tap on
 * a page while it passes) does nothing, the focus passes over them, and a control focused on
 * the page that goes away loses the focus. A page the track has arrived at takes clicks
 * already in the frame before it comes to rest.
 */
export function useAwayPageGuards(
  viewport: RefObject<HTMLElement | null>,
  restingPage: number,
  arrivedAt: () => number | null,
): void {
  const latestArrivedAt = useRef(arrivedAt);
  latestArrivedAt.current = arrivedAt;
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      if (!isOnAwayPage(e.target) || slotIndex(e.target) === latestArrivedAt.current()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const onFocus = (e: FocusEvent) => {
      if (!(e.target instanceof HTMLElement) || !isOnAwayPage(e.target)) return;
      passOver(e.target, e.relatedTarget);
      // Focusing a control brings it into view, which would scroll the pages' frame.
      el.scrollLeft = 0;
      el.scrollTop = 0;
    };
    el.addEventListener('click', onClick, true);
    el.addEventListener('focusin', onFocus);
    return () => {
      el.removeEventListener('click', onClick, true);
      el.removeEventListener('focusin', onFocus);
    };
  }, [viewport]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs each time the pages come to rest
  useEffect(() => {
    const active = viewport.current?.ownerDocument.activeElement;
    if (active instanceof HTMLElement && isOnAwayPage(active)) active.blur();
  }, [restingPage, viewport]);
}
