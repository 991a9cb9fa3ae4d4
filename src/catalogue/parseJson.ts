import { lazyModule } from '../core/lazyModule';
import { JsonNumber, type JsonValue } from './jsonNumbers';

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

// Current Chromium WebViews hand a reviver each number's source text, which keeps integers and
// reals apart and 64-bit ids exact; a reviver call per value makes it slower than the plain
// parse below, so it serves when that cannot, before the lossless parser.
const sourceTextAccess = (() => {
  try {
    const probe: Reviver = (_k, v, ctx) => (typeof v === 'number' ? ctx?.source : v);
    return JSON.parse('[2.0]', probe as never)[0] === '2.0';
  } catch {
    return false;
  }
})();

const keepNumbers: Reviver = (_k, v, ctx) =>
  typeof v === 'number' && ctx?.source !== undefined ? new JsonNumber(ctx.source) : v;

// The usual way: the native parser reads the text as it is, one pass over the text collects
// each number's written form in document order, and a walk of the parsed value in the same
// order puts them back in place of the native numbers. Once the native parser has accepted
// the text it is valid JSON, so outside texts a digit or a minus starts a number and a text
// followed by a colon is a key. The walk meets values in document order unless an object held
// a key twice (the native parser keeps the last value in the first one's place) or a key that
// is an array index (enumerated first); the key count and a look at each key's first character
// catch both, and such a body is left to the parsers below.

/** The written form of every number in valid JSON `text`, in order, and the count of keys. */
function scanNumbers(text: string): { numbers: string[]; keys: number } {
  const numbers: string[] = [];
  let keys = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A text ends at the first quote after an even run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (text.charCodeAt(end - 1) === 92) {
        let b = end - 2;
        while (text.charCodeAt(b) === 92) b--;
        if ((end - 1 - b) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      // Never so in JSON the native parser took, but an endless loop would be worse than a wrong count.
      if (end < 0) break;
      i = end + 1;
      let d = text.charCodeAt(i);
      while (d === 32 || d === 10 || d === 13 || d === 9) d = text.charCodeAt(++i);
      if (d === 58) keys++;
    } else if ((c >= 48 && c <= 57) || c === 45) {
      let end = i + 1;
      for (;;) {
        const d = text.charCodeAt(end);
        if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) end++;
        else break;
      }
      numbers.push(text.slice(i, end));
      i = end;
    } else i++;
  }
  return { numbers, keys };
}

class OutOfOrder extends Error {}

/** Puts the written numbers back in document order, counting the keys it meets. */
class NumberRestorer {
  next = 0;
  keys = 0;
  constructor(readonly numbers: string[]) {}

  value(v: unknown): unknown {
    if (typeof v === 'number') {
      if (this.next === this.numbers.length) throw new OutOfOrder();
      return new JsonNumber(this.numbers[this.next++]);
    }
    if (typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x = v[i];
        if (typeof x === 'number' || (typeof x === 'object' && x !== null)) v[i] = this.value(x);
      }
      return v;
    }
    const o = v as Record<string, unknown>;
    for (const k in o) {
      this.keys++;
      const first = k.charCodeAt(0);
      if (first >= 48 && first <= 57) throw new OutOfOrder();
      const x = o[k];
      if (typeof x === 'number' || (typeof x === 'object' && x !== null)) o[k] = this.value(x);
    }
    return o;
  }
}

function parseInDocumentOrder(text: string): JsonValue | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { numbers, keys } = scanNumbers(text);
  const restorer = new NumberRestorer(numbers);
  try {
    tree = restorer.value(tree);
  } catch (error) {
    if (error instanceof OutOfOrder) return undefined;
    throw error;
  }
  if (restorer.keys !== keys || restorer.next !== numbers.length) return undefined;
  return tree as JsonValue;
}

// The lossless parser reads only what the native parser cannot, so it is loaded on the first
// such body; on engines with source-text access never.
const losslessParser = lazyModule(() => import('lossless-json'));

/** Thrown when only the lossless parser can read a body and it has not been loaded yet. */
export class LosslessParserNotLoaded extends Error {}

/** Runs a read, loading the lossless parser and reading again should the read need it. */
export async function withLosslessParser<T>(read: () => T): Promise<T> {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof LosslessParserNotLoaded)) throw error;
  }
  await losslessParser.load();
  return read();
}

/**
 * Parses JSON with every number kept as its written text; throws SyntaxError on bad JSON, or
 * LosslessParserNotLoaded when the body needs the lossless parser before it has been loaded.
 */
export function parseJsonKeepingNumbers(text: string): JsonValue {
  const read = parseInDocumentOrder(text);
  if (read !== undefined) return read;
  // Bad JSON, a key held twice or an index key: one of the parsers below decides.
  if (sourceTextAccess) return JSON.parse(text, keepNumbers as never) as JsonValue;
  const lossless = losslessParser.loaded;
  if (!lossless) throw new LosslessParserNotLoaded('the lossless parser is not loaded');
  return lossless.parse(text) as JsonValue;
}

/** For tests: the usual way's reading alone, undefined where it leaves the body to the others. */
export const readInDocumentOrder = parseInDocumentOrder;

/** For tests: whether this engine takes the source-text path. */
export const parsesWithSourceText = sourceTextAccess;

/** For tests: loads the lossless parser ahead, as a first body needing it would. */
export const loadLosslessParser = (): Promise<unknown> => losslessParser.load();
