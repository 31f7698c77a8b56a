/*
 * Table-driven tests of the calendar and time zone helpers. The first groups cover pure calendar
 * arithmetic, where month ends, leap years and year changes matter. Later ones turn dates into
 * instants and back in named zones, with days on which clocks change, and check that bad zones,
 * days and keys throw. Zones and instants are written out in the cases, so results do not depend
 * on the zone or clock of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  addDaysToKey,
  compareDates,
  dateInZone,
  dateKey,
  daysBetweenKeys,
  daysInMonth,
  financialYearStart,
  isValidTimeZone,
  localDayEnd,
  localDayStart,
  localNoon,
  makeDate,
  parseDateKey,
  shiftMonth,
  weekdayOf,
  zoneOffsetText,
} from './dates.ts';

/**
 * Builds the record without checking it, which is what lets a later case pass in 30 February.
 */
const d = makeDate;

describe('date keys', () => {
  // The year 987 is padded to "0987"; without four digits the key would neither parse back nor
  // sort in date order.
  it.each([
    [d(2024, 2, 3), '2024-02-03'],
    [d(987, 12, 31), '0987-12-31'],
    [d(2100, 1, 1), '2100-01-01'],
  ])('writes %o as %s and reads it back', (date, key) => {
    expect(dateKey(date)).toBe(key);
    expect(parseDateKey(key)).toEqual(date);
  });

  // Some of these fail the pattern, such as "2024-2-3" or the one with a leading space; others,
  // such as "2024-02-30", fit it and are refused by the month and day ranges.
  it.each(['2024-02-30', '2023-02-29', '2024-2-3', '2024-13-01', '2024-00-10', '2024-01-00', ' 2024-01-01', '2024-01-01T00:00', '', 'abcd-ef-gh'])(
    'refuses %j',
    (text) => {
      expect(parseDateKey(text)).toBeNull();
    },
  );

  it('accepts 29 February of a leap year', () => {
    expect(parseDateKey('2024-02-29')).toEqual(d(2024, 2, 29));
  });
});

describe('daysInMonth', () => {
  // Century years follow the 400 rule: 2100 is divisible by 100 but not by 400 and keeps 28 days,
  // while 2000 gets 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('addDays', () => {
  // The step from 8 to 10 March 2025 crosses a New York clock change, which UTC arithmetic does
  // not notice. The year 50 guards against `Date.UTC`, which would read it as 1950.
  it.each([
    [d(2025, 1, 31), 1, d(2025, 2, 1)],
    [d(2024, 3, 1), -1, d(2024, 2, 29)],
    [d(2024, 12, 31), 1, d(2025, 1, 1)],
    [d(2025, 1, 1), -1, d(2024, 12, 31)],
    [d(2025, 3, 9), 0, d(2025, 3, 9)],
    [d(2025, 3, 8), 2, d(2025, 3, 10)],
    [d(2024, 1, 1), 366, d(2025, 1, 1)],
    [d(50, 1, 1), -1, d(49, 12, 31)],
  ])('%o + %i = %o', (date, n, expected) => {
    expect(addDays(date, n)).toEqual(expected);
  });

  it('leaves its argument unchanged', () => {
    const date = d(2025, 1, 31);
    addDays(date, 40);
    expect(date).toEqual(d(2025, 1, 31));
  });
});

describe('shiftMonth', () => {
  // For March 2025 and -15 the month index is 2025 * 12 + 2 - 15 = 24287; divided by 12 and
  // floored that is 2023, with 11 left over, so month 12.
  it.each([
    [2025, 12, 1, { year: 2026, month: 1 }],
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2025, 3, -15, { year: 2023, month: 12 }],
    [2025, 3, 12, { year: 2026, month: 3 }],
  ])('%i-%i shifted by %i', (year, month, n, expected) => {
    expect(shiftMonth(year, month, n)).toEqual(expected);
  });
});

describe('weekdayOf', () => {
  it.each([
    [d(2024, 1, 1), 1],
    [d(2024, 1, 7), 0],
    [d(2026, 1, 5), 1],
    [d(2025, 3, 9), 0],
    [d(2000, 2, 29), 2],
  ])('%o is weekday %i', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });
});

