import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint, whenIdle } from '../core/afterNextPaint';
import { Icon } from '../ui/Icon';
import { icons, imageAssets } from '../ui/icons';
import { usePageInBackground } from '../ui/pagePresence';
import { tileCycle } from '../ui/palette';
import { scaledFont } from '../ui/textScale';
import { ChannelLogo } from './ChannelLogo';
import type { ChannelModel } from './ChannelModel';
import { type ItemRange, type RangeFor, useScrollWindow } from './useScrollWindow';

const lightGrey = '#BBBBBB';

/** Lists up to this long are drawn whole; longer ones only around what is in view. */
export const windowingThreshold = 120;

/** Between cells, and the grid's padding at each side (CategoryPage.css `.tile-grid`). */
const gap = 10;
const sidePadding = 5;

/**
 * A list drawn whole shows the rows a screen can hold in the frame that first shows it, and
 * the rest in the frames after, so the first screen waits for what it shows only.
 */
export function firstFrameTiles(columns: number, pitch: number, screenHeight: number): number {
  return columns * Math.ceil(screenHeight / pitch);
}

/** Rows drawn beyond each edge of the view, so a fast scroll never shows an empty gap. */
const overscanRows = 3;

/** The type icon of an entry: broadcast for live, playlist for playlists, play for the rest. */
function TypeIcon({ chType }: { chType: string }) {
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
};

/** One entry's square tile: type icon, logo and name; a tap opens it. */
export const Tile = memo(function Tile({ entry, index, category, logoSize, onOpen, attempt }: TileProps) {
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
      onClick={() => onOpen(entry, ref.current)}
    >
      <TypeIcon chType={entry.chType} />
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
}: {
  entries: readonly ChannelModel[];
  columns: number;
  category: string;
  logoSize: number;
  fontSize: number;
  onOpen: (entry: ChannelModel, tile: HTMLElement | null) => void;
  attempt: unknown;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const count = entries.length;
  const windowed = count > windowingThreshold;
  const [pitch, setPitch] = useState(() => rowPitch(window.innerWidth, columns));
  const [drawnWhole, setDrawnWhole] = useState(false);
  const [firstFrame] = useState(() => firstFrameTiles(columns, pitch, window.innerHeight));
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
      const top = hasTiles ? el.children[0] : undefined;
      const below = hasTiles ? el.children[columns] : undefined;
      const laidOut = top && below ? below.getBoundingClientRect().top - top.getBoundingClientRect().top : 0;
      setPitch(Math.abs(laidOut - computed) < 1 ? laidOut : computed);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [windowed, columns, hasTiles]);

  const tiles: React.ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const entry = entries[i];
    tiles.push(
      <Tile
        key={`${entry.chIdText}-${i}`}
        entry={entry}
        index={i}
        category={category}
        logoSize={logoSize}
        onOpen={onOpen}
        attempt={attempt}
      />,
    );
  }
  return (
    <div
      ref={grid}
      className="tile-grid"
      style={style}
      data-nav-zone=""
      data-nav-columns={columns}
      data-nav-start=""
    >
      {tiles}
    </div>
  );
}
