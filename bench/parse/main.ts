// The catalogue reader on its own page, so the benchmark can time it in the browser.
import { parseEntries } from '../catalogueBody';
import { parseTimes } from '../parseTimes';

declare global {
  interface Window {
    benchParse?: { entries: number; times(runs: number, warmup?: number): number[] };
  }
}

window.benchParse = { entries: parseEntries, times: parseTimes };
