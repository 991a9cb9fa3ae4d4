/*
 * Checks that the favourites page follows the stored order whatever the service answers, and that
 * moving a tile changes only the places of the favourites shown.
 */
import { describe, expect, it } from 'vitest';
import { ChannelModel } from './ChannelModel';
import { inFavouriteOrder, reorderedFavourites } from './favouriteOrder';
import { JsonNumber } from './jsonNumbers';

const entry = (id: number) =>
  ChannelModel.fromJson({
    ch_id: new JsonNumber(String(id)),
    ch_nm_lcl: `قناة ${id}`,
    ch_type: 'lv',
    cp_vid_id: `v${id}`,
  });
const ids = (list: readonly ChannelModel[]) => list.map((e) => e.chIdText);

describe('the favourites page order', () => {
  // Each row gives the answer's ids, the stored favourites and the ids to be shown. Ids 9 and 7
  // are each known to one side only, so neither gets a tile.
  it.each([
    ['the answer in another order', [3, 1, 2], ['1', '2', '3'], ['1', '2', '3']],
    ['a favourite the service no longer has', [2, 1], ['1', '9', '2'], ['1', '2']],
    ['an entry it was not asked for, and a second copy', [2, 7, 2, 1], ['2', '1'], ['2', '1']],
    ['no favourites at all', [4], [], []],
  ])('%s', (_name, answer, favs, shown) => {
    expect(ids(inFavouriteOrder(answer.map(entry), favs))).toEqual(shown);
  });
});

describe('a moved tile', () => {
  // With `x` and `y` hidden, moving the third shown tile to the front gives 3, 1, 2, which fill
  // the places of 1, 2, 3 around them. A target of 9 is clamped to the last index, 2. In the last
  // row the page still shows 2, which is no longer stored, so the order stays as it was.
  it.each([
    ['forward, past the others', ['1', '2', '3', '4'], ['1', '2', '3', '4'], 0, 3, ['2', '3', '4', '1']],
    ['back to the front', ['1', '2', '3', '4'], ['1', '2', '3', '4'], 3, 0, ['4', '1', '2', '3']],
    // Ids the page does not show keep their places; the shown ones fill theirs in the new order.
    [
      'with hidden favourites between',
      ['1', 'x', '2', 'y', '3'],
      ['1', '2', '3'],
      2,
      0,
      ['3', 'x', '1', 'y', '2'],
    ],
    ['to a place past the end', ['1', '2', '3'], ['1', '2', '3'], 0, 9, ['2', '3', '1']],
    ['from a page drawn before a favourite was removed', ['1', '3'], ['1', '2', '3'], 0, 2, ['1', '3']],
  ])('%s', (_name, favs, shown, from, to, next) => {
    expect(reorderedFavourites(favs, shown, from, to)).toEqual(next);
  });
});
