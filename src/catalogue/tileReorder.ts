/**
 * Moving one tile of a grid to another place: lifted by a long press and carried by the finger
 * or the mouse, or moved with the arrows after a long OK (or the menu key, or the named move
 * action). While it moves, only transforms change, the others making room by sliding; the
 * order itself changes once, when it is dropped.
 */

import { whenIdleOrTouched } from '../core/lazyModule';
import { createStore } from '../core/observable';

/** How long a press must hold still before it lifts the tile, as Android's long press. */
export const longPressMs = 450;
/** A press that moves this far first is a scroll or a swipe, not a long press. */
const slopPx = 5;
/** Near an edge of the scroller a carried tile scrolls it, faster the nearer it is. */
const edgePx = 56;
const maxScrollPerFrame = 14;
const settleMs = 200;
/** After a drop, the other pages are painted again no sooner than this. */
const repaintOthersAfterMs = 500;

export type MoveMode = 'pointer' | 'keys';

/** What the move bar shows while a tile moves by keys. */
export type MoveState = {
  index: number;
  target: number;
  count: number;
  mode: MoveMode;
  /** Started by the named move action: the move bar takes the focus. */
  byAction: boolean;
} | null;

type Geometry = { colPitch: number; rowPitch: number; columns: number; count: number };

type Lift = {
  el: HTMLElement;
  from: number;
  target: number;
  mode: MoveMode;
  byAction: boolean;
  geometry: Geometry;
  scroller: HTMLElement | null;
  scroll0: number;
  /** Pointer mode: the scroller's position as this last set it, its furthest, and its box. */
  scroll: number;
  maxScroll: number;
  scrollerBox: DOMRect | null;
  /** The lifted tile's top at the lift, in the viewport, as if the scroller were at 0. */
  top: number;
  /** Pointer mode: where the pointer was at the lift, and is now. */
  pointerId: number;
  x0: number;
  y0: number;
  x: number;
  y: number;
  /** Where the lifted tile is shown, from its own place in the grid (its transform). */
  shownX: number;
  shownY: number;
  frame: number | null;
};

type Press = {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  el: HTMLElement;
};

export type ReorderOptions = {
  columns: () => number;
  count: () => number;
  /** The order changes: the tile at `from` goes to `to`. */
  onMove(from: number, to: number): void;
};

const indexOf = (el: Element): number => Number((el as HTMLElement).dataset.index);

/** Transforms of the tiles that made room, so that each is written only when it changes. */
const shownSlot = new WeakMap<HTMLElement, number>();

