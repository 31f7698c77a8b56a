/*
 * Tests the rise and set searches and the horizon position on which the solar day depends. Almanac
 * rows check the bounded search and the open-ended ones against the same events. Further cases
 * cover the edges of the window, a place in polar night where null is the right answer, and the
 * Sun's altitude at the moment of sunrise.
 */
import { describe, expect, it } from 'vitest';
import { Body } from 'astronomy-engine';
import { observerOf } from './astro.ts';
import { findRiseSet, horizonPosition, sunriseAfter, sunsetBefore } from './riseSet.ts';
import { localDayEnd, localDayStart } from '../shared/dates.ts';
import { dateOf, longyearbyen, minutesFrom, referenceCases } from './testPlaces.ts';

const HOUR = 3_600_000;

describe('sunrise and sunset against the reference almanac', () => {
  it.each(referenceCases)('$place $date within 1 minute', (row) => {
    const observer = observerOf(row);
    const date = dateOf(row.date);
    const dayStart = localDayStart(date, row.timezone);
    const dayEnd = localDayEnd(date, row.timezone);
    const sunrise = findRiseSet(Body.Sun, observer, 1, dayStart, dayEnd);
    // Starting from sunrise skips a sunset shortly after local midnight that closes the previous
    // day's light. Without a sunrise the search covers the whole day.
    const sunset = findRiseSet(Body.Sun, observer, -1, sunrise ?? dayStart, dayEnd);
    expect(minutesFrom(sunrise, row.sunrise), `${row.place} ${row.date} sunrise`).toBeLessThan(1);
    expect(minutesFrom(sunset, row.sunset), `${row.place} ${row.date} sunset`).toBeLessThan(1);
    expect(minutesFrom(sunriseAfter(observer, dayStart), row.sunrise)).toBeLessThan(1);
    // This one searches backwards from the end of the day, so it must arrive at the same sunset as
    // the forward search.
    expect(minutesFrom(sunsetBefore(observer, dayEnd), row.sunset)).toBeLessThan(1);
  });
});

describe('findRiseSet window', () => {
  const observer = observerOf({ latitude: 23.0225, longitude: 72.5714 });
  // Known only to about a second, so the windows below keep an hour's margin around it.
  const sunrise = Date.parse('2025-01-14T01:52:53Z');

  it('gives null for an event only after the end, and counts one at the start', () => {
    expect(findRiseSet(Body.Sun, observer, 1, sunrise - 2 * HOUR, sunrise - HOUR)).toBeNull();
    expect(findRiseSet(Body.Sun, observer, 1, sunrise - 2 * HOUR, sunrise + HOUR)).not.toBeNull();
    // An empty window returns null before the library is asked.
    expect(findRiseSet(Body.Sun, observer, 1, sunrise, sunrise)).toBeNull();
  });

  it('gives null without throwing where the Sun stays down (78° N in December)', () => {
    const polar = observerOf(longyearbyen);
    const date = { year: 2025, month: 12, day: 15 };
    const dayStart = localDayStart(date, longyearbyen.timezone);
    expect(findRiseSet(Body.Sun, polar, 1, dayStart, localDayEnd(date, longyearbyen.timezone))).toBeNull();
    expect(findRiseSet(Body.Sun, polar, -1, dayStart, localDayEnd(date, longyearbyen.timezone))).toBeNull();
    // The open-ended searches look two days ahead and two days back by default, and polar night
    // outlasts both.
    expect(sunriseAfter(polar, dayStart)).toBeNull();
    expect(sunsetBefore(polar, dayStart)).toBeNull();
  });
});

describe('horizonPosition', () => {
  it('puts the Sun on the horizon at sunrise: refracted altitude near −0.27° (upper limb), airless lower', () => {
    const observer = observerOf({ latitude: 23.0225, longitude: 72.5714 });
    // The window is 14 January in India: local midnight there is 18:30 UTC of the day before.
    const sunrise = findRiseSet(Body.Sun, observer, 1, Date.parse('2025-01-13T18:30:00Z'), Date.parse('2025-01-14T18:30:00Z'))!;
    const pos = horizonPosition(Body.Sun, observer, sunrise);
    // Centre below the horizon by the semi-diameter (16′) with refraction lifting it by 34′.
    expect(pos.altitude).toBeCloseTo(-16 / 60, 1);
    // Refraction at the horizon is about 0.57°, so a gap of 0.4° proves that it was left out
    // without fixing its exact size.
    expect(pos.altitudeAirless).toBeLessThan(pos.altitude - 0.4);
    // In January the Sun is south of the equator and so rises south of due east, which is azimuth
    // 90°.
    expect(pos.azimuth).toBeGreaterThan(90);
    expect(pos.azimuth).toBeLessThan(130);
    expect(pos.ra).toBeGreaterThanOrEqual(0);
    expect(pos.ra).toBeLessThan(24);
  });
});
