/*
 * Checks that a date which takes its sunrise and previous sunset from the cached day before gets
 * the same events as a direct search. The order of calls matters: the earlier date must be asked
 * for first, or there is no night to hand over.
 */
import { Body } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { observerOf } from './astro.ts';
import { findRiseSet, sunriseAfter, sunsetBefore } from './riseSet.ts';
import { sunDay } from './sunDay.ts';
import { addDays, type CalendarDate, MS_PER_DAY } from '../shared/dates.ts';
import { ahmedabad, dateOf, reykjavik } from './testPlaces.ts';
import type { CalendarLocation } from './zoneTime.ts';

const mumbai: CalendarLocation = { latitude: 19.076, longitude: 72.8777, timezone: 'Asia/Kolkata' };
/**
 * At 59.91° this lies just under the 60° limit, so its searches still get the one-hour head start;
 * Reykjavik, at 64°, gets none.
 */
const oslo: CalendarLocation = { latitude: 59.91, longitude: 10.75, timezone: 'Europe/Oslo' };

/** The date's events as the plain searches from the horizon find them, without any day before. */
function searched(date: CalendarDate, place: CalendarLocation) {
  const observer = observerOf(place);
  const { dayStart, dayEnd } = sunDay(date, place);
  const sunrise = findRiseSet(Body.Sun, observer, 1, dayStart, dayEnd);
  // Starts right at the sunrise, without the head start `sunDay` uses, so a sunset lost by
  // skipping that hour would show up as a difference.
  const sunset = sunrise === null ? null : findRiseSet(Body.Sun, observer, -1, sunrise, sunrise + MS_PER_DAY);
  return {
    sunrise,
    sunset,
    nextSunrise: sunset === null ? null : sunriseAfter(observer, sunset),
    prevSunset: sunrise === null ? null : sunsetBefore(observer, sunrise),
  };
}

function expectWithinASecond(actual: number | null, expected: number | null): void {
  expect(actual).not.toBeNull();
  expect(Math.abs(actual! - expected!)).toBeLessThan(1_000);
}

describe('sun days asked for in date order', () => {
  it.each([
    ['Ahmedabad in January', ahmedabad, '2024-01-10'],
    ['Oslo at midsummer, just inside the latitudes whose searches start off the horizon', oslo, '2024-06-21'],
    ['Reykjavik at midsummer, whose sunset comes after midnight', reykjavik, '2024-06-21'],
  ])('%s: the night of the day before opens the next date as the searches find it', (_name, place, key) => {
    const date = dateOf(key);
    const before = sunDay(date, place);
    const next = sunDay(addDays(date, 1), place);
    // Exact equality, not a tolerance: the value is handed over from the day before rather than
    // searched again from another start.
    expect(next.sunrise).toBe(before.nextSunrise);
    expect(next.prevSunset).toBe(before.sunset);
    const plain = searched(date, place);
    const plainNext = searched(addDays(date, 1), place);
    for (const field of ['sunrise', 'sunset', 'nextSunrise', 'prevSunset'] as const) {
      expectWithinASecond(before[field], plain[field]);
      expectWithinASecond(next[field], plainNext[field]);
    }
  });

  it('takes nothing from the day before at another place', () => {
    // Puts the day before into the cache for another place with the same zone. A key without the
    // coordinates would hand its night to Mumbai.
    sunDay(dateOf('2024-02-01'), ahmedabad);
    const date = dateOf('2024-02-02');
    const day = sunDay(date, mumbai);
    expectWithinASecond(day.sunrise, searched(date, mumbai).sunrise);
    expectWithinASecond(day.prevSunset, searched(date, mumbai).prevSunset);
  });
});
