/*
 * Checks the shuffle by itself, then the listing that uses it. Random numbers come from a script
 * or a seed, so each expected order can be worked out or repeated. The listing tests run a stub
 * lister against a fake controller and look at the state and the loads that result.
 */
import { describe, expect, it } from 'vitest';
import type { PlaylistLister } from '../platform/playlists/types';
import { fakeController } from '../test/fakeController';
import { scriptedRandom, seededRandom } from '../test/seededRandom';
import { listPlaylistVideos, type PlaylistState, privatePlaylistError, shuffleInPlace } from './playlist';

/**
 * Works on a copy because shuffleInPlace changes its argument, and the listing test needs ids
 * unchanged for its comparisons.
 */
const shuffled = <T>(list: T[], random: () => number) => {
  const copy = [...list];
  shuffleInPlace(copy, random);
  return copy;
};

describe('shuffleInPlace', () => {
  // First row: 0.5 picks index 2 of 4, giving a b d c; 0.1 picks 0 of 3, giving d b a c; 0.9 picks
  // 1 of 2, which swaps b with itself.
  it.each([
    // Swaps from the end: position i with floor(r * (i + 1)).
    ['a middle sequence', [0.5, 0.1, 0.9], ['d', 'b', 'a', 'c']],
    ['always the lowest pick', [0, 0, 0], ['b', 'c', 'd', 'a']],
    ['always the highest pick', [0.999, 0.999, 0.999], ['a', 'b', 'c', 'd']],
  ])('with %s gives the known order', (_case, numbers, expected) => {
    expect(shuffled(['a', 'b', 'c', 'd'], scriptedRandom(numbers))).toEqual(expected);
  });

  // The loop starts at index -1 or 0 here and ends at once.
  it.each([[[]], [['solo']]])('asks for no number with %j', (list) => {
    expect(shuffled(list, scriptedRandom([]))).toEqual(list);
  });

  it('gives every order of three about equally often', () => {
    const random = seededRandom(20261220);
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // An even spread would be 1000 for each of the six orders.
    for (const n of seen.values()) expect(n).toBeGreaterThan(900);
  });
});

describe('listPlaylistVideos', () => {
  const lister = (ids: string[]): PlaylistLister => ({
    open: async () => ({
      videos: async function* () {
        yield* ids;
      },
      close: async () => {},
    }),
  });
  const state = (): PlaylistState => ({ videoIds: [], currentIndex: 0, errorMsg: '' });
  const ids = Array.from({ length: 8 }, (_, i) => `v${i}`);

  it('shuffles with the numbers it is given and loads the first of the shuffled list', async () => {
    const s = state();
    const c = fakeController();
    await listPlaylistVideos(s, lister(ids), c, 'PLlist000000000000', '1', seededRandom(42));
    // A second generator with the same seed repeats the draws, so the order must match exactly.
    const expected = shuffled(ids, seededRandom(42));
    // The seed is one that moves the first id, so a missing shuffle shows.
    expect(expected[0]).not.toBe('v0');
    expect(s.videoIds).toEqual(expected);
    expect(c.commands).toEqual([`load ${expected[0]}`]);
  });

  it('keeps the listed order, asking for no number, when the flag is "0"', async () => {
    const s = state();
    const c = fakeController();
    await listPlaylistVideos(s, lister(ids), c, 'PLlist000000000000', '0', scriptedRandom([]));
    expect(s.videoIds).toEqual(ids);
    expect(c.commands).toEqual(['load v0']);
  });

  it('gives the private-playlist error and loads nothing for an empty listing', async () => {
    const s = state();
    const c = fakeController();
    await listPlaylistVideos(s, lister([]), c, 'PLlist000000000000', '1', scriptedRandom([]));
    expect(s.errorMsg).toBe(privatePlaylistError);
    expect(c.commands).toEqual([]);
  });
});
