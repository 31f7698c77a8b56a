/*
 * Exercises the date, time, duration and relative-time writers by comparing whole output strings,
 * mostly through tables of input and expected text. Instants are parsed from ISO text with an
 * explicit offset, and zones and the current time are passed in as arguments, so results do not
 * hang on the machine's clock or zone. The tables sit on the edges where the text changes: half
 * minutes, the hour, midnight and the neighbouring days. The last cases cover times marked against
 * a calendar date and coordinates with a hemisphere letter.
 */
import { describe, expect, it } from 'vitest';
import { localDayEnd, localDayStart, makeDate } from '../shared/dates.ts';
import { type DateStyle, formatDate, formatDuration, formatRelative, formatTime, formatTimeOnDate, hemisphereCoordinate, localeFor, monthName, weekdayName } from './format.ts';

const texts = { time: { h: 'h', m: 'm', min: 'min' } };
const at = (iso: string) => Date.parse(iso);
const HOUR = 3_600_000;

describe('localeFor', () => {
  // Only "gu" selects the Gujarati locale; an unsupported language and null both fall back to
  // en-GB, so callers never need to check first.
  it.each([
    ['gu', 'gu-IN'],
    ['en', 'en-GB'],
    ['fr', 'en-GB'],
    [null, 'en-GB'],
  ])('%s -> %s', (language, locale) => {
    expect(localeFor(language)).toBe(locale);
  });
});

describe('formatDate', () => {
  const date = makeDate(2026, 1, 5);

  it.each<[DateStyle, string]>([
    ['full', 'Monday, 5 January 2026'],
    ['long', '5 January 2026'],
    ['medium', 'Mon, 5 Jan'],
    ['monthYear', 'January 2026'],
    ['weekday', 'Monday'],
    ['short', '5 Jan'],
  ])('English %s', (style, text) => {
    expect(formatDate(date, 'en', style)).toBe(text);
  });

  it('defaults to the long style', () => {
    expect(formatDate(date, 'en')).toBe('5 January 2026');
  });

  it.each<[DateStyle, string]>([
    ['full', 'સોમવાર, 5 જાન્યુઆરી 2026'],
    ['long', '5 જાન્યુઆરી 2026'],
    ['monthYear', 'જાન્યુઆરી 2026'],
    ['weekday', 'સોમવાર'],
  ])('Gujarati %s uses gu-IN names and ASCII digits', (style, text) => {
    expect(formatDate(date, 'gu', style)).toBe(text);
  });

  it('keeps the day whatever the device zone', () => {
    // The turn of the year shows a slip most clearly: read a day early, 1 January 2025 would
    // become Tuesday, 31 December 2024, with weekday, day, month and year all wrong.
    expect(formatDate(makeDate(2025, 1, 1), 'en', 'full')).toBe('Wednesday, 1 January 2025');
    expect(formatDate(makeDate(2024, 12, 31), 'en', 'full')).toBe('Tuesday, 31 December 2024');
  });
});

describe('month and weekday names', () => {
  // The short English form of September has four letters, so cutting the full name to three would
  // fail here.
  it.each([
    [1, 'long', 'en', 'January'],
    [9, 'short', 'en', 'Sept'],
    [1, 'long', 'gu', 'જાન્યુઆરી'],
  ] as const)('month %i %s %s', (month, form, language, text) => {
    expect(monthName(month, form, language)).toBe(text);
  });

  // The name comes from adding the number to 7 January 2024, a Sunday: 0 stays on the 7th, 6 lands
  // on Saturday the 13th.
  it.each([
    [0, 'long', 'en', 'Sunday'],
    [6, 'short', 'en', 'Sat'],
    [1, 'long', 'gu', 'સોમવાર'],
  ] as const)('weekday %i %s %s', (weekday, form, language, text) => {
    expect(weekdayName(weekday, form, language)).toBe(text);
  });
});

describe('formatTime', () => {
  const ist = 'Asia/Kolkata';

  // Times round to the nearest minute before they are written, so 09:59:30 carries into 10:00
  // while one millisecond less stays at 9:59, and 23:59:45 rolls over to midnight. The rows just
  // after noon and midnight hold the 12-hour form to 12:15, not 0:15.
  it.each([
    ['2026-01-05T09:04:40+05:30', '9:05 AM', '09:05'],
    ['2026-01-05T21:00:00+05:30', '9:00 PM', '21:00'],
    ['2026-01-05T12:15:00+05:30', '12:15 PM', '12:15'],
    ['2026-01-05T00:15:00+05:30', '12:15 AM', '00:15'],
    ['2026-01-05T09:59:30+05:30', '10:00 AM', '10:00'],
    ['2026-01-05T09:59:29.999+05:30', '9:59 AM', '09:59'],
    ['2026-01-05T23:59:45+05:30', '12:00 AM', '00:00'],
  ])('%s -> %s / %s', (iso, twelve, twentyFour) => {
    expect(formatTime(at(iso), ist, '12h', 'en')).toBe(twelve);
    expect(formatTime(at(iso), ist, '24h', 'en')).toBe(twentyFour);
  });

  // NaN and infinity need the finite check, as the null comparison catches only null and
  // undefined.
  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%s -> "—"', (instant) => {
    expect(formatTime(instant, ist, '12h')).toBe('—');
  });

  it('writes the instant in the given zone', () => {
    expect(formatTime(at('2026-01-05T12:00:00Z'), 'America/New_York', '24h')).toBe('07:00');
  });

  it('uses the Gujarati locale for gu', () => {
    // The day period is still expected as upper-case Latin letters in Gujarati.
    expect(formatTime(at('2026-01-05T12:15:00+05:30'), ist, '12h', 'gu')).toBe('12:15 PM');
    expect(formatTime(at('2026-01-05T21:00:00+05:30'), ist, '24h', 'gu')).toBe('21:00');
  });
});

