/*
 * Checks computed Sun and Moon days against reference almanac rows, then at the places where the
 * rules for a day get awkward: clock changes, a sunset after midnight, polar night and the cache.
 * The edge cases also feed the resulting day into `kalaTime` and `dayTimings`, so a null or late
 * sunset is followed through to what is built from it.
 */
import { describe, expect, it } from 'vitest';
import { dayTimings } from './dayTimings.ts';
import { kalaTime } from './kala.ts';
import { solarDay } from './solarDay.ts';
import { weekdayOf } from '../shared/dates.ts';
import { dateOf, longyearbyen, minutesFrom, placeOf, referenceCases, reykjavik } from './testPlaces.ts';

const HOUR = 3_600_000;

describe('solarDay against the reference almanac', () => {
  it.each(referenceCases)('$place $date: sunrise and sunset within 1 minute', (row) => {
    const day = solarDay(dateOf(row.date), placeOf(row));
    // A missing event counts as infinitely far in `minutesFrom`, so these two lines also rule out
    // null before the assertions below.
    expect(minutesFrom(day.sunrise, row.sunrise), `${row.place} ${row.date} sunrise`).toBeLessThan(1);
    expect(minutesFrom(day.sunset, row.sunset), `${row.place} ${row.date} sunset`).toBeLessThan(1);
    expect(day.prevSunset!).toBeLessThan(day.sunrise!);
    expect(day.nextSunrise!).toBeGreaterThan(day.sunset!);
    // Zero digits of precision accepts anything less than half an hour away from 24 h.
    expect((day.nextSunrise! - day.sunrise!) / HOUR).toBeCloseTo(24, 0);
  });
});

describe('solarDay bounds', () => {
  it.each([
    ['spring change in London', { year: 2025, month: 3, day: 30 }, 'Europe/London', 23],
    ['autumn change in New York', { year: 2025, month: 11, day: 2 }, 'America/New_York', 25],
  ])('spans the local day on the %s (%o: %d h)', (_name, date, timezone, hours) => {
    const day = solarDay(date, { latitude: 45, longitude: 0, timezone });
    expect((day.dayEnd - day.dayStart) / HOUR).toBe(hours);
    // The sunset is left out on purpose: it is searched from the sunrise, not within the local
    // day, and may pass `dayEnd`.
    for (const t of [day.sunrise, day.moonrise, day.moonset]) {
      if (t !== null) {
        expect(t).toBeGreaterThanOrEqual(day.dayStart);
        expect(t).toBeLessThan(day.dayEnd);
      }
    }
  });

  it('keeps a sunset that comes after local midnight (Reykjavik, 21 June 2025) and its timings', () => {
    const date = { year: 2025, month: 6, day: 21 };
    const day = solarDay(date, reykjavik);
    expect(day.sunset!).toBeGreaterThan(day.dayEnd);
    expect((day.sunset! - day.dayEnd) / 60_000).toBeLessThan(10);
    expect(day.nextSunrise!).toBeGreaterThan(day.sunset!);
    expect(kalaTime('pradosh', day, reykjavik)).not.toBeNull();
    const keys = dayTimings(weekdayOf(date), day.sunrise, day.sunset, day.prevSunset).map((w) => w.key);
    expect(keys).toEqual(['brahmaMuhurat', 'abhijitMuhurat', 'rahuKaal', 'yamaganda', 'gulika']);
    // The next date's own sunset is its own, a day later.
    const next = solarDay({ year: 2025, month: 6, day: 22 }, reykjavik);
    // A search from local midnight would find the sunset of 21 June again, minutes into the 22nd.
    // Starting from the date's own sunrise skips it, hence the gap of at least 23 hours.
    expect(next.sunset!).toBeGreaterThan(day.sunset! + 23 * HOUR);
  });

  it('has no sunrise, sunset, kala or timing in the polar night (78° N, 15 December)', () => {
    const date = { year: 2025, month: 12, day: 15 };
    const day = solarDay(date, longyearbyen);
    expect(day).toMatchObject({ sunrise: null, sunset: null, nextSunrise: null, prevSunset: null });
    expect(kalaTime('madhyahna', day, longyearbyen)).toBeNull();
    expect(kalaTime('moonrise', day, longyearbyen)).toBeNull();
    expect(dayTimings(weekdayOf(date), day.sunrise, day.sunset, day.prevSunset)).toEqual([]);
  });

  it('returns the cached record for the same date and place', () => {
    const date = { year: 2025, month: 1, day: 14 };
    const place = placeOf(referenceCases[0]);
    // The spread makes a new object, so the hit must come from the place's values. Another zone
    // moves the day's bounds and needs its own record.
    expect(solarDay(date, { ...place })).toBe(solarDay(date, place));
    expect(solarDay(date, { ...place, timezone: 'UTC' })).not.toBe(solarDay(date, place));
  });
});
