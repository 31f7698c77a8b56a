/*
 * Checks the panchang computed at a real sunrise in Ahmedabad. The dates are chosen for how their
 * tithi lies against the next sunrise: one ends early enough for another to fit in whole, one
 * outlasts the day. A last test withholds the next sunrise.
 */
import { describe, expect, it } from 'vitest';
import { limbsAt } from './limbs.ts';
import { panchangAt } from './panchangAt.ts';
import { solarDay } from './solarDay.ts';
import { type CalendarDate, weekdayOf } from '../shared/dates.ts';
import { ahmedabad } from './testPlaces.ts';

/**
 * Asserts a sunrise, which this latitude has on any date, and returns the solar day too so that
 * tests can compare limits with it.
 */
function dayPanchang(date: CalendarDate) {
  const day = solarDay(date, ahmedabad);
  return { day, panchang: panchangAt(day.sunrise!, day.nextSunrise, weekdayOf(date), date.year, date.month) };
}

describe('panchangAt', () => {
  it('gives the limbs, lunar month and samvats of the day', () => {
    const { day, panchang } = dayPanchang({ year: 2025, month: 10, day: 22 });
    const limbs = limbsAt(day.sunrise!);
    // The Gujarati year begins with Kartika, so by this date both Vikram counts have reached 2082.
    expect(panchang).toMatchObject({
      vara: 3,
      tithi: limbs.tithi,
      paksha: 'shukla',
      nakshatra: limbs.nakshatra,
      yoga: limbs.yoga,
      karana: limbs.karana,
      lunarMonth: { index: 7, adhika: false },
      shakaSamvat: 1947,
      vikramSamvat: 2082,
      vikramSamvatGujarati: 2082,
    });
    expect(panchang.lunarMonth).not.toHaveProperty('n');
  });

  it('shows a lost tithi as the next tithi, starting where the current one ends (11 January 2025)', () => {
    const { day, panchang } = dayPanchang({ year: 2025, month: 1, day: 11 });
    const next = panchang.nextTithi!;
    // The remainder wraps the index, so 29 is followed by 0.
    expect(next.index).toBe((panchang.tithi.index + 1) % 30);
    expect(next.start).toBe(panchang.tithi.end);
    // It starts after one sunrise and ends before the next, so no sunrise falls in it and no date
    // would otherwise show it.
    expect(next.end!).toBeLessThan(day.nextSunrise!);
  });

  it('gives no next tithi when the tithi lasts past the next sunrise (18 January 2025)', () => {
    const { day, panchang } = dayPanchang({ year: 2025, month: 1, day: 18 });
    expect(panchang.tithi.end!).toBeGreaterThan(day.nextSunrise!);
    expect(panchang.nextTithi).toBeNull();
    // The same tithi then holds the next sunrise too.
    expect(limbsAt(day.nextSunrise!).tithi.index).toBe(panchang.tithi.index);
  });

  it('gives no next tithi or nakshatra without a next sunrise', () => {
    const { day } = dayPanchang({ year: 2025, month: 1, day: 11 });
    // The same date has a next tithi above, so the null here comes from the missing sunrise alone;
    // the lunar month does not depend on it.
    const panchang = panchangAt(day.sunrise!, null, 6, 2025, 1);
    expect(panchang.nextTithi).toBeNull();
    expect(panchang.nextNakshatra).toBeNull();
    expect(panchang.lunarMonth).not.toBeNull();
  });
});
