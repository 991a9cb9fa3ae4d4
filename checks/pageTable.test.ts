/*
 * Compares the bench's category list with the app's page codes, order included.
 */
import { expect, it } from 'vitest';
import { categories } from '../bench/harness.mjs';
import { pageCodes } from '../src/core/pages';

it("the bench walks the shell's pages in the app's own order", () => {
  expect(categories).toEqual([...pageCodes]);
});
