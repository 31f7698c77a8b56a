/*
 * Runs the day's calculations against almanac rows chosen for their awkward dates and places. Each
 * row gets one solar day, whose sunrise is the instant at which the limbs, the lunation and the
 * full Panchang are then read. Times are compared in minutes, with a tighter limit for sunrise and
 * sunset than for limb ends and new moons, while indexes must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { limbsAt, limbTable, nextLimb } from './limbs.ts';
import { lunationAt } from './lunation.ts';
import { panchangAt } from './panchangAt.ts';
import { solarDay } from './solarDay.ts';
import { dateOf, edgeReferenceCases, minutesFrom, placeOf } from './testPlaces.ts';
import { weekdayOf } from '../shared/dates.ts';

// High latitudes around the solstices (sunsets after local midnight, days of two or three hours)
// and days at the edges of lunar months, against the same ephemeris as the main reference rows.
describe.each(edgeReferenceCases)('$place $date against the reference almanac', (row) => {
  const date = dateOf(row.date);
  const place = placeOf(row);
  // Computed while the tests are being collected, so an exception here would stop the file from
  // loading instead of failing one test.
  const day = solarDay(date, place);

  it('has sunrise and sunset within 1 minute', () => {
    expect(minutesFrom(day.sunrise, row.sunrise), 'sunrise').toBeLessThan(1);
    expect(minutesFrom(day.sunset, row.sunset), 'sunset').toBeLessThan(1);
  });

  it('has the limbs at sunrise, their ends and the following tithi within 2 minutes', () => {
    const limbs = limbsAt(day.sunrise!);
    expect(limbs.tithi.index, 'tithi').toBe(row.tithiAtSunrise.index);
    expect(limbs.nakshatra.index, 'nakshatra').toBe(row.nakshatraAtSunrise.index);
    expect(limbs.yoga.index, 'yoga').toBe(row.yogaAtSunrise.index);
    // The half-tithi 0..59 is compared because the karana index 0..10 repeats within a lunar month
    // and would not show which half was found.
    expect(limbs.karanaHalf, 'karana half').toBe(row.karanaHalfAtSunrise.index);
    expect(minutesFrom(limbs.tithi.end, row.tithiAtSunrise.end), 'tithi end').toBeLessThan(2);
    expect(minutesFrom(limbs.nakshatra.end, row.nakshatraAtSunrise.end), 'nakshatra end').toBeLessThan(2);
    expect(minutesFrom(limbs.yoga.end, row.yogaAtSunrise.end), 'yoga end').toBeLessThan(2);
    expect(minutesFrom(limbs.karana.end, row.karanaHalfAtSunrise.end), 'karana end').toBeLessThan(2);

    const { angle, sizeDeg, count, spanDays } = limbTable.tithi;
    // With an infinite bound in place of the next sunrise, the following tithi is returned even
    // when it begins after that sunrise, so every row can check it.
    const after = nextLimb(angle, sizeDeg, count, limbs.tithi, Number.POSITIVE_INFINITY, spanDays)!;
    expect(after.index, 'tithi after').toBe(row.tithiAfter.index);
    expect(minutesFrom(after.end, row.tithiAfter.end), 'tithi after end').toBeLessThan(2);
  });

  it('has the lunar month of the sunrise, its adhika flag and its new moons within 2 minutes', () => {
    const lunation = lunationAt(day.sunrise!);
    expect({ index: lunation.index, adhika: lunation.adhika }).toEqual({ index: row.lunarMonth.index, adhika: row.lunarMonth.adhika });
    // A lunation runs from one new moon to the next, so its two bounds are the new moons
    // themselves.
    expect(minutesFrom(lunation.start, row.lunarMonth.start), 'new moon before').toBeLessThan(2);
    expect(minutesFrom(lunation.end, row.lunarMonth.end), 'new moon after').toBeLessThan(2);
  });

  it('gives the day a next tithi exactly when the reference tithi after ends before the next sunrise', () => {
    const panchang = panchangAt(day.sunrise!, day.nextSunrise, weekdayOf(date), date.year, date.month);
    // The end of the sunrise tithi is also the start of the following one, so comparing it with
    // the next sunrise decides whether the day has a next tithi.
    const tithiEnd = Date.parse(row.tithiAtSunrise.end);
    // Within the tolerance of the next sunrise either answer would be right.
    if (Math.abs(tithiEnd - day.nextSunrise!) < 3 * 60_000) return;
    if (tithiEnd < day.nextSunrise!) {
      // Optional chaining makes a missing next tithi fail as an index mismatch rather than as a
      // TypeError.
      expect(panchang.nextTithi?.index).toBe(row.tithiAfter.index);
      expect(minutesFrom(panchang.nextTithi!.end, row.tithiAfter.end), 'next tithi end').toBeLessThan(2);
    } else {
      expect(panchang.nextTithi).toBeNull();
    }
  });
});
