// @vitest-environment node
import { bench, describe } from 'vitest';
import { readCatalogueResponse } from '../src/catalogue/catalogueClient';
import { catalogueResponse, parseEntries } from './catalogueBody';

const entries = parseEntries;
/**
 * Built once, outside the timed function, so encoding the body stays out of the figure; each run
 * reads this same object.
 */
const response = catalogueResponse(entries);

/**
 * Summed over all calls and never reset, so the rate is total entries over total time: 20 runs in
 * 1000 ms give 20 × 10,000 / 1000 = 200 entries/ms.
 */
let runs = 0;
let totalMs = 0;

describe('catalogue client', () => {
  bench(
    `read a ${entries.toLocaleString('en-US')}-entry catalogue body`,
    () => {
      const t0 = performance.now();
      const list = readCatalogueResponse(response);
      totalMs += performance.now() - t0;
      runs++;
      // Checked after the clock is read, so the check costs the figure nothing.
      if (list.length !== entries) throw new Error('wrong length');
    },
    {
      teardown: () => {
        if (runs > 0)
          console.log(
            `catalogue parse: ${((runs * entries) / totalMs).toFixed(1)} entries/ms over ${runs} runs`,
          );
      },
    },
  );
});
