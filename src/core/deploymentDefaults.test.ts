/*
 * Covers the settings check that makes a production build refuse to go ahead. The settings are
 * passed in as a plain object, so no case depends on the environment of the test run. The cases
 * start from a complete set that must raise nothing, from an empty one, or from the complete set
 * with one value spoiled or removed.
 */
import { describe, expect, it } from 'vitest';
import { releaseSettings } from '../test/releaseSettings';
import { productionProblems } from './deploymentDefaults';

describe('productionProblems', () => {
  it('lets a build with every release setting go ahead', () => {
    expect(productionProblems(releaseSettings)).toEqual([]);
  });

  it('names every missing setting at once', () => {
    const problems = productionProblems({});
    // Each message opens with its setting's name and a space, so the first word identifies it. The
    // order is that of the checks in productionProblems; settings it doesn't check, such as
    // VITE_APP_STORE_ID, don't appear.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'VITE_CATALOGUE_ORIGIN',
      'VITE_CATALOGUE_PASSWORD',
      'VITE_CATALOGUE_KEY',
      'VITE_ADMOB_BANNER_ID',
      'VITE_ADMOB_INTERSTITIAL_ID',
      'VITE_ADMOB_APP_OPEN_ID',
      'VITE_STORE_LISTING_URL',
      'VITE_CONTACT_EMAIL',
    ]);
  });

  it.each([
    ['VITE_CATALOGUE_ORIGIN', 'http://catalogue.example.com'],
    ['VITE_CATALOGUE_ORIGIN', 'https://catalogue.example.com/api'],
    ['VITE_CATALOGUE_PASSWORD', ''],
    ['VITE_CATALOGUE_KEY', ''],
    ['VITE_ADMOB_BANNER_ID', ''],
    // The ads app id, put where a unit id belongs.
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1234567890123456~4444444444'],
    ['VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1234567890123456/'],
    ['VITE_ADMOB_APP_OPEN_ID', ' ca-app-pub-1234567890123456/3333333333'],
    ['VITE_STORE_LISTING_URL', ''],
    ['VITE_STORE_LISTING_URL', 'http://play.google.com/store/apps/details?id=com.kavimora.app'],
    ['VITE_STORE_LISTING_URL', 'play.google.com/store/apps/details?id=com.kavimora.app'],
    ['VITE_CONTACT_EMAIL', ''],
    ['VITE_CONTACT_EMAIL', 'mailto:feedback@kavimora.example'],
    ['VITE_CONTACT_EMAIL', 'feedback'],
    ['VITE_CONTACT_EMAIL', 'feed back@kavimora.example'],
  ])('refuses %s = %j, naming only that setting', (name, value) => {
    // The override follows the spread, so the bad value replaces the good one.
    const problems = productionProblems({ ...releaseSettings, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });

  it('reads an absent setting as a missing one', () => {
    // Here the key is gone altogether, so the value is undefined rather than the empty string of
    // the rows above.
    const { VITE_STORE_LISTING_URL: _, ...withoutListing } = releaseSettings;
    expect(productionProblems(withoutListing)).toEqual([
      'VITE_STORE_LISTING_URL must be the https:// address of the store listing',
    ]);
  });
});
