import { lazyModule } from '../core/lazyModule';
import { JsonNumber, type JsonValue } from './ChannelModel';

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

// Current Chromium WebViews hand a reviver each number's source text, which keeps integers and
// reals apart and 64-bit ids exact; a reviver call per value makes it slower than marking the
// numbers (below), so it serves when marking cannot, before the lossless parser.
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

// Elsewhere every number in a value position is turned into a marked text first, so the
// native parser keeps its written form. Should the pattern meet digits inside a text, the
// quote it adds ends that text early and leaves a backslash outside any text, which no JSON
// allows: the native parser refuses, and the lossless parser reads the body instead. A body
// holding the marker character itself, or a number left unmarked, takes that path too.
const numberInValuePosition = /([:,[]\s*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?=\s*[,\]}])/g;

class Unmarked extends Error {}

function restoreNumbers(v: unknown): JsonValue {
  if (typeof v === 'string') return v.charCodeAt(0) === 1 ? new JsonNumber(v.slice(1)) : v;
  if (typeof v === 'number') throw new Unmarked();
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = restoreNumbers(v[i]);
    return v as JsonValue[];
  }
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    for (const k in o) o[k] = restoreNumbers(o[k]);
    return o as { [key: string]: JsonValue };
  }
  return v as JsonValue;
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
  if (!text.includes('\\u0001')) {
    const marked = text.replace(numberInValuePosition, '$1"\\u0001$2"');
    try {
      return restoreNumbers(JSON.parse(marked));
    } catch {
      // Digits inside a text, a number alone, or bad JSON: one of the parsers below decides.
    }
  }
  if (sourceTextAccess) return JSON.parse(text, keepNumbers as never) as JsonValue;
  const lossless = losslessParser.loaded;
  if (!lossless) throw new LosslessParserNotLoaded('the lossless parser is not loaded');
  return lossless.parse(text) as JsonValue;
}

/** For tests: whether this engine takes the source-text path. */
export const parsesWithSourceText = sourceTextAccess;

/** For tests: loads the lossless parser ahead, as a first body needing it would. */
export const loadLosslessParser = (): Promise<unknown> => losslessParser.load();
