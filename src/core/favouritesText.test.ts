/*
 * Covers the round trip of favourites through text: lists are written with favouritesCode or
 * favouritesShareText and read back with readFavouritesText. Altered or unrelated texts must come
 * back as the right kind instead of as a wrong list.
 */
import { describe, expect, it } from 'vitest';
import { favouritesCode, favouritesShareText, readFavouritesText } from './favouritesText';

describe('the favourites text', () => {
  // The 19-digit id must stay a string all the way: as a number it would lose its last digits.
  it.each([
    ['several ids, in their order', ['40', '7', '1234567890123456789']],
    ['ids of videos, zero and below', ['0', '-3', '12']],
    ['one id', ['5']],
  ])('reads back what it wrote: %s', (_name, ids) => {
    expect(readFavouritesText(favouritesShareText(ids))).toEqual({ kind: 'favourites', ids });
  });

  it('is short: a line of words and the code, about eight characters a favourite', () => {
    const ids = Array.from({ length: 20 }, (_, i) => String(1000 + i));
    expect(favouritesCode(ids)).toMatch(/^kavimora:fav:1:1000,1001,[\d,]+:[0-9a-z]+$/);
    // Twenty four-digit ids and 19 commas take 99 characters; the mark, version, colons and a
    // check of at most 7 bring that to 122, under the limit of 150.
    expect(favouritesCode(ids).length).toBeLessThan(20 * 6 + 30);
  });

  const sound = favouritesCode(['40', '7', '12']);
  // The id "x" is written with a matching check, so only the id pattern can refuse it. A later
  // version is recognised before its list or check is looked at.
  it.each([
    ['pasted among a chat app’s words', `شوف هذا:\n${sound}\nأرسلته من هاتفي`, 'favourites'],
    ['in capitals, as some keyboards change it', sound.toUpperCase(), 'favourites'],
    ['an empty text', '', 'foreign'],
    ['any other text', 'https://youtu.be/abc', 'foreign'],
    ['cut short', sound.slice(0, -3), 'damaged'],
    ['its list cut short with its check gone', 'kavimora:fav:1:40,7', 'damaged'],
    ['an id changed on the way', sound.replace('40', '41'), 'damaged'],
    ['an id that is not a number', favouritesCode(['40', 'x']), 'damaged'],
    ['the mark alone', 'kavimora:fav:', 'damaged'],
    ['version 0', sound.replace(':fav:1:', ':fav:0:'), 'damaged'],
    ['a later version, in a form of its own', 'kavimora:fav:2:zz9-q:whatever', 'newer'],
  ])('%s: %s', (_name, text, kind) => {
    expect(readFavouritesText(text).kind).toBe(kind);
  });

  it('counts a repeated id once, in its first place', () => {
    expect(readFavouritesText(favouritesCode(['7', '40', '7']))).toEqual({
      kind: 'favourites',
      ids: ['7', '40'],
    });
  });

  it('reads a code that names no channel as an empty list', () => {
    expect(readFavouritesText(favouritesCode([]))).toEqual({ kind: 'favourites', ids: [] });
  });
});
