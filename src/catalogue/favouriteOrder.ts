import type { ChannelModel } from './ChannelModel';

/**
 * The favourites page's tiles in the order of the stored favourites, whatever order the
 * service answered in: one tile per favourite it answered, none for an entry it was not asked
 * for (the favourites changed meanwhile) or for a second copy of one.
 */
export function inFavouriteOrder(answer: readonly ChannelModel[], favs: readonly string[]): ChannelModel[] {
  const byId = new Map<string, ChannelModel>();
  for (const entry of answer) if (!byId.has(entry.chIdText)) byId.set(entry.chIdText, entry);
  const out: ChannelModel[] = [];
  for (const id of favs) {
    const entry = byId.get(id);
    if (entry) out.push(entry);
  }
  return out;
}

/** `list` with the item at `from` moved to `to`, the others closing up behind it. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}

/**
 * The stored favourites after the tile at `from` of `shown` (the ids the page shows, in
 * order) went to `to`. Favourites the page does not show (no longer in the catalogue) keep
 * their places; the shown ones fill theirs in the new order.
 */
export function reorderedFavourites(
  favs: readonly string[],
  shown: readonly string[],
  from: number,
  to: number,
): string[] {
  const onPage = new Set(shown);
  // A page drawn from favourites that changed since: nothing it moved can be placed.
  if (shown.some((id) => !favs.includes(id)) || from < 0 || from >= shown.length) return [...favs];
  const next = moved(shown, from, Math.max(0, Math.min(shown.length - 1, to)));
  let k = 0;
  return favs.map((id) => (onPage.has(id) ? next[k++] : id));
}
