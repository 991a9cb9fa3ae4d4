// The lossless parser's mark: its numbers and ours are told apart from other objects alike.
const numberMark = Symbol.for('lossless-json.LosslessNumber');

/**
 * A JSON number as it is written, as the native parser's fast paths give it. The lossless
 * parser, loaded only for bodies they cannot read, gives its own numbers of the same form.
 */
export class JsonNumber {
  constructor(readonly value: string) {}
  get [numberMark](): true {
    return true;
  }
  toString(): string {
    return this.value;
  }
}

/** A JSON value as the parsers give it: numbers keep their written form. */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

export function isJsonNumber(v: unknown): v is JsonNumber {
  if (v instanceof JsonNumber) return true;
  return typeof v === 'object' && v !== null && (v as { [numberMark]?: unknown })[numberMark] === true;
}

/** Compact JSON text with each number as written, as the lossless writer gives it. */
export function jsonText(v: JsonValue): string {
  if (isJsonNumber(v)) return v.value;
  if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
  if (v !== null && typeof v === 'object')
    return `{${Object.keys(v)
      .map((k) => `${JSON.stringify(k)}:${jsonText(v[k])}`)
      .join(',')}}`;
  return JSON.stringify(v);
}

/** Whether a number's written form is an integer: no fraction, no exponent. */
export function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}