describe('formatDuration', () => {
  // Rounding comes before the split into hours: 29,999 ms gives 0 minutes and 30,000 ms gives 1,
  // while 59.5 minutes becomes 60 and so reads "1h 00m", never "60 min". Hours do not roll into
  // days, hence "25h 00m".
  it.each([
    [0, '0 min'],
    [-5 * 60_000, '0 min'],
    [45 * 60_000, '45 min'],
    [29_999, '0 min'],
    [30_000, '1 min'],
    [59.5 * 60_000, '1h 00m'],
    [125 * 60_000, '2h 05m'],
    [25 * 3_600_000, '25h 00m'],
  ])('%i ms -> %s', (ms, text) => {
    expect(formatDuration(ms, texts)).toBe(text);
  });

  it('joins with the language texts', () => {
    expect(formatDuration(65 * 60_000, { time: { h: 'ક', m: 'મિ', min: 'મિનિટ' } })).toBe('1ક 05મિ');
  });
});

describe('formatRelative', () => {
  const now = at('2026-01-05T12:00:00Z');
  // Positive seconds lie in the past and negative ones in the future, the opposite sign to the
  // difference formatRelative works with.
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // Under 45 seconds either way reads "now". Halves round towards the future: 90 minutes ago is
  // -1.5 hours, and floor(-1.5 + 0.5) gives -1, while 100 minutes ago is about -1.67 and gives -2.
  // At exactly 86,400 seconds the unit changes from hours to days, which gives "yesterday" and
  // "tomorrow".
  it.each([
    [30, 'now'],
    [-44, 'now'],
    [45, '1 minute ago'],
    [-5 * 60, 'in 5 minutes'],
    [100 * 60, '2 hours ago'],
    [90 * 60, '1 hour ago'],
    [86_400, 'yesterday'],
    [-86_400, 'tomorrow'],
    [3 * 86_400, '3 days ago'],
  ])('%i s ago -> %s', (seconds, text) => {
    expect(formatRelative(ago(seconds), 'en', now)).toBe(text);
  });

  it.each([null, undefined, '', 'not a time'])('%j -> null', (text) => {
    expect(formatRelative(text, 'en', now)).toBeNull();
  });

  it('writes Gujarati for gu', () => {
    expect(formatRelative(ago(2 * 3600), 'gu', now)).toBe('2 કલાક પહેલાં');
  });
});

describe('formatTimeOnDate', () => {
  const day = makeDate(2026, 1, 5);
  const zone = 'Asia/Kolkata';

  // The day's end is the next day's midnight, so it already carries the following-day mark, and
  // one minute earlier carries none. Thirty hours past that end is 6:00 AM on 7 January, two days
  // from the 5th, so the date replaces the mark.
  it.each([
    [localDayStart(day, zone) - 60_000, '11:59 PM ⁻¹'],
    [localDayStart(day, zone), '12:00 AM'],
    [localDayEnd(day, zone) - 60_000, '11:59 PM'],
    [localDayEnd(day, zone), '12:00 AM ⁺¹'],
    [localDayEnd(day, zone) + 6 * HOUR, '6:00 AM ⁺¹'],
    // Two days away a mark would name the wrong day: the date is written instead.
    [localDayEnd(day, zone) + 30 * HOUR, '7 Jan 6:00 AM'],
    [localDayStart(day, zone) - 25 * HOUR, '3 Jan 11:00 PM'],
  ])('marks %i relative to the day', (instant, text) => {
    expect(formatTimeOnDate(instant, zone, '12h', day)).toBe(text);
  });

  it('carries no mark without a date and "—" without an instant', () => {
    expect(formatTimeOnDate(localDayEnd(day, zone) + HOUR, zone, '24h')).toBe('01:00');
    expect(formatTimeOnDate(null, zone, '24h', day)).toBe('—');
  });
});


describe('hemisphereCoordinate', () => {
  // Zero counts as positive and takes the first letter. The sign shows only in the letter:
  // -33.86789 becomes 33.8679 with S.
  it.each([
    [23.0225, 'N', 'S', '23.0225° N'],
    [-33.86789, 'N', 'S', '33.8679° S'],
    [0, 'N', 'S', '0.0000° N'],
    [-0.5, 'E', 'W', '0.5000° W'],
    [72.5714, 'E', 'W', '72.5714° E'],
  ])('%d with %s/%s', (value, positive, negative, text) => {
    expect(hemisphereCoordinate(value, positive, negative)).toBe(text);
  });
});