describe('compareDates', () => {
  it('orders by year, then month, then day', () => {
    // 31 January must come before 1 February although its day number is larger, so the day may
    // count only when year and month are equal.
    const dates = [d(2025, 2, 1), d(2024, 12, 31), d(2025, 1, 31), d(2025, 1, 5)];
    expect([...dates].sort(compareDates).map(dateKey)).toEqual(['2024-12-31', '2025-01-05', '2025-01-31', '2025-02-01']);
  });
});

describe('financialYearStart', () => {
  // The year turns in April: March 2025 still belongs to the year begun in 2024, April 2025 opens
  // the next.
  it.each([
    [2025, 3, 2024],
    [2025, 4, 2025],
    [2025, 1, 2024],
    [2025, 12, 2025],
  ])('(%i, %i) starts in %i', (year, month, start) => {
    expect(financialYearStart(year, month)).toBe(start);
  });
});

const HOUR = 3_600_000;

describe('local day bounds', () => {
  // Days on which clocks go forward are shorter and those on which they go back are longer. Lord
  // Howe shifts by only half an hour, hence 23.5; Kolkata has no clock change.
  it.each([
    ['America/New_York', d(2025, 3, 9), 23],
    ['America/New_York', d(2025, 11, 2), 25],
    ['America/New_York', d(2025, 6, 1), 24],
    ['Asia/Kolkata', d(2025, 3, 9), 24],
    ['Asia/Kolkata', d(2025, 11, 2), 24],
    ['Europe/London', d(2025, 3, 30), 23],
    ['Australia/Lord_Howe', d(2025, 10, 5), 23.5],
  ])('%s on %o lasts %d hours', (zone, date, hours) => {
    // The end is the next date's own midnight in the zone, not the start plus 24 hours, so the
    // difference shows the clock change: 23 hours is 82,800,000 ms.
    expect(localDayEnd(date, zone) - localDayStart(date, zone)).toBe(hours * HOUR);
  });

  it('starts at local midnight of the zone', () => {
    // Kolkata is 5:30 ahead of UTC, so its midnight falls at 18:30 UTC on the day before.
    expect(localDayStart(d(2026, 1, 5), 'Asia/Kolkata')).toBe(Date.parse('2026-01-04T18:30:00Z'));
    expect(localDayStart(d(2026, 1, 5), 'America/New_York')).toBe(Date.parse('2026-01-05T05:00:00Z'));
    expect(localNoon(d(2026, 1, 5), 'UTC')).toBe(Date.parse('2026-01-05T12:00:00Z'));
  });

  it('starts a day whose midnight is skipped at the first hour that exists', () => {
    // Santiago moved its clocks from 00:00 to 01:00 on 7 September 2025.
    const start = localDayStart(d(2025, 9, 7), 'America/Santiago');
    // At UTC−4 midnight would be 04:00 UTC, the very instant the clock jumps to 01:00, so the date
    // begins there and one millisecond earlier is still 6 September.
    expect(start).toBe(Date.parse('2025-09-07T04:00:00Z'));
    expect(dateInZone(start, 'America/Santiago')).toEqual(d(2025, 9, 7));
    expect(dateInZone(start - 1, 'America/Santiago')).toEqual(d(2025, 9, 6));
  });
});

describe('dateInZone', () => {
  // 18:30 UTC plus 5:30 is midnight in Kolkata, so the first two rows sit one second apart on
  // either side of its date change while UTC stays on 1 June.
  it.each([
    ['2025-06-01T18:29:59Z', d(2025, 6, 1), d(2025, 6, 1)],
    ['2025-06-01T18:30:00Z', d(2025, 6, 2), d(2025, 6, 1)],
    ['2025-06-01T23:59:59Z', d(2025, 6, 2), d(2025, 6, 1)],
    ['2025-06-02T00:00:00Z', d(2025, 6, 2), d(2025, 6, 2)],
  ])('%s is %o in Kolkata and %o in UTC', (iso, kolkata, utc) => {
    const instant = Date.parse(iso);
    expect(dateInZone(instant, 'Asia/Kolkata')).toEqual(kolkata);
    expect(dateInZone(instant, 'UTC')).toEqual(utc);
  });
});

