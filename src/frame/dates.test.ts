/*
 * Checks the calendar-day functions with tables of inputs and expected results, chosen around the
 * edges where date code tends to slip: month and year ends, leap days, years below 100 and
 * negative shifts. The functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  compareDates,
  dateKey,
  daysInMonth,
  financialYearStart,
  makeDate,
  parseDateKey,
  shiftMonth,
  weekdayOf,
} from './dates.ts';

const d = makeDate;

describe('date keys', () => {
  // Year 987 shows the padding to four digits, without which the key would neither parse nor sort
  // in date order.
  it.each([
    [d(2024, 2, 3), '2024-02-03'],
    [d(987, 12, 31), '0987-12-31'],
    [d(2100, 1, 1), '2100-01-01'],
  ])('writes %o as %s and reads it back', (date, key) => {
    expect(dateKey(date)).toBe(key);
    expect(parseDateKey(key)).toEqual(date);
  });

  // Some have the right shape but name no real day, such as 30 February; others fail on shape
  // alone, through a missing zero, a leading space or a trailing time.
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
  // 2100 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a leap
  // year.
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
  // The step from year 50 to 49 fails if years 0-99 are read as 1900-1999. Adding 366 to 1 January
  // 2024 lands exactly on the next one because 2024 is a leap year.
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
  // For March 2025 less 15 the month index is 2025 * 12 + 2 - 15 = 24287, which is year 2023 with
  // remainder 11, so December.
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
    // Later days sit in earlier months here, so comparing by day before month would give another
    // order.
    const dates = [d(2025, 2, 1), d(2024, 12, 31), d(2025, 1, 31), d(2025, 1, 5)];
    expect([...dates].sort(compareDates).map(dateKey)).toEqual(['2024-12-31', '2025-01-05', '2025-01-31', '2025-02-01']);
  });
});

describe('financialYearStart', () => {
  it.each([
    [2025, 3, 2024],
    [2025, 4, 2025],
    [2025, 1, 2024],
    [2025, 12, 2025],
  ])('(%i, %i) starts in %i', (year, month, start) => {
    expect(financialYearStart(year, month)).toBe(start);
  });
});
