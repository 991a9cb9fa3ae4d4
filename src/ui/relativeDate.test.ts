/*
 * Compares relativeDate's labels with expected texts for times measured from a fixed now, so the
 * day of the run does not matter. Dates are built from local parts, matching the local hours the
 * label reads.
 */
import { describe, expect, it } from 'vitest';
import { relativeDate } from './relativeDate';

const now = new Date(2026, 11, 20, 14, 7, 0);
/**
 * Negative hours give a later time: ago(-5) is 19:07, labelled 7:07 PM.
 */
const ago = (hours: number, minutes = 0) => new Date(now.getTime() - (hours * 60 + minutes) * 60_000);

describe('relativeDate', () => {
  // Whole days are truncated, so 47 h is still one day and 48 h is two; the plural form changes
  // above 10.
  it.each([
    ['23 h 59 min ago', ago(23, 59), '2:08\nPM'],
    ['exactly 24 h ago', ago(24), 'أمس'],
    ['30 h ago', ago(30), 'أمس'],
    ['47 h ago', ago(47), 'أمس'],
    ['48 h ago', ago(48), 'منذ\nيومان'],
    ['3 days ago', ago(72), '3\nأيام'],
    ['10 days ago', ago(240), '10\nأيام'],
    ['11 days ago', ago(264), '11\nيوماً'],
    ['a time later than now', ago(-5), '7:07\nPM'],
    ['a time of 14:07 today', ago(0), '2:07\nPM'],
  ])('%s', (_case, t, expected) => {
    expect(relativeDate(t, now)).toBe(expected);
  });

  it.each([
    [new Date(2026, 11, 20, 0, 5), '12:05\nAM'],
    [new Date(2026, 11, 20, 12, 0), '12:00\nPM'],
    [new Date(2026, 11, 20, 9, 30), '9:30\nAM'],
  ])('writes the clock of %s on the 12-hour clock', (t, expected) => {
    expect(relativeDate(t, now)).toBe(expected);
  });

  it('counts 24-hour spans, not calendar days', () => {
    // Yesterday by the calendar, but only 14 hours ago.
    expect(relativeDate(new Date(2026, 11, 20, 0, 7), now)).toBe('12:07\nAM');
    // This is 15 h 7 min before now, under 24 hours, so the clock is shown.
    expect(relativeDate(new Date(2026, 11, 19, 23, 0), now)).toBe('11:00\nPM');
  });
});
