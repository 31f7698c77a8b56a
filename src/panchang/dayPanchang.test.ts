/*
 * Checks the records `computeDay` builds from real astronomical results, mostly by comparing
 * fields with each other or with `solarDay` instead of with fixed times. Ahmedabad covers days
 * taken at their sunrise, and Longyearbyen at midsummer covers the fallback to local noon.
 * `moonPhaseName` is tested alone at the edges of its ranges. The day cache lives through the
 * whole file, so tests that ask for the same date and place receive one shared record.
 */
import { describe, expect, it } from 'vitest';
import { computeDay } from './dayPanchang.ts';
import { moonPhaseName } from './moonPhase.ts';
import { solarDay } from './solarDay.ts';
import { ahmedabad, dateOf, longyearbyen } from './testPlaces.ts';
import { localDayEnd, localDayStart, localNoon, weekdayOf } from '../shared/dates.ts';

describe('computeDay at Ahmedabad', () => {
  it('takes the day at sunrise and calls the date of a full moon "full", though sunrise is short of 180°', () => {
    const day = computeDay(dateOf('2025-03-14'), ahmedabad);
    const solar = solarDay(dateOf('2025-03-14'), ahmedabad);
    expect(day).toMatchObject({ referenceKind: 'sunrise', referenceTime: solar.sunrise, errors: [], timezone: 'Asia/Kolkata' });
    // The Moon becomes full later on this date, so at sunrise the elongation alone would give a
    // waxing gibbous. Quarter event 2, found between the local midnights, is what makes the phase
    // "full".
    expect(day.moon.elongation).toBeLessThan(180);
    expect(day.moon.phase).toBe('full');
    expect(day.moon.quarterEvents.map((q) => q.quarter)).toEqual([2]);
    expect(day.sun.solarNoon).toBe(((solar.sunrise ?? 0) + (solar.sunset ?? 0)) / 2);
    // The Moon is 14 days into the lunation whose end is the next new moon.
    expect(day.moon.age).toBeCloseTo(14, 0);
    expect(day.moon.nextNewMoon).toBe(day.panchang.lunarMonth?.end);
    expect(day.moon.nextFullMoon).toBeGreaterThan(day.referenceTime);
    expect(day.moon.riseAzimuth).toBeGreaterThan(60);
    expect(day.moon.riseAzimuth).toBeLessThan(120);
    expect(day.festivals.map((f) => f.id)).toContain('holi');
    expect(day.planets.map((p) => p.body)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn']);
    expect(day.planets[0].siderealLongitude).toBeCloseTo(day.sun.siderealLongitude, 6);
    expect(day.sun.rashi).toBe(Math.floor(day.sun.siderealLongitude / 30));
  });

  // The two March dates lie on either side of the equinox, where the tropical longitude wraps from
  // near 350° to near 5°. Both must be uttarayana, because its range from 270° through 90° crosses
  // that wrap; in early August the Sun is near 133°.
  it.each([
    ['2025-03-10', 'uttarayana'],
    ['2025-03-26', 'uttarayana'],
    ['2025-08-05', 'dakshinayana'],
  ])('names the phase of %s, a date without a quarter, by the elongation; %s', (key, ayana) => {
    const day = computeDay(dateOf(key), ahmedabad);
    expect(day.moon.quarterEvents).toEqual([]);
    expect(day.moon.phase).toBe(moonPhaseName(day.moon.elongation, null));
    expect(day.sun.ayana).toBe(ayana);
  });

  it('marks an auspicious Abhijit on a Thursday, none on a Wednesday, and keeps the marks inside the date in time order', () => {
    const wednesday = computeDay(dateOf('2025-03-12'), ahmedabad);
    const thursday = computeDay(dateOf('2025-03-13'), ahmedabad);
    expect(weekdayOf(wednesday.date)).toBe(3);
    expect(wednesday.timings.find((w) => w.key === 'abhijitMuhurat')?.quality).toBe('neutral');
    expect(wednesday.timeline.map((m) => m.key)).not.toContain('abhijit');
    expect(thursday.timeline.map((m) => m.key)).toEqual(expect.arrayContaining(['brahma', 'sunrise', 'abhijit', 'rahu', 'sunset']));
    for (const day of [wednesday, thursday]) {
      const times = day.timeline.map((m) => m.time);
      // `sort` reorders an array in place, so a copy is sorted; otherwise `times` would be
      // compared with itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(Math.min(...times)).toBeGreaterThanOrEqual(localDayStart(day.date, ahmedabad.timezone));
      expect(Math.max(...times)).toBeLessThan(localDayEnd(day.date, ahmedabad.timezone));
    }
  });

  it('returns the same shared record for an equal date and place', () => {
    const first = computeDay(dateOf('2025-03-14'), ahmedabad);
    // The date and the place are new objects here, so this hit shows that the cache compares the
    // values in the key and not object identity.
    expect(computeDay({ year: 2025, month: 3, day: 14 }, { ...ahmedabad })).toBe(first);
    expect(first.cacheKey).toBe('2025-03-14:23.0225,72.5714@Asia/Kolkata:v1');
  });
});

describe('computeDay without a sunrise', () => {
  it('takes a polar day at local noon and lists the missing sunrise and sunset first', () => {
    const date = dateOf('2025-06-21');
    const day = computeDay(date, longyearbyen);
    expect(day.referenceKind).toBe('noon');
    expect(day.referenceTime).toBe(localNoon(date, longyearbyen.timezone));
    // Each failed part appends its name as it is reached, so sunrise and sunset come first; the
    // slice leaves open whether others follow.
    expect(day.errors.slice(0, 2)).toEqual(['sunrise', 'sunset']);
    expect(day.sun).toMatchObject({ sunrise: null, sunset: null, solarNoon: null });
    expect(day.timings).toEqual([]);
    expect(day.timeline.map((m) => m.key)).not.toContain('sunrise');
    // The limbs are still those of the reference time.
    expect(day.panchang.tithi.start).toBeLessThanOrEqual(day.referenceTime);
    expect(day.planets).toHaveLength(7);
  });
});

describe('moonPhaseName', () => {
  // A given quarter decides the phase whatever the elongation: 170° with quarter 2 is full. With
  // null, a range includes its lower edge, so 89.9° is still a crescent while exactly 90° is
  // gibbous and exactly 180° is already waning.
  it.each([
    [10, 0, 'new'],
    [100, 1, 'firstQuarter'],
    [170, 2, 'full'],
    [265, 3, 'thirdQuarter'],
    [0, null, 'waxingCrescent'],
    [89.9, null, 'waxingCrescent'],
    [90, null, 'waxingGibbous'],
    [180, null, 'waningGibbous'],
    [270, null, 'waningCrescent'],
    [359.9, null, 'waningCrescent'],
  ] as const)('elongation %s with quarter %s is %s', (elongation, quarter, phase) => {
    expect(moonPhaseName(elongation, quarter)).toBe(phase);
  });
});
