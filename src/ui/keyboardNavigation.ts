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

const focusableSelector = [
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const arrows = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

export function isFocusable(el: Element): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.matches(focusableSelector) &&
    el.closest('[inert]') === null &&
    el.getClientRects().length > 0
  );
}

/** The zone's own controls: those inside it and not inside a zone nested in it. */
function controlsOf(zone: Element): HTMLElement[] {
  return [...zone.querySelectorAll(focusableSelector)].filter(
    (el): el is HTMLElement => isFocusable(el) && el.parentElement?.closest('[data-nav-zone]') === zone,
  );
}

/** Where arrows act: an open overlay that asks for it, else the screen on top. */
function scopeOf(active: Element | null, doc: Document): Element | null {
  const own = active?.closest('[data-nav-scope]');
  if (own) return own;
  const screens = [...doc.querySelectorAll('.screen:not([inert])')];
  return screens[screens.length - 1] ?? doc.body;
}

const lastFocused = new WeakMap<Element, HTMLElement>();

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

/** Handles one key press that nothing else handled. */
export function navigateByKey(e: KeyboardEvent, doc: Document = document): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const active = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  // A checkbox takes Enter (a remote's centre key) as a press, like a button.
  if (e.key === 'Enter' && active instanceof HTMLInputElement && active.type === 'checkbox') {
    e.preventDefault();
    active.click();
    return;
  }
  if (!arrows.has(e.key)) return;
  // A text field keeps Left and Right for its caret.
  const typing = active instanceof HTMLInputElement && active.type !== 'checkbox';
  if (typing && (e.key === 'ArrowLeft' || e.key === 'ArrowRight')) return;
  const scope = scopeOf(active, doc);
  if (!scope) return;
  if (!active || active === doc.body || !isFocusable(active)) {
    e.preventDefault();
    startFocus(scope);
    return;
  }
  // A dialog or another layer of its own keeps its keys.
  if (!scope.contains(active)) return;
  const zone = active.parentElement?.closest('[data-nav-zone]');
  const moved = zone && scope.contains(zone) ? moveInZone(zone, active, e.key) : null;
  e.preventDefault();
  if (moved) {
    moved.focus();
    return;
  }
  if (moved === undefined || e.key === 'ArrowLeft' || e.key === 'ArrowRight') return;
  const next = neighbourZone(scope, active, e.key === 'ArrowDown');
  if (next) enterZone(next);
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
