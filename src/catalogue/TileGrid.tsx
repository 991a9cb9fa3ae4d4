import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint, whenIdle } from '../core/afterNextPaint';
import { lazyModule } from '../core/lazyModule';
import { type Readable, useStore } from '../core/observable';
import { useBackHandler } from '../core/systemBack';
import { Icon } from '../ui/Icon';
import { icons, imageAssets } from '../ui/icons';
import { usePageInBackground } from '../ui/pagePresence';
import { tileCycle } from '../ui/palette';
import { shellBars } from '../ui/shellBars';
import { scaledFont } from '../ui/textScale';
import { ChannelLogo } from './ChannelLogo';
import type { ChannelModel } from './ChannelModel';
import type { MoveState, TileReorder } from './tileReorder';
import { type ItemRange, type RangeFor, useScrollWindow } from './useScrollWindow';

const lightGrey = '#BBBBBB';

/** Lists up to this long are drawn whole; longer ones only around what is in view. */
export const windowingThreshold = 120;

/** Between cells, and the grid's padding at each side (CategoryPage.css `.tile-grid`). */
const gap = 10;
const sidePadding = 5;

/**
 * A list drawn whole shows the rows its view can hold in the frame that first shows it, and
 * the rest in the frames after, so the first screen waits for what it shows only.
 */
export function firstFrameTiles(columns: number, pitch: number, viewHeight: number): number {
  return columns * Math.max(1, Math.ceil(viewHeight / pitch));
}

/** Rows drawn beyond each edge of the view, so a fast scroll never shows an empty gap. */
const overscanRows = 3;

/**
 * The type icon of an entry: broadcast for live, playlist for playlists, play for the rest.
 * Called as a function, not drawn as a component: a level less on every tile.
 */
function typeIcon(chType: string) {
  const [icon, size] =
    chType === 'lv'
      ? [imageAssets.broadcast, 11]
      : chType === 'pl'
        ? [icons.playlistPlayRound, 18]
        : [icons.playArrowOutlined, 18];
  // Centred in its corner by margins (CategoryPage.css) rather than by a box of its own.
  return (
    <Icon
      icon={icon}
      size={size}
      color={lightGrey}
      className={size < 18 ? 'tile-type small' : 'tile-type'}
      flat
    />
  );
}

export type TileProps = {
  entry: ChannelModel;
  index: number;
  category: string;
  logoSize: number;
  onOpen: (entry: ChannelModel, tile: HTMLElement | null) => void;
  /** The load this tile was drawn from. */
  attempt: unknown;
  /** In a grid whose order the user sets: where it stands, for the moves. */
  reorderable?: boolean;
};

/** One entry's square tile: type icon, logo and name; a tap opens it. */
export const Tile = memo(function Tile({
  entry,
  index,
  category,
  logoSize,
  onOpen,
  attempt,
  reorderable,
}: TileProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const lines = entry.chNmLcl.split(' - ').join('\n');
  return (
    <button
      ref={ref}
      type="button"
      className="tile"
      aria-label={entry.chNmLcl}
      data-tag={category + entry.cpVidId}
      data-entry-index={index}
      data-index={reorderable ? index : undefined}
      data-id={reorderable ? entry.chIdText : undefined}
      onClick={() => onOpen(entry, ref.current)}
    >
      {typeIcon(entry.chType)}
      <ChannelLogo
        chId={entry.chId}
        tint={tileCycle[index % 5]}
        hasLogo={entry.hasLogo}
        category={category}
        size={logoSize}
        attempt={attempt}
      />
      <span className="tile-name two-lines" dir="rtl">
        {lines}
      </span>
    </button>
  );
});

/** The height of one row of tiles plus the gap under it, for a grid this wide. */
export function rowPitch(gridWidth: number, columns: number): number {
  return (gridWidth - 2 * sidePadding - gap * (columns - 1)) / columns + gap;
}

/** The tiles of rows in view of `top`…`top + height` (px from the grid's top), with overscan. */
export function tilesInView(
  top: number,
  height: number,
  pitch: number,
  columns: number,
  count: number,
): ItemRange {
  const rows = Math.ceil(count / columns);
  const firstRow = Math.min(rows, Math.max(0, Math.floor(top / pitch) - overscanRows));
  const lastRow = Math.min(rows, Math.max(firstRow, Math.ceil((top + height) / pitch) + overscanRows));
  return { first: firstRow * columns, last: Math.min(count, lastRow * columns) };
}

/**
 * The entries as a grid of square tiles, `columns` wide. A long list draws only the rows in
 * view of its scroller and a few more; padding stands in for the rows above and below, so the
 * scroll height and every tile's place are what the whole grid would give.
 */
