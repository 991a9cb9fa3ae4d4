import { isIntegerText, isJsonNumber, JsonNumber, type JsonValue, jsonText } from './jsonNumbers';

export class MalformedChannelError extends Error {}

/** A record's kept form (see `ChannelModel.toKept`). */
export type KeptChannel = [string, string, string, string, string, string, string, string, number | null];

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** The text of a JSON integer (written without fraction or exponent) within signed 64 bits. */
function integerText(value: JsonValue | undefined, key: string): string {
  if (!isJsonNumber(value) || !isIntegerText(value.value)) {
    throw new MalformedChannelError(`${key} is not an integer`);
  }
  const text = value.value;
  // Up to 18 digits always fits; only longer texts need the exact comparison.
  if (text.length > 18) {
    const n = BigInt(text);
    if (n < int64Min || n > int64Max) throw new MalformedChannelError(`${key} is out of range`);
  }
  return text;
}

function readInteger(value: JsonValue | undefined, key: string): bigint {
  return BigInt(integerText(value, key));
}

/** The text form of any value, trimmed; absent or null becomes "null". */
function readText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value.trim();
  if (isJsonNumber(value)) return value.value.trim();
  if (typeof value === 'boolean') return String(value);
  return jsonText(value).trim();
}

const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readViewRate(value: JsonValue | undefined): number {
  if (typeof value === 'string') {
    const t = value.trim();
    if (!decimalReal.test(t)) throw new MalformedChannelError('view_rate text is not a number');
    return Number(t);
  }
  if (value === undefined || value === null) return 0;
  // Only a JSON real (with a fraction or an exponent) is accepted; 2 is malformed, 2.0 is not.
  if (isJsonNumber(value) && !isIntegerText(value.value)) return Number(value.value);
  throw new MalformedChannelError('view_rate is not a real number');
}

/** The number written by the `count` digits at `at`, or -1 where one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar; days past a month's end run on. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function readPublishedAt(value: JsonValue | undefined): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedChannelError('published_at is not a text');
  // yyyy-MM-dd HH:mm:ss, anything after the seconds left unread.
  const y = digitsAt(value, 0, 4);
  const mo = digitsAt(value, 5, 2);
  const d = digitsAt(value, 8, 2);
  const h = digitsAt(value, 11, 2);
  const mi = digitsAt(value, 14, 2);
  const s = digitsAt(value, 17, 2);
  if (
    (y | mo | d | h | mi | s) < 0 ||
    value.charCodeAt(4) !== 45 ||
    value.charCodeAt(7) !== 45 ||
    value.charCodeAt(10) !== 32 ||
    value.charCodeAt(13) !== 58 ||
    value.charCodeAt(16) !== 58
  ) {
    throw new MalformedChannelError('published_at does not fit yyyy-MM-dd HH:mm:ss');
  }
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new MalformedChannelError('published_at is not a valid time');
  }
  // Read as UTC; a Date is an instant and shows in the device's local time. A day past the
  // month's end runs into the next month, as the calendar functions do.
  return new Date(daysFromCivil(y, mo, d) * 86_400_000 + ((h * 60 + mi) * 60 + s) * 1000);
}

/** One catalogue entry: a channel, a playlist or a single video. Never changed once built. */
export class ChannelModel {
  private constructor(
    readonly chId: bigint,
    readonly chNmLcl: string,
    readonly chType: string,
    readonly cpVidId: string,
    readonly cpVidTitle: string,
    readonly hasLogo: string,
    readonly shuffle: string,
    readonly viewRate: number,
    readonly publishedAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** Builds a record from one JSON object, or throws MalformedChannelError. Keys are read in this order. */
  static fromJson(json: { [key: string]: JsonValue }): ChannelModel {
    const chId = readInteger(json.ch_id, 'ch_id');
    const chNmLcl = readText(json.ch_nm_lcl);
    const chType = readText(json.ch_type);
    const cpVidId = readText(json.cp_vid_id);
    const cpVidTitle = readText(json.cp_vid_title);
    const hasLogo = readText(json.has_logo);
    const shuffle = readText(json.shuffle);
    readText(json.country_iso2);
    if (json.view_count !== undefined && json.view_count !== null) integerText(json.view_count, 'view_count');
    const viewRate = readViewRate(json.view_rate);
    const publishedAt = readPublishedAt(json.published_at);
    return new ChannelModel(
      chId,
      chNmLcl,
      chType,
      cpVidId,
      cpVidTitle,
      hasLogo,
      shuffle,
      viewRate,
      publishedAt,
    );
  }

  /**
   * The record as kept on the device, every field exactly: the id as decimal text (64 bits),
   * the rate as its shortest exact text (-0 and large values included), the time in ms.
   */
  toKept(): KeptChannel {
    const rate = Object.is(this.viewRate, -0) ? '-0' : String(this.viewRate);
    return [
      this.chIdText,
      this.chNmLcl,
      this.chType,
      this.cpVidId,
      this.cpVidTitle,
      this.hasLogo,
      this.shuffle,
      rate,
      this.publishedAt ? this.publishedAt.getTime() : null,
    ];
  }

  /** A record back from its kept form; throws MalformedChannelError on any fault of it. */
  static fromKept(row: unknown): ChannelModel {
    if (!Array.isArray(row) || row.length !== 9) throw new MalformedChannelError('kept entry is not a row');
    const [id, name, type, vid, title, logo, shuffle, rate, at] = row as unknown[];
    for (const t of [id, name, type, vid, title, logo, shuffle, rate])
      if (typeof t !== 'string') throw new MalformedChannelError('kept field is not a text');
    const chId = readInteger(new JsonNumber(id as string), 'ch_id');
    const viewRate = Number(rate);
    if (
      Number.isNaN(viewRate) ||
      (rate !== 'Infinity' && rate !== '-Infinity' && !decimalReal.test(rate as string))
    )
      throw new MalformedChannelError('kept rate is not a number');
    if (at !== null && !(typeof at === 'number' && Number.isSafeInteger(at)))
      throw new MalformedChannelError('kept time is not a time');
    return new ChannelModel(
      chId,
      name as string,
      type as string,
      vid as string,
      title as string,
      logo as string,
      shuffle as string,
      viewRate,
      at === null ? undefined : new Date(at),
    );
  }

  /** The id as favourites and the player screen use it. */
  get chIdText(): string {
    return this.chId.toString();
  }
}
