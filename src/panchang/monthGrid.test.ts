/*
 * Tests the date arithmetic of a month's bounds on its own, then whole grids against the day
 * records and festival months they must agree with. The two March 2026 grids are built once, while
 * the suite is being collected, and shared by the tests, so no test may change their cells.
 */
import { describe, expect, it } from 'vitest';
import { computeDay } from './dayPanchang.ts';
import { festivalsForMonth } from './festivalMonth.ts';
import { monthBounds, monthGrid } from './monthGrid.ts';
import { ahmedabad, dateOf, longyearbyen } from './testPlaces.ts';
import { dateKey } from '../shared/dates.ts';

describe('monthBounds', () => {
  it.each([
    // 1 March 2026 is a Sunday.
    [2026, 3, 1, '2026-02-23', 6],
    [2026, 3, 0, '2026-03-01', 0],
    [2026, 3, 6, '2026-02-28', 1],
    // 1 February 2025 is a Saturday; a leap February ends on the 29th.
    [2025, 2, 0, '2025-01-26', 6],
    [2024, 2, 1, '2024-01-29', 3],
  ])('%i-%i with week start %i begins on %s after %i leading days', (year, month, weekStart, first, lead) => {
    // The lead is (weekday of the 1st - week start + 7) % 7: for Sunday 1 March 2026 and a Monday
    // start, (0 - 1 + 7) % 7 = 6, which reaches back to 23 February.
    const bounds = monthBounds(year, month, weekStart);
    expect(dateKey(bounds.first)).toBe(first);
    expect(bounds.lead).toBe(lead);
  });

  it('ends on the last day of the month and rejects a month or week start out of range', () => {
    expect(dateKey(monthBounds(2024, 2).last)).toBe('2024-02-29');
    expect(dateKey(monthBounds(2025, 12).last)).toBe('2025-12-31');
    // Each pair steps just outside one end of a range: months 1 to 12, week starts 0 to 6.
    for (const [month, weekStart] of [[0, 0], [13, 0], [3, 7], [3, -1]]) {
      expect(() => monthBounds(2026, month, weekStart)).toThrow(RangeError);
    }
  });
});

describe('monthGrid', () => {
  const monday = monthGrid(2026, 3, ahmedabad, 1);
  const sunday = monthGrid(2026, 3, ahmedabad);

  it('runs from the week start on or before the 1st to the last day, leading days outside the month', () => {
    expect(dateKey(monday[0].date)).toBe('2026-02-23');
    expect(dateKey(monday[monday.length - 1].date)).toBe('2026-03-31');
    // Six leading days plus 31; the week of 31 March, a Tuesday, is left unfilled.
    expect(monday).toHaveLength(37);
    expect(monday.filter((c) => !c.inMonth).map((c) => c.date.day)).toEqual([23, 24, 25, 26, 27, 28]);
    expect(dateKey(sunday[0].date)).toBe('2026-03-01');
    expect(sunday).toHaveLength(31);
  });

  it('gives each day the tithi of the day record, its festivals, leading days included, and the full moon of 3 March', () => {
    for (const key of ['2026-02-23', '2026-03-03', '2026-03-19']) {
      const cell = monday.find((c) => dateKey(c.date) === key);
      expect(cell?.tithiIndex).toBe(computeDay(dateOf(key), ahmedabad).panchang.tithi.index);
    }
    const festivals = festivalsForMonth(2026, 3, ahmedabad);
    for (const cell of monday) expect(cell.festivals).toEqual(festivals.get(dateKey(cell.date)) ?? []);
    // Guards the loop above, which would also pass if the leading days had no festivals on either
    // side.
    expect(monday.filter((c) => !c.inMonth).some((c) => c.festivals.length > 0)).toBe(true);
    expect(monday.find((c) => dateKey(c.date) === '2026-03-04')?.festivals.map((f) => f.id)).toContain('holi');
    const quarters = monday.filter((c) => c.quarter !== null).map((c) => [dateKey(c.date), c.quarter]);
    expect(quarters).toContainEqual(['2026-03-03', 2]);
    expect(quarters).toContainEqual(['2026-03-19', 0]);
    // The 37 days outlast a lunation, so all four quarters must turn up at least once.
    expect(quarters.length).toBeGreaterThanOrEqual(4);
  });

  it('keeps one grid per week start, sharing the festival entries, and returns a hit unchanged', () => {
    expect(sunday).not.toBe(monday);
    // 4 March, Holi.
    expect(sunday[3]).toEqual(monday[9]);
    expect(sunday[3].festivals.length).toBeGreaterThan(0);
    // Identity, not mere equality: both grids take the array from one cached festival month.
    expect(sunday[3].festivals).toBe(monday[9].festivals);
    // A copied place still hits, because the key is built from the place's contents and not from
    // the object.
    expect(monthGrid(2026, 3, { ...ahmedabad }, 1)).toBe(monday);
  });

  it('reads the tithi at local noon on the days of a polar summer', () => {
    const june = monthGrid(2025, 6, longyearbyen, 1);
    // With no sunrise to read at, a null here would mean the noon fallback had failed.
    expect(june.every((c) => c.tithiIndex !== null)).toBe(true);
    expect(june.find((c) => dateKey(c.date) === '2025-06-21')?.tithiIndex).toBe(computeDay(dateOf('2025-06-21'), longyearbyen).panchang.tithi.index);
  });
});
