// The moves of the keyboard navigation (see keyboardNavigation.ts), loaded after the first screen.
import { focusableSelector, isFocusable, lastFocused, scopeOf } from './focusZones';

/** The zone's own controls: those inside it and not inside a zone nested in it. */
function controlsOf(zone: Element): HTMLElement[] {
  return [...zone.querySelectorAll(focusableSelector)].filter(
    (el): el is HTMLElement => isFocusable(el) && el.parentElement?.closest('[data-nav-zone]') === zone,
  );
}

function enterZone(zone: Element): boolean {
  const controls = controlsOf(zone);
  const remembered = lastFocused.get(zone);
  // A bar of tabs is entered at the selected one; other zones where the focus last was.
  const selected = controls.find((c) => c.matches('[aria-current="page"], [aria-selected="true"]'));
  const target = selected ?? (remembered && controls.includes(remembered) ? remembered : controls[0]);
  if (!target) return false;
  target.focus();
  return true;
}

function zonesIn(scope: Element): Element[] {
  return [...scope.querySelectorAll('[data-nav-zone]')].filter((z) => controlsOf(z).length > 0);
}

/** The zone after (or before) the focused control's own, in the order they are drawn. */
function neighbourZone(scope: Element, from: HTMLElement, forward: boolean): Element | undefined {
  const zones = zonesIn(scope);
  const own = from.parentElement?.closest('[data-nav-zone]');
  const at = own ? zones.indexOf(own) : -1;
  if (at >= 0) return zones[at + (forward ? 1 : -1)];
  // A control outside every zone: the nearest zone that follows or precedes it.
  const after = (z: Element) => (from.compareDocumentPosition(z) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return forward ? zones.find(after) : zones.filter((z) => !after(z) && !z.contains(from)).pop();
}

/** Within a zone: the control to move to, null to leave the zone that way, undefined to stay. */
function moveInZone(zone: Element, from: HTMLElement, key: string): HTMLElement | null | undefined {
  const controls = controlsOf(zone);
  const i = controls.indexOf(from);
  if (i < 0) return null;
  const rtl = getComputedStyle(zone).direction === 'rtl';
  const columnsAttr = zone.getAttribute('data-nav-columns');
  const horizontal = key === 'ArrowLeft' || key === 'ArrowRight';
  const onward = (key === 'ArrowRight') !== rtl;
  if (columnsAttr === null) {
    if (!horizontal) return null;
    return controls[i + (onward ? 1 : -1)];
  }
  const columns = Math.max(1, Number(columnsAttr) || 1);
  const row = Math.floor(i / columns);
  const lastRow = Math.floor((controls.length - 1) / columns);
  if (horizontal) {
    if (columns === 1) return undefined;
    const j = i + (onward ? 1 : -1);
    return j >= 0 && j < controls.length && Math.floor(j / columns) === row ? controls[j] : undefined;
  }
  if (key === 'ArrowDown') return row < lastRow ? controls[Math.min(i + columns, controls.length - 1)] : null;
  return row > 0 ? controls[i - columns] : null;
}

function startFocus(scope: Element): void {
  const starts = [...scope.querySelectorAll('[data-nav-start]')].filter((z) =>
    [...z.querySelectorAll(focusableSelector)].some(isFocusable),
  );
  // The innermost marked zone that has a control: the grid rather than the page around it.
  const start = starts[starts.length - 1];
  if (start && enterZone(start)) return;
  if (start) {
    const first = [...start.querySelectorAll(focusableSelector)].find(isFocusable);
    first?.focus();
    return;
  }
  const zone = zonesIn(scope)[0];
  if (zone) enterZone(zone);
}

/** Moves the focus for an arrow that claimsKey gave to this navigation. */
export function move(key: string, doc: Document = document): void {
  const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const scope = scopeOf(active, doc);
  if (!scope) return;
  if (!active || active === doc.body || !isFocusable(active)) {
    startFocus(scope);
    return;
  }
  if (!scope.contains(active)) return;
  const zone = active.parentElement?.closest('[data-nav-zone]');
  const moved = zone && scope.contains(zone) ? moveInZone(zone, active, key) : null;
  if (moved) {
    moved.focus();
    return;
  }
  if (moved === undefined || key === 'ArrowLeft' || key === 'ArrowRight') return;
  const next = neighbourZone(scope, active, key === 'ArrowDown');
  if (next) enterZone(next);
}
