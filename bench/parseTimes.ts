import { readCatalogueResponse } from '../src/catalogue/catalogueClient';
import { catalogueResponse, parseEntries } from './catalogueBody';

/**
 * Milliseconds for each of `runs` reads of the same catalogue body, after `warmup` reads
 * that let the engine compile the reader. Used in Node and in the browser alike.
 */
export function parseTimes(runs: number, warmup = 2): number[] {
  const response = catalogueResponse(parseEntries);
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const t0 = performance.now();
    const list = readCatalogueResponse(response);
    const ms = performance.now() - t0;
    if (list.length !== parseEntries) throw new Error(`read ${list.length} entries, not ${parseEntries}`);
    if (i >= warmup) times.push(ms);
  }
  return times;
}
