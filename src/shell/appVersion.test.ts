/*
 * Pins down how dotted versions are ordered and when a store release becomes an offer. The tables
 * pass literal releases and an installed 1.9.3, build 40, to compareRelease, then check for null
 * or for a sentence put together from the offer's two versions. No setup is needed, because both
 * functions work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { compareRelease, compareVersions } from './appVersion';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.9.3', '1.10.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['2', '1.99.99', 1],
    // A part that is not a number counts as 0.
    ['1.2.3-beta', '1.2.3', 0],
    ['1.2.3-4', '1.2.3', 1],
    ['1.2.3+7', '1.2.3+12', -1],
    ['01.02', '1.2', 0],
    ['1.x.0', '1.0.0', 0],
    ['', '0', 0],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For equal versions -expected is -0, which toBe
    // tells apart from 0, so || 0 turns it into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe('compareRelease with version names (stores that give them)', () => {
  const cases: [Parameters<typeof compareRelease>[0], string | null, boolean][] = [
    [{ storeVersion: '1.10.0' }, 'Version 1.10.0, you have 1.9.3', false],
    [{ storeVersion: '1.9.3' }, null, false],
    [{ storeVersion: '2.0.0', minimumVersion: '1.9.5' }, 'Version 2.0.0, you have 1.9.3', true],
  ];
  for (const [release, shown, below] of cases)
    it(`${JSON.stringify(release)}: ${shown ?? 'no prompt'}`, () => {
      const offer = compareRelease(release, { version: '1.9.3', build: '40' });
      expect(offer ? `Version ${offer.offered}, you have ${offer.installed}` : null).toBe(shown);
      // With a minimum of 1.9.5 the installed 1.9.3 is below it, so the flag is true. A release
      // without a minimum gives false.
      if (offer) expect(offer.belowMinimum).toBe(below);
    });
});

describe('compareRelease', () => {
  const installed = { version: '1.9.3', build: '40' };
  it.each([
    ['a newer build', { storeBuild: 41 }, installed, 'Version 41, you have 40'],
    ['the same build', { storeBuild: 40 }, installed, null],
    ['an older build', { storeBuild: 39 }, installed, null],
    ['a build number it cannot read', { storeBuild: 41 }, { version: '1.9.3', build: '4x' }, null],
    ['an older version name', { storeVersion: '1.9.2' }, installed, null],
  ])('%s: %s', (_case, release, from, shown) => {
    // Build '4x' is not all digits and becomes NaN; 41 > NaN is false, so no offer is made.
    const offer = compareRelease(release, from);
    expect(offer ? `Version ${offer.offered}, you have ${offer.installed}` : null).toBe(shown);
  });

  it('names versions only where the store does, and keeps its notes', () => {
    expect(compareRelease({ storeBuild: 41 }, installed)).toEqual({
      offered: '41',
      installed: '40',
      named: false,
      belowMinimum: false,
    });
    // The minimum equals the installed 1.9.3, and only a strictly lower version counts as below.
    expect(
      compareRelease({ storeVersion: '2.0.0', minimumVersion: '1.9.3', releaseNotes: 'أسرع' }, installed),
    ).toEqual({
      offered: '2.0.0',
      installed: '1.9.3',
      named: true,
      belowMinimum: false,
      releaseNotes: 'أسرع',
    });
  });
});
