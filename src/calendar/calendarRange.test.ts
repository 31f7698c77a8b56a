/*
 * Pins down the month labels and the span of days the calendar loads, with dates chosen at the
 * edges: the turn of the financial year, a Sunday, a month end and a zone away from UTC.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, makeDate } from '../shared/dates.ts';
import { calendarRange, mondayWeek } from './calendarRange.ts';
import { financialYearLabel, shortMonthLabel } from './monthLabels.ts';

describe('financialYearLabel', () => {
  // The financial year turns in April: March 2026 still belongs to 2025 - 26. The second part
  // keeps two digits, so 2099 is followed by 00.
  it.each([
    [2026, 1, '2025 - 26'],
    [2026, 3, '2025 - 26'],
    [2026, 4, '2026 - 27'],
    [2099, 12, '2099 - 00'],
    [2000, 2, '1999 - 00'],
  ])('%i-%i reads %s', (year, month, label) => {
    expect(financialYearLabel(year, month)).toBe(label);
  });
});

describe('shortMonthLabel', () => {
  it('cuts English names to three capitals', () => {
    expect([1, 6, 9].map((m) => shortMonthLabel(m, 'en'))).toEqual(['JAN', 'JUN', 'SEP']);
  });
  it('keeps the Gujarati short name whole', () => {
    expect(shortMonthLabel(1, 'gu').length).toBeGreaterThan(0);
    expect(shortMonthLabel(1, 'gu')).not.toBe('JAN');
  });
});

describe('calendarRange', () => {
  it('runs Monday to Sunday around the selected day', () => {
    // 4 January 2026 is a Sunday, the farthest day from its Monday: the week goes back six days,
    // not forward to the next one.
    expect(mondayWeek(makeDate(2026, 1, 4)).map(dateKey)).toEqual([
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
      '2026-01-04',
    ]);
  });

  it('ends with the later of the month end and the selected Sunday', () => {
    // January 2026 grid: 29 Dec to 31 Jan; 31 Jan is a Saturday, so the week reaches 1 Feb.
    const range = calendarRange({ first: makeDate(2025, 12, 29), last: makeDate(2026, 1, 31) }, makeDate(2026, 1, 30), 'Asia/Kolkata');
    expect([dateKey(range.first), dateKey(range.last)]).toEqual(['2025-12-29', '2026-02-01']);
    // Midnight in Kolkata is 18:30 UTC the day before. The end is the midnight after 1 February,
    // so that whole day lies inside the range.
    expect(new Date(range.fromMs).toISOString()).toBe('2025-12-28T18:30:00.000Z');
    expect(new Date(range.toMs).toISOString()).toBe('2026-02-01T18:30:00.000Z');
  });

  it('takes in a selected day outside the viewed month', () => {
    const range = calendarRange({ first: makeDate(2025, 12, 29), last: makeDate(2026, 1, 31) }, makeDate(2026, 3, 10), 'UTC');
    // 10 March is a Tuesday in the week of 9 to 15 March. The range is one unbroken span, so the
    // days between the grid and that week are included.
    expect([dateKey(range.first), dateKey(range.last)]).toEqual(['2025-12-29', '2026-03-15']);
  });

  it('is the selected week alone without a grid', () => {
    const range = calendarRange(null, makeDate(2026, 1, 7), 'UTC');
    expect([dateKey(range.first), dateKey(range.last)]).toEqual(['2026-01-05', '2026-01-11']);
  });
});