export function TileGrid({
  entries,
  columns,
  category,
  logoSize,
  fontSize,
  onOpen,
  attempt,
  onReorder,
  above = 0,
}: {
  entries: readonly ChannelModel[];
  columns: number;
  category: string;
  logoSize: number;
  fontSize: number;
  onOpen: (entry: ChannelModel, tile: HTMLElement | null) => void;
  attempt: unknown;
  /** The user sets the order: a tile moved from `from` to `to`. */
  onReorder?: (from: number, to: number) => void;
  /** What the page shows above the grid, in px: the rows below it are the first frame's. */
  above?: number;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const reorderable = onReorder !== undefined;
  const reorder = useTileReorderOn(grid, reorderable, columns, entries.length, onReorder);
  // Heard only when a move starts and ends (and at each step by keys), never for a finger's moves.
  const moving: MoveState = useStore(reorder ?? noMoves);
  const count = entries.length;
  const windowed = count > windowingThreshold;
  const [pitch, setPitch] = useState(() => rowPitch(window.innerWidth, columns));
  const [drawnWhole, setDrawnWhole] = useState(false);
  const [firstFrame] = useState(() =>
    firstFrameTiles(columns, pitch, window.innerHeight - shellBars.top - shellBars.bottom - above),
  );
  const partial = !windowed && !drawnWhole && count > firstFrame;
  // Off screen, the rest waits for an idle moment as the page's first drawing did, out of the
  // way of a tap.
  const inBackground = usePageInBackground();
  useEffect(() => {
    if (!partial) return;
    return (inBackground ? whenIdle : afterNextPaint)(() => setDrawnWhole(true));
  }, [partial, inBackground]);

  const rangeFor = useCallback<RangeFor>(
    (top, height) => tilesInView(top, height, pitch, columns, count),
    [pitch, columns, count],
  );
  // Nothing until the view is measured, which happens before the first paint: a guess could
  // draw tiles (and ask for their logos) only to drop them at once.
  const range = useScrollWindow(grid, windowed ? rangeFor : null, () => ({ first: 0, last: 0 }));

  let first = 0;
  let last = partial ? firstFrame : count;
  // The names take their size from here, once for the grid rather than once for each tile.
  let style: React.CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    fontSize: scaledFont(fontSize),
  };
  if (windowed && range) {
    // A range from before the list or the columns changed is put right before the paint.
    first = Math.min(range.first - (range.first % columns), count);
    last = Math.max(first, Math.min(range.last, count));
    // The tile being moved stays drawn however far the list scrolls meanwhile, and so do the
    // rows between it and the view.
    if (moving && moving.index < count) {
      first = Math.min(first, moving.index - (moving.index % columns));
      last = Math.max(last, Math.min(count, moving.index + 1));
    }
    const rows = Math.ceil(count / columns);
    const firstRow = first / columns;
    const lastRow = Math.ceil(last / columns);
    style = { ...style, paddingTop: firstRow * pitch, paddingBottom: (rows - lastRow) * pitch };
  }

  // The pitch as laid out: the browser rounds each row to its layout unit, which over
  // thousands of rows adds up, so it is read off two drawn rows when tiles first appear and,
  // after layout, whenever the grid's size changes; the computed one stands in until then,
  // and wins over a reading a transform (an animation's scale) has distorted.
  const hasTiles = last > first;
  useLayoutEffect(() => {
    const el = grid.current;
    if (!windowed || !el) return;
    const read = () => {
      if (el.offsetWidth === 0) return;
      const computed = rowPitch(el.offsetWidth, columns);
      const drawn = hasTiles ? el.querySelectorAll(':scope > .tile') : undefined;
      const top = drawn?.[0];
      const below = drawn?.[columns];
      const laidOut = top && below ? below.getBoundingClientRect().top - top.getBoundingClientRect().top : 0;
      setPitch(Math.abs(laidOut - computed) < 1 ? laidOut : computed);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [windowed, columns, hasTiles]);

  // Tiles drawn while one moves take their places before they are painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the drawn range is what it runs on
  useLayoutEffect(() => {
    if (moving && windowed) reorder?.refresh();
  }, [moving, windowed, reorder, first, last]);

  const tiles: React.ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const entry = entries[i];
    // A tile the user moves keeps its element (and its focus) when the order changes.
    const key = reorderable ? entry.chIdText : `${entry.chIdText}-${i}`;
    tiles.push(
      <Tile
        key={key}
        entry={entry}
        index={i}
        category={category}
        logoSize={logoSize}
        onOpen={onOpen}
        attempt={attempt}
        reorderable={reorderable}
      />,
    );
    // The move as an action of its own, for screen readers; arrows pass over it.
    if (reorderable) tiles.push(<MoveAction key={`${key}-move`} entry={entry} index={i} reorder={reorder} />);
  }
  return (
    <>
      <div
        ref={grid}
        className={reorderable ? 'tile-grid reorderable' : 'tile-grid'}
        style={style}
        data-nav-zone=""
        data-nav-columns={columns}
        data-nav-start=""
      >
        {tiles}
      </div>
      {reorder && <MoveBar reorder={reorder} entries={entries} />}
    </>
  );
}

/** A tile's move action: drawn again only when its tile moves, not whenever the order changes. */
const MoveAction = memo(function MoveAction({
  entry,
  index,
  reorder,
}: {
  entry: ChannelModel;
  index: number;
  reorder: TileReorder | null;
}) {
  return (
    <button
      type="button"
      className="tile-move-action"
      tabIndex={-1}
      data-nav-skip=""
      dir="rtl"
      onClick={() => reorder?.startKeys(index, true)}
    >
      {moveActionName(entry)}
    </button>
  );
});

/** The name of a tile's move action. */
export function moveActionName(entry: ChannelModel): string {
  return `نقل ${entry.chNmLcl}`;
}

// The moves are needed only on the favourites page, and not for the first screen.
const tileReorder = lazyModule(() => import('./tileReorder'));

/** The grid's moves while it exists; null when its order is not the user's to set. */
function useTileReorderOn(
  grid: React.RefObject<HTMLDivElement | null>,
  enabled: boolean,
  columns: number,
  count: number,
  onReorder: ((from: number, to: number) => void) | undefined,
): TileReorder | null {
  const latest = useRef({ columns, count, onReorder });
  latest.current = { columns, count, onReorder };
  const [reorder, setReorder] = useState<TileReorder | null>(null);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!enabled || !el) return;
    let r: TileReorder | null = null;
    let gone = false;
    const start = (m: NonNullable<typeof tileReorder.loaded>) => {
      if (gone) return;
      r = m.createTileReorder(el, {
        columns: () => latest.current.columns,
        count: () => latest.current.count,
        onMove: (from, to) => latest.current.onReorder?.(from, to),
      });
      setReorder(r);
    };
    // Loaded already, it takes hold before the first paint; else once it arrives (a press
    // lifts a tile only after a long while anyway), and a failed load leaves the grid as it is.
    if (tileReorder.loaded) start(tileReorder.loaded);
    else tileReorder.load().then(start, () => {});
    return () => {
      gone = true;
      r?.dispose();
      setReorder(null);
    };
  }, [grid, enabled]);
  // A move under way ends when the list or its columns change under it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: count and columns are what it ends on
  useEffect(() => () => reorder?.cancel(), [reorder, count, columns]);
  return reorder;
}

