/*
 * Checks the kala instants and stretches against hand-worked times and against real days. The
 * fixed cases use one made-up day, changed by spreading it with a single field replaced, so the
 * fractions of daylight and night give round clock times. The moonrise cases take neighbouring
 * dates from the solar day calculation instead, because that kala may reach into the next date.
 */
import { describe, expect, it } from 'vitest';
import { kalaTime, kalaWindow, type KalaKey } from './kala.ts';
import { solarDay, type SolarDay } from './solarDay.ts';
import { ahmedabad } from './testPlaces.ts';

const HOUR = 3_600_000;
const at = (hhmm: string) => Date.parse(`2025-05-10T${hhmm}:00Z`);

/** A made-up day with sunrise 06:00 and sunset 18:00 (UTC), and a 12-hour night. */
const even: SolarDay = {
  date: { year: 2025, month: 5, day: 10 },
  dayStart: at('00:00'),
  dayEnd: at('00:00') + 24 * HOUR,
  sunrise: at('06:00'),
  sunset: at('18:00'),
  nextSunrise: at('06:00') + 24 * HOUR,
  prevSunset: at('18:00') - 24 * HOUR,
  moonrise: at('09:30'),
  moonset: at('22:10'),
};
/**
 * The made-up day carries its own moonrise after sunrise, so no moonrise is looked up for this
 * place.
 */
const utc = { latitude: 0, longitude: 0, timezone: 'UTC' };

describe('kala stretches of a 06:00-18:00 day', () => {
  // Twelve hours of daylight make five parts of 2 h 24 min: the third starts at 06:00 + 4 h 48 min
  // = 10:48, and the fourth starts where it ends, at 13:12.
  it.each<[KalaKey, { start: number; end: number } | null]>([
    ['madhyahna', { start: at('10:48'), end: at('13:12') }],
    ['aparahna', { start: at('13:12'), end: at('15:36') }],
    ['sunrise', null],
    ['pradosh', null],
  ])('%s', (kala, expected) => {
    expect(kalaWindow(kala, even)).toEqual(expected);
  });

  it('has none without a sunset', () => {
    expect(kalaWindow('aparahna', { ...even, sunset: null })).toBeNull();
  });
});

describe('kala instants of a 06:00-18:00 day', () => {
  // Daylight and night both last 12 hours, so aparahna is 06:00 + 0.7 × 12 h = 14:24 and pradosh
  // is 18:00 + 0.1 × 12 h = 19:12.
  it.each<[KalaKey, number]>([
    ['sunrise', at('06:01')],
    ['purvahna', at('10:48')],
    ['madhyahna', at('12:00')],
    ['aparahna', at('14:24')],
    ['pradosh', at('19:12')],
    ['nishita', at('00:00') + 24 * HOUR],
    ['moonrise', at('09:30')],
  ])('%s', (kala, expected) => {
    expect(kalaTime(kala, even, utc)).toBe(expected);
  });

  it('takes a night of 24 hours less the daylight when there is no next sunrise', () => {
    // Sunset at 20:00 gives 14 hours of daylight and so a night of 10: pradosh falls at 21:00 and
    // nishita at 01:00 on the next date.
    const endless = { ...even, sunset: at('20:00'), nextSunrise: null };
    expect(kalaTime('pradosh', endless, utc)).toBe(at('20:00') + 0.1 * 10 * HOUR);
    expect(kalaTime('nishita', endless, utc)).toBe(at('20:00') + 5 * HOUR);
  });

  it('gives null without sunrise or sunset, and for an unknown kala', () => {
    expect(kalaTime('madhyahna', { ...even, sunrise: null }, utc)).toBeNull();
    expect(kalaTime('pradosh', { ...even, sunset: null }, utc)).toBeNull();
    expect(kalaTime('dawn' as KalaKey, even, utc)).toBeNull();
  });
});

describe('moonrise kala when the Moon rises before sunrise', () => {
  it('takes the next date’s moonrise when it comes before the next sunrise (22 January 2025)', () => {
    const day = solarDay({ year: 2025, month: 1, day: 22 }, ahmedabad);
    const next = solarDay({ year: 2025, month: 1, day: 23 }, ahmedabad);
    // This precondition rules out the date's own moonrise, which then belongs to the night before.
    expect(day.moonrise!).toBeLessThan(day.sunrise!);
    expect(kalaTime('moonrise', day, ahmedabad)).toBe(next.moonrise);
    expect(next.moonrise!).toBeLessThan(day.nextSunrise!);
  });

  it('falls back to pradosh when the next moonrise comes after the next sunrise (29 January 2025)', () => {
    const day = solarDay({ year: 2025, month: 1, day: 29 }, ahmedabad);
    const next = solarDay({ year: 2025, month: 1, day: 30 }, ahmedabad);
    expect(day.moonrise!).toBeLessThan(day.sunrise!);
    // With both moonrises outside sunrise to next sunrise, pradosh is what remains.
    expect(next.moonrise!).toBeGreaterThan(day.nextSunrise!);
    expect(kalaTime('moonrise', day, ahmedabad)).toBe(kalaTime('pradosh', day, ahmedabad));
  });

  it('uses the date’s own moonrise when it is at or after sunrise', () => {
    const day = solarDay({ year: 2025, month: 1, day: 10 }, ahmedabad);
    expect(day.moonrise!).toBeGreaterThanOrEqual(day.sunrise!);
    expect(kalaTime('moonrise', day, ahmedabad)).toBe(day.moonrise);
  });
});
