/*
 * Checks how ChannelModel.fromJson reads published_at, first with tables of accepted and refused
 * texts, then with random ones compared against a plain pattern-based reading. Both readings are
 * brought to the same shape, a Date or the refusal's message, so one equality check covers success
 * and failure alike. The tables hold the reference to fixed answers as well, which is what lets
 * the random test rely on it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChannelModel, MalformedChannelError } from './ChannelModel';
import { JsonNumber } from './jsonNumbers';

/** published_at as it was first read (pattern, calendar functions): the reference for the digit reading. */
function publishedAtByPattern(value: string): Date | string {
  // Anchored only at the start, so text after the seconds is ignored. Without further flags \d
  // matches ASCII digits alone, which refuses Arabic-Indic ones.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(value);
  if (!m) return 'published_at does not fit yyyy-MM-dd HH:mm:ss';
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Day 31 passes in every month and runs on later. The pattern admits no sign, so hours, minutes
  // and seconds need only an upper limit.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59)
    return 'published_at is not a valid time';
  // Date.UTC takes years 0 to 99 as 1900 to 1999, so the time is built in 2000 and the real year
  // set afterwards. Month and day are given again so that the overflow is worked out in that year:
  // 2023-02-30 is 1 March in 2000's leap calendar, but must become 2 March 2023.
  const t = new Date(Date.UTC(2000, mo - 1, d, h, mi, s));
  t.setUTCFullYear(y, mo - 1, d);
  return t;
}

/**
 * Returns a refusal as its message, ready to compare with the reference.
 */
function publishedAt(value: string): Date | string {
  try {
    return ChannelModel.fromJson({ ch_id: new JsonNumber('1'), published_at: value }).publishedAt!;
  } catch (error) {
    if (error instanceof MalformedChannelError) return error.message;
    // Any other error is a failure of the reading itself and must fail the test, not pass as a
    // refusal.
    throw error;
  }
}

describe('published_at', () => {
  it.each([
    ['2024-03-01 10:00:00', '2024-03-01T10:00:00.000Z'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
    // Days past a month's end run on.
    ['2024-02-31 00:00:00', '2024-03-02T00:00:00.000Z'],
    ['2023-02-29 12:00:00', '2023-03-01T12:00:00.000Z'],
    ['2024-12-31 23:59:59', '2024-12-31T23:59:59.000Z'],
    ['1900-02-29 00:00:00', '1900-03-01T00:00:00.000Z'],
    ['2000-02-29 00:00:00', '2000-02-29T00:00:00.000Z'],
    ['1969-12-31 23:59:59', '1969-12-31T23:59:59.000Z'],
    ['1970-01-01 00:00:00', '1970-01-01T00:00:00.000Z'],
    // Years below 100 are those years, not 1900 and on.
    ['0000-01-01 00:00:00', '0000-01-01T00:00:00.000Z'],
    ['0000-02-30 00:00:00', '0000-03-01T00:00:00.000Z'],
    ['0045-06-15 08:30:00', '0045-06-15T08:30:00.000Z'],
    ['0099-12-31 23:59:59', '0099-12-31T23:59:59.000Z'],
    ['9999-12-31 23:59:59', '9999-12-31T23:59:59.000Z'],
    ['9999-11-31 00:00:00', '9999-12-01T00:00:00.000Z'],
    // Anything after the seconds is left unread.
    ['2024-03-01 10:00:00.123Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01 10:00:001', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01 10:00:00 and more', '2024-03-01T10:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    const t = publishedAt(text);
    expect(t).toBeInstanceOf(Date);
    expect((t as Date).toISOString()).toBe(iso);
    // Ties the reference to the same fixed answer.
    expect(t).toEqual(publishedAtByPattern(text));
  });

  it.each([
    ['', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-03-01 10:00:0', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-03-01T10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024/03/01 10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-3-01 10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    [' 2024-03-01 10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-03-01  10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['+024-03-01 10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-03-0a 10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-03-01 10:00:-1', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['٢٠٢٤-03-01 10:00:00', 'published_at does not fit yyyy-MM-dd HH:mm:ss'],
    ['2024-00-01 10:00:00', 'published_at is not a valid time'],
    ['2024-13-01 10:00:00', 'published_at is not a valid time'],
    ['2024-03-00 10:00:00', 'published_at is not a valid time'],
    ['2024-03-32 10:00:00', 'published_at is not a valid time'],
    ['2024-03-01 24:00:00', 'published_at is not a valid time'],
    ['2024-03-01 10:60:00', 'published_at is not a valid time'],
    ['2024-03-01 10:00:60', 'published_at is not a valid time'],
  ])('%j is refused: %s', (text, message) => {
    expect(publishedAt(text)).toBe(message);
    expect(publishedAtByPattern(text)).toBe(message);
  });

  it('reads any text as the pattern did', () => {
    const digit = fc.constantFrom(...'0123456789');
    // Exactly n digits with no regard to range, so months such as 57 turn up and try the range
    // checks too.
    const field = (n: number) => fc.string({ unit: digit, minLength: n, maxLength: n });
    // Well-formed shapes with any digits, then some of them bent: a character changed, cut or added.
    const shaped = fc
      .tuple(field(4), field(2), field(2), field(2), field(2), field(2), fc.string({ maxLength: 4 }))
      .map(([y, mo, d, h, mi, s, rest]) => `${y}-${mo}-${d} ${h}:${mi}:${s}${rest}`);
    // Replaces up to two characters at a random place with up to two others: at 4, putting "/" and
    // cutting 1 turns 2024-03 into 2024/03. Cutting none inserts, and putting none deletes.
    const bent = fc
      .tuple(shaped, fc.nat(22), fc.string({ maxLength: 2 }), fc.nat(2))
      .map(([t, at, put, cut]) => t.slice(0, at) + put + t.slice(at + cut));
    fc.assert(
      fc.property(fc.oneof(shaped, bent, fc.string({ maxLength: 24 })), (text) => {
        // Compares messages too, so both readings must also agree on why a text is refused.
        expect(publishedAt(text)).toEqual(publishedAtByPattern(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('is refused when not a text, and absent when null', () => {
    // Calls fromJson directly, since the helper above takes only texts.
    expect(() =>
      ChannelModel.fromJson({ ch_id: new JsonNumber('1'), published_at: new JsonNumber('20240301') }),
    ).toThrow(new MalformedChannelError('published_at is not a text'));
    expect(
      ChannelModel.fromJson({ ch_id: new JsonNumber('1'), published_at: null }).publishedAt,
    ).toBeUndefined();
  });
});