export function createTileReorder(grid: HTMLElement, options: ReorderOptions) {
  let press: Press | null = null;
  let lift: Lift | null = null;
  /** Enter held on a tile: a long one lifts it, a short one is a tap on key up. */
  let okHeld: { el: HTMLElement; timer: ReturnType<typeof setTimeout> | null } | null = null;
  const moves = createStore<MoveState>(null);
  const announce = moves.set;

  const tiles = () => [...grid.querySelectorAll<HTMLElement>('.tile[data-index]')];

  const offset = (g: Geometry, from: number, to: number) => ({
    x: ((to % g.columns) - (from % g.columns)) * g.colPitch,
    y: (Math.floor(to / g.columns) - Math.floor(from / g.columns)) * g.rowPitch,
  });

  /** Where the tile at `k` stands while the lifted one is over `target`. */
  const slotOf = (k: number, from: number, target: number) => {
    if (from < target && k > from && k <= target) return k - 1;
    if (target < from && k >= target && k < from) return k + 1;
    return k;
  };

  const makeRoom = (l: Lift) => {
    for (const el of tiles()) {
      if (el === l.el) continue;
      const k = indexOf(el);
      const slot = slotOf(k, l.from, l.target);
      const before = shownSlot.get(el);
      if (before === slot) continue;
      shownSlot.set(el, slot);
      // A tile drawn only now (a long list draws what comes into view) takes its place at once.
      if (before === undefined && slot !== k) {
        el.style.transition = 'none';
        requestAnimationFrame(() => {
          el.style.transition = '';
        });
      }
      if (slot === k) el.style.transform = '';
      else {
        // It slides from now on; a class of its own restyles it alone, not the whole grid.
        el.classList.add('making-room');
        const d = offset(l.geometry, k, slot);
        // Flat: a layer of its own only while it slides, none once it stands.
        el.style.transform = `translate(${d.x}px, ${d.y}px)`;
      }
    }
  };

  const scrollDelta = (l: Lift) => l.scroll - l.scroll0;

  const lifted = (l: Lift, x: number, y: number) => {
    l.shownX = x;
    l.shownY = y;
    l.el.style.transform = `translate3d(${x}px, ${y}px, 0) scale(1.06)`;
  };

  /** Pointer mode: the tile under the pointer, the lifted one following it. */
  const follow = (l: Lift) => {
    const g = l.geometry;
    const dx = l.x - l.x0;
    const dy = l.y - l.y0 + scrollDelta(l);
    lifted(l, dx, dy);
    const lastRow = Math.floor((g.count - 1) / g.columns);
    const col = Math.min(g.columns - 1, Math.max(0, (l.from % g.columns) + Math.round(dx / g.colPitch)));
    const row = Math.min(lastRow, Math.max(0, Math.floor(l.from / g.columns) + Math.round(dy / g.rowPitch)));
    const target = Math.min(g.count - 1, row * g.columns + col);
    if (target !== l.target) {
      l.target = target;
      makeRoom(l);
    }
  };

  /** Keys mode: the lifted tile stands on its target's place. */
  const place = (l: Lift) => {
    const d = offset(l.geometry, l.from, l.target);
    lifted(l, d.x, d.y);
    makeRoom(l);
    // The place it moves to comes into view.
    const scroller = l.scroller;
    if (scroller) {
      const s = scroller.getBoundingClientRect();
      const top = l.top - scroller.scrollTop + d.y;
      const height = l.geometry.rowPitch;
      if (top < s.top) scroller.scrollTop -= s.top - top + 10;
      else if (top + height > s.bottom) scroller.scrollTop += top + height - s.bottom;
      l.scroll = scroller.scrollTop;
    }
    announce({
      index: l.from,
      target: l.target,
      count: l.geometry.count,
      mode: 'keys',
      byAction: l.byAction,
    });
  };

  // Reads no layout: the scroller's box and reach are taken at the lift, and its position is
  // the one written here, so a frame never waits for the styles just written to be laid out.
  const edgeScroll = () => {
    const l = lift;
    if (l?.mode !== 'pointer') return;
    l.frame = null;
    const box = l.scrollerBox;
    if (l.scroller && box) {
      let v = 0;
      if (l.y < box.top + edgePx)
        v = -Math.ceil(maxScrollPerFrame * Math.min(1, (box.top + edgePx - l.y) / edgePx));
      else if (l.y > box.bottom - edgePx)
        v = Math.ceil(maxScrollPerFrame * Math.min(1, (l.y - (box.bottom - edgePx)) / edgePx));
      const next = Math.max(0, Math.min(l.maxScroll, l.scroll + v));
      if (next !== l.scroll) {
        l.scroll = next;
        l.scroller.scrollTop = next;
        follow(l);
        // The tiles a long list draws as they come into view make room too.
        makeRoom(l);
      }
    }
    l.frame = requestAnimationFrame(edgeScroll);
  };

  const begin = (
    el: HTMLElement,
    mode: MoveMode,
    pointer?: { id: number; x: number; y: number },
    byAction = false,
  ) => {
    const from = indexOf(el);
    const count = options.count();
    if (!(from >= 0 && from < count)) return;
    const r = el.getBoundingClientRect();
    const gap = Number.parseFloat(getComputedStyle(grid).rowGap) || 0;
    const columns = Math.max(1, options.columns());
    const scroller = grid.closest<HTMLElement>('.ptr-scroller');
    lift = {
      el,
      from,
      target: from,
      mode,
      byAction,
      geometry: { colPitch: r.width + gap, rowPitch: r.height + gap, columns, count },
      scroller,
      scroll0: scroller?.scrollTop ?? 0,
      scroll: scroller?.scrollTop ?? 0,
      maxScroll: scroller ? scroller.scrollHeight - scroller.clientHeight : 0,
      scrollerBox: scroller?.getBoundingClientRect() ?? null,
      top: r.top + (scroller?.scrollTop ?? 0),
      pointerId: pointer?.id ?? -1,
      x0: pointer?.x ?? 0,
      y0: pointer?.y ?? 0,
      x: pointer?.x ?? 0,
      y: pointer?.y ?? 0,
      shownX: 0,
      shownY: 0,
      frame: null,
    };
    holdOthersUnpainted();
    el.classList.add('lifted');
    // Every tile drawn now is known to stand in its own place; only those drawn later jump to theirs.
    makeRoom(lift);
    if (mode === 'pointer') {
      el.classList.add('carried');
      lift.frame = requestAnimationFrame(edgeScroll);
      announce({ index: from, target: from, count, mode, byAction: false });
      follow(lift);
    } else place(lift);
  };

  // While a tile moves, the other pages (kept painted for the swipes) are left unpainted:
  // every frame of the move sorts all that is painted into layers, their tiles too. They are
  // painted again once the app is idle after the drop, or at the next touch, before a swipe.
  let othersBack: (() => void) | null = null;
  const holdOthersUnpainted = () => {
    othersBack?.();
    othersBack = null;
    grid.classList.add('others-unpainted');
  };
  const paintOthersWhenIdle = () => {
    // Not before the dropped tile has settled: painting them is a long frame of its own.
    const wait = setTimeout(() => {
      othersBack = whenIdleOrTouched(() => {
        othersBack = null;
        if (!lift) grid.classList.remove('others-unpainted');
      }, 2000);
    }, repaintOthersAfterMs);
    othersBack = () => clearTimeout(wait);
  };

  const clearStyles = () => {
    for (const el of tiles()) {
      el.classList.remove('lifted', 'carried', 'making-room');
      el.style.transform = '';
      el.style.transition = '';
      shownSlot.delete(el);
    }
  };

  /**
   * Ends the move: dropped where it is over, or put back. The tile glides into its place from
   * where it was shown, which is known without asking the browser for any box: the drop's
   * frame lays out and paints the new order once, and nothing else.
   */
  const end = (drop: boolean) => {
    const l = lift;
    if (!l) return;
    lift = null;
    if (l.frame !== null) cancelAnimationFrame(l.frame);
    const chId = l.el.dataset.id;
    clearStyles();
    paintOthersWhenIdle();
    announce(null);
    if (drop && l.target !== l.from) options.onMove(l.from, l.target);
    // After the grid has been drawn in its new order, before it is painted: the tile stands
    // where it was shown, offset from the place the order gave it, and glides from there.
    requestAnimationFrame(() => {
      const el = chId ? grid.querySelector<HTMLElement>(`.tile[data-id="${CSS.escape(chId)}"]`) : null;
      if (!el || lift) return;
      const d = offset(l.geometry, l.from, indexOf(el));
      el.style.transform = `translate3d(${l.shownX - d.x}px, ${l.shownY - d.y}px, 0) scale(1.06)`;
      // A read of a style that needs no layout makes that the glide's start.
      void getComputedStyle(el).zIndex;
      // A tile moved in the document (this one or those the new order moved) starts its
      // animations again: its logo, shown already, would fade in once more.
      for (const a of grid.getAnimations?.({ subtree: true }) ?? []) if ('animationName' in a) a.finish();
      el.classList.add('settling');
      el.style.transform = '';
      setTimeout(() => el.classList.remove('settling'), settleMs);
      if (l.mode === 'keys') el.focus({ preventScroll: true });
    });
  };

  /** After a carried tile is dropped, the click that ends the press opens nothing. */
  const swallowNextClick = () => {
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    grid.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => grid.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const cancelPress = () => {
    if (press) clearTimeout(press.timer);
    press = null;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (lift || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const el = (e.target as Element).closest<HTMLElement>('.tile[data-index]');
    if (!el || !grid.contains(el)) return;
    cancelPress();
    const p = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, el };
    press = {
      ...p,
      timer: setTimeout(() => {
        if (press?.pointerId !== p.pointerId) return;
        press = null;
        begin(el, 'pointer', { id: p.pointerId, x: p.x, y: p.y });
        if (e.pointerType === 'mouse') grid.setPointerCapture?.(p.pointerId);
        // The phone confirms the lift as its own long press does.
        navigator.vibrate?.(20);
      }, longPressMs),
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    if (press && press.pointerId === e.pointerId) {
      if (Math.hypot(e.clientX - press.x, e.clientY - press.y) > slopPx) cancelPress();
      return;
    }
    const l = lift;
    if (l?.mode !== 'pointer' || l.pointerId !== e.pointerId) return;
    // The pages and the pull-to-refresh around the grid never see a carried tile's moves.
    e.stopPropagation();
    e.preventDefault();
    l.x = e.clientX;
    l.y = e.clientY;
    follow(l);
  };

  const onPointerUp = (e: PointerEvent) => {
    if (press && press.pointerId === e.pointerId) cancelPress();
    const l = lift;
    if (l?.mode !== 'pointer' || l.pointerId !== e.pointerId) return;
    e.stopPropagation();
    swallowNextClick();
    end(e.type === 'pointerup');
  };

  // A finger carrying a tile must not scroll the list or swipe the pages: touch moves are
  // stopped here, and so they cannot be passive.
  const onTouchMove = (e: TouchEvent) => {
    if (lift?.mode !== 'pointer') return;
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (lift?.mode === 'pointer') e.stopPropagation();
  };

  // A long press shows no menu of its own, and the menu key moves the focused tile.
  const onContextMenu = (e: Event) => {
    if ((e.target as Element).closest('.tile[data-index]')) e.preventDefault();
  };
  // Nor does it start the browser's own drag of the logo image.
  const onDragStart = (e: Event) => {
    if ((e.target as Element).closest?.('.tile[data-index]')) e.preventDefault();
  };

  const step = (by: number) => {
    const l = lift;
    if (l?.mode !== 'keys') return;
    const target = Math.min(l.geometry.count - 1, Math.max(0, l.target + by));
    if (target === l.target) return;
    l.target = target;
    place(l);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const l = lift;
    if (l?.mode === 'keys') {
      const cols = l.geometry.columns;
      const rtl = getComputedStyle(grid).direction === 'rtl';
      const by: Record<string, number> = {
        ArrowLeft: rtl ? 1 : -1,
        ArrowRight: rtl ? -1 : 1,
        ArrowUp: -cols,
        ArrowDown: cols,
      };
      if (e.key in by) step(by[e.key]);
      else if (e.key === 'Enter' || e.key === ' ') {
        if (!e.repeat) end(true);
      } else if (e.key === 'Escape') end(false);
      else return;
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    if (l) return;
    const el = e.target instanceof HTMLElement && e.target.matches('.tile[data-index]') ? e.target : null;
    if (!el || !grid.contains(el)) return;
    if (e.key === 'ContextMenu') {
      e.preventDefault();
      begin(el, 'keys');
      return;
    }
    if (e.key !== 'Enter') return;
    // OK is a tap when let go soon, a lift when held: the tap waits for the key to come up.
    e.preventDefault();
    if (e.repeat || okHeld) return;
    const held = {
      el,
      timer: setTimeout(() => {
        held.timer = null;
        begin(el, 'keys');
      }, longPressMs) as ReturnType<typeof setTimeout> | null,
    };
    okHeld = held;
  };

  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || !okHeld) return;
    const held = okHeld;
    okHeld = null;
    if (held.timer !== null) {
      clearTimeout(held.timer);
      held.el.click();
    }
  };

  const onBlur = (e: FocusEvent) => {
    // A press of OK whose tile lost the focus meanwhile does nothing.
    if (okHeld && e.target === okHeld.el) {
      if (okHeld.timer !== null) clearTimeout(okHeld.timer);
      okHeld = null;
    }
  };

  // What the grid listens to while it can be reordered; one list, so that dispose removes all.
  const listened: [string, EventListener, AddEventListenerOptions?][] = [
    ['pointerdown', onPointerDown as EventListener],
    ['pointermove', onPointerMove as EventListener],
    ['pointerup', onPointerUp as EventListener],
    ['pointercancel', onPointerUp as EventListener],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd as EventListener],
    ['contextmenu', onContextMenu as EventListener],
    ['dragstart', onDragStart as EventListener],
    ['keydown', onKeyDown as EventListener],
    ['keyup', onKeyUp as EventListener],
    ['focusout', onBlur as EventListener],
  ];
  for (const [type, handler, options] of listened) grid.addEventListener(type, handler, options);

  return {
    get: moves.get,
    subscribe: moves.subscribe,
    /** The named move action: the tile at `index` moves by keys or by the move bar. */
    startKeys(index: number, byAction = false): void {
      if (lift) end(false);
      const el = grid.querySelector<HTMLElement>(`.tile[data-index="${index}"]`);
      if (!el) return;
      el.focus({ preventScroll: true });
      begin(el, 'keys', undefined, byAction);
    },
    step,
    /** The grid drew other tiles (a long list, scrolled): they make room too. */
    refresh(): void {
      if (lift) makeRoom(lift);
    },
    drop: () => end(true),
    cancel: () => end(false),
    dispose(): void {
      cancelPress();
      if (okHeld?.timer) clearTimeout(okHeld.timer);
      okHeld = null;
      if (lift) {
        if (lift.frame !== null) cancelAnimationFrame(lift.frame);
        lift = null;
        clearStyles();
        announce(null);
      }
      othersBack?.();
      grid.classList.remove('others-unpainted');
      for (const [type, handler] of listened) grid.removeEventListener(type, handler);
    },
  };
}

export type TileReorder = ReturnType<typeof createTileReorder>;
