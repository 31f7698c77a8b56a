/*
 * Fills the solar-day cache to its limit, then one past it, and tells a cached day from a
 * recomputed one by object identity and by calls to the stubbed search.
 */
import { describe, expect, it, vi } from 'vitest';
import { findRiseSet } from './riseSet.ts';
import { solarDay } from './solarDay.ts';
import { addDays } from '../shared/dates.ts';

// Rise and set searches are stubbed out: this is about which days are kept, not their contents.
vi.mock('./riseSet.ts', () => ({
  findRiseSet: vi.fn(() => null),
  sunriseAfter: vi.fn(() => null),
  sunsetBefore: vi.fn(() => null),
}));

describe('the solar-day cache', () => {
  it('keeps 3 000 days and computes the first again after the 3 001st', () => {
    const place = { latitude: 23, longitude: 72, timezone: 'Asia/Kolkata' };
    const first = { year: 2000, month: 1, day: 1 };
    const firstDay = solarDay(first, place);
    for (let i = 1; i < 3_000; i++) solarDay(addDays(first, i), place);

    vi.mocked(findRiseSet).mockClear();
    expect(solarDay(first, place)).toBe(firstDay);
    expect(findRiseSet).not.toHaveBeenCalled();

    // With days 0 to 2 999 held, this one pushes out the oldest. The read of the first day just
    // above did not renew its place, since entries leave in order of insertion.
    solarDay(addDays(first, 3_000), place);
    vi.mocked(findRiseSet).mockClear();
    const again = solarDay(first, place);
    expect(again).not.toBe(firstDay);
    expect(again).toEqual(firstDay);
    expect(findRiseSet).toHaveBeenCalled();
  });
});
