import { rowPitch } from './TileGrid';

const entrySelector = (index: number) => `[data-entry-index="${index}"]`;

/**
 * Brings a page's entry into view while the player covers the page, so that back finds the
 * last channel watched in view; returns how to find its tile or row for the focus then. A long
 * grid that has not drawn the tile is scrolled to where its row lies, and draws it there.
 */
export function revealEntry(root: HTMLElement | null, index: number): () => Element | null {
  const find = () => root?.querySelector(entrySelector(index)) ?? null;
  const drawn = find();
  if (drawn) drawn.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  else {
    const grid = root?.querySelector<HTMLElement>('.tile-grid');
    const scroller = grid?.closest<HTMLElement>('.ptr-scroller');
    const columns = Number(grid?.dataset.navColumns);
    if (grid && scroller && columns > 0) {
      const pitch = rowPitch(grid.offsetWidth, columns);
      const gridTop =
        grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const rowTop = gridTop + Math.floor(index / columns) * pitch;
      scroller.scrollTop = Math.max(0, rowTop - (scroller.clientHeight - pitch) / 2);
    }
  }
  return find;
}