const noMoves: Readable<MoveState> = { get: () => null, subscribe: () => () => {} };

/**
 * While a tile moves by keys: where it stands, and buttons that move it without arrows (for
 * touch screen readers, which send none). System back puts it back.
 */
function MoveBar({ reorder, entries }: { reorder: TileReorder; entries: readonly ChannelModel[] }) {
  const state: MoveState = useStore(reorder);
  const first = useRef<HTMLButtonElement>(null);
  const keys = state?.mode === 'keys';
  useBackHandler(keys ? reorder.cancel : null);
  const byAction = keys && state.byAction;
  useEffect(() => {
    if (byAction) first.current?.focus({ preventScroll: true });
  }, [byAction]);
  if (!keys) return null;
  const name = entries[state.index]?.chNmLcl ?? '';
  return (
    <div className="move-bar" dir="rtl" data-nav-scope="">
      <p className="move-status" role="status">
        {`نقل «${name}»: الموضع ${state.target + 1} من ${state.count}`}
      </p>
      <p className="move-hint">الأسهم للتحريك، و«موافق» للإفلات</p>
      <div className="move-buttons" data-nav-zone="">
        <button ref={first} type="button" onClick={() => reorder.step(-1)} disabled={state.target === 0}>
          تقديم
        </button>
        <button type="button" onClick={() => reorder.step(1)} disabled={state.target === state.count - 1}>
          تأخير
        </button>
        <button type="button" onClick={reorder.drop}>
          إفلات
        </button>
        <button type="button" onClick={reorder.cancel}>
          إلغاء
        </button>
      </div>
    </div>
  );
}