describe('time zone names', () => {
  // An older alias such as Asia/Calcutta counts as known, but a bare offset like "+05:30" does
  // not: a zone must be given by name.
  it.each([
    ['Asia/Kolkata', true],
    ['Asia/Calcutta', true],
    ['UTC', true],
    ['America/New_York', true],
    ['Asia/Kolkatta', false],
    ['Mars/Olympus', false],
    ['', false],
    ['+05:30', false],
  ])('%j known: %s', (zone, known) => {
    expect(isValidTimeZone(zone)).toBe(known);
  });

  it('refuses what is not text', () => {
    expect(isValidTimeZone(undefined)).toBe(false);
    expect(isValidTimeZone(42)).toBe(false);
  });
});

describe('misuse', () => {
  // A zone nobody validated must not turn into a NaN date that spreads through a page.
  it.each(['Asia/Kolkatta', 'Mars/Olympus', ''])('throws a RangeError for the unknown zone %j', (zone) => {
    // Each call is wrapped in a function so that `toThrow` can catch the error; called directly,
    // it would throw before the matcher ran.
    expect(() => dateInZone(0, zone)).toThrow(RangeError);
    expect(() => localDayStart(d(2025, 1, 1), zone)).toThrow(RangeError);
    expect(() => localNoon(d(2025, 1, 1), zone)).toThrow(RangeError);
    expect(() => zoneOffsetText(zone, 0)).toThrow(RangeError);
  });

  it('throws a RangeError for a day that does not exist', () => {
    // `makeDate` accepts the day; the error comes from `zoned`, when `localTimeAt` gives null for
    // it.
    expect(() => localDayStart(d(2025, 2, 30), 'UTC')).toThrow(RangeError);
  });
});

describe('zoneOffsetText', () => {
  // Fixed instants in both seasons, because the offset depends on the moment asked about: New York
  // is at −5 in January and −4 in July.
  const winter = Date.parse('2026-01-05T12:00:00Z');
  const summer = Date.parse('2026-07-05T12:00:00Z');
  // Minutes appear only when they are not zero: 345 minutes gives 5 and 45, so "UTC+5:45". The
  // negative sign is the typographic minus, not a hyphen, and the expected texts must use the same
  // character.
  it.each([
    ['Asia/Kolkata', winter, 'UTC+5:30'],
    ['Asia/Kathmandu', winter, 'UTC+5:45'],
    ['America/New_York', winter, 'UTC−5'],
    ['America/New_York', summer, 'UTC−4'],
    ['UTC', summer, 'UTC'],
    ['Europe/London', summer, 'UTC+1'],
  ])('%s at %i is %s', (zone, now, text) => {
    expect(zoneOffsetText(zone, now)).toBe(text);
  });
});

describe('date key arithmetic', () => {
  // Keys are counted as UTC days, so 8 to 10 March 2025 is 2 even though those two days last 47
  // hours in New York.
  it.each([
    ['2024-02-28', '2024-03-01', 2],
    ['2024-03-01', '2024-02-28', -2],
    ['2025-03-08', '2025-03-10', 2],
    ['2025-10-25', '2025-10-27', 2],
    ['2024-01-01', '2025-01-01', 366],
  ])('%s to %s is %i days', (from, to, days) => {
    expect(daysBetweenKeys(from, to)).toBe(days);
  });

  // From 31 January 2025, 28 days lead to 28 February and two more to 2 March.
  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-09', 0, '2025-03-09'],
    ['2025-01-31', 30, '2025-03-02'],
  ])('%s + %i = %s', (key, n, next) => {
    expect(addDaysToKey(key, n)).toBe(next);
  });

  // `parseDateKey` answers null for these, but the key arithmetic goes through `requireDateKey`,
  // which turns that null into an error.
  it.each(['', '2024-02-30', '2024-2-3'])('refuses the non-key %j', (key) => {
    expect(() => addDaysToKey(key, 1)).toThrow(RangeError);
    expect(() => daysBetweenKeys(key, '2024-01-01')).toThrow(RangeError);
  });
});
