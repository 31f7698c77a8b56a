/*
 * Checks the phase search, the quarter list and the illumination figures against known moments of
 * early 2025. The new moon of 29 January is the shared reference: one group searches for it from
 * both sides and at window edges, another reads the disc at that instant. The quarter tests take
 * their range ends from events found earlier, so they probe the exact boundaries. The last group
 * runs the quarter list twice a day, with and without a known elongation, and wants equal answers.
 */
import { describe, expect, it } from 'vitest';
import { moonElongation } from './astro.ts';
import { findMoonPhase, moonIllumination, moonQuarterEvents } from './moonPhase.ts';
import { solarDay } from './solarDay.ts';
import { addDays, dateKey } from '../shared/dates.ts';
import { ahmedabad, dateOf } from './testPlaces.ts';

const DAY = 86_400_000;
/** New moon of 29 January 2025 by the apparent Sun (the library's own phase puts it at 12:36:34). */
const newMoon = Date.parse('2025-01-29T12:35:55Z');

/**
 * Folds [0, 360) into (-180, 180], so the angle changes sign at new moon: 359.99 becomes -0.01,
 * while 0.01 stays as it is.
 */
function signedElongation(t: number): number {
  const e = moonElongation(t);
  return e > 180 ? e - 360 : e;
}

describe('findMoonPhase', () => {
  it('finds the new moon on the elongation itself, at most 1 s after it reaches 0', () => {
    const found = findMoonPhase(0, Date.UTC(2025, 0, 20), 32)!;
    expect(Math.abs(found - newMoon)).toBeLessThan(2_000);
    expect(signedElongation(found)).toBeGreaterThanOrEqual(0);
    // Together with the line above this pins the crossing to a one-second bracket, which the
    // two-second tolerance alone would not.
    expect(signedElongation(found - 1_000)).toBeLessThan(0);
  });

  it('searches backward with a negative span', () => {
    const found = findMoonPhase(0, Date.UTC(2025, 1, 10), -32)!;
    expect(Math.abs(found - newMoon)).toBeLessThan(2_000);
  });

  it('reports a new moon at the start only when searching backward', () => {
    const exact = findMoonPhase(0, Date.UTC(2025, 0, 20), 32)!;
    // The start instant counts as a hit only backward; forward, the search must go on to the next
    // lunation, over 29 days later.
    expect(findMoonPhase(0, exact, -32)).toBe(exact);
    expect((findMoonPhase(0, exact, 32)! - exact) / DAY).toBeGreaterThan(29);
  });

  it('finds the full moon of 13 March 2025 (06:55 UTC)', () => {
    const found = findMoonPhase(180, Date.UTC(2025, 2, 1), 32)!;
    expect(Math.abs(found - Date.parse('2025-03-14T06:55:00Z')) / 60_000).toBeLessThan(2);
  });

  it.each([
    ['forward', Date.UTC(2025, 0, 20), 5],
    ['backward', Date.UTC(2025, 0, 20), -5],
  ])('gives null when the %s window holds no such phase, even within the extra scan step', (_name, start, days) => {
    expect(findMoonPhase(0, start, days)).toBeNull();
  });

  it('gives null for a new moon that lies just past the window', () => {
    // The new moon is 1.5 days ahead, inside the 48-hour scan step but outside the one-day window,
    // so the check on the window's end must drop it. With two days it is inside.
    expect(findMoonPhase(0, newMoon - 1.5 * DAY, 1)).toBeNull();
    expect(findMoonPhase(0, newMoon - 1.5 * DAY, 2)).not.toBeNull();
  });
});

describe('moonQuarterEvents', () => {
  const quarters = moonQuarterEvents(Date.UTC(2025, 0, 1), Date.UTC(2025, 1, 1));

  it('lists the quarters of January 2025 in time order', () => {
    expect(quarters.map((q) => q.quarter)).toEqual([1, 2, 3, 0]);
    expect(Math.abs(quarters[1].time - Date.parse('2025-01-13T22:27:00Z')) / 60_000).toBeLessThan(2);
  });

  it('leaves out a quarter exactly at the start or at the end', () => {
    const [first, second] = quarters;
    // Both bounds are exclusive, so widening the range by 1 ms on each side brings both quarters
    // back. The two are about seven days apart, too long for the shortcut that compares the phase
    // at the ends.
    expect(moonQuarterEvents(first.time, second.time)).toEqual([]);
    expect(moonQuarterEvents(first.time - 1, second.time + 1).map((q) => q.quarter)).toEqual([1, 2]);
  });

  it('is empty when the end comes before the first quarter', () => {
    expect(moonQuarterEvents(Date.UTC(2025, 0, 1), Date.UTC(2025, 0, 2))).toEqual([]);
  });
});

describe('moonIllumination', () => {
  it('is dark at new moon and lit at full moon, at a lunar distance', () => {
    const dark = moonIllumination(newMoon);
    const full = moonIllumination(Date.parse('2025-03-14T06:55:00Z'));
    expect(dark.fraction).toBeLessThan(0.01);
    expect(full.fraction).toBeGreaterThan(0.99);
    // The bounds enclose the Moon's range from perigee to apogee, so a distance left in
    // astronomical units would fail at once.
    for (const { distanceKm } of [dark, full]) {
      expect(distanceKm).toBeGreaterThan(356_000);
      expect(distanceKm).toBeLessThan(407_000);
    }
  });
});

describe('quarters of a day with the elongation known at sunrise', () => {
  it('keeps every quarter the search without it finds (120 days at Ahmedabad)', () => {
    for (let i = 0; i < 120; i++) {
      const day = solarDay(addDays(dateOf('2025-01-01'), i), ahmedabad);
      const known = { timeMs: day.sunrise!, elongationDeg: moonElongation(day.sunrise!) };
      // The known elongation may only save work. 120 days span about four lunations, so a shortcut
      // that skipped a quarter would show up here, with the date in the message.
      expect(moonQuarterEvents(day.dayStart, day.dayEnd, known), dateKey(day.date)).toEqual(moonQuarterEvents(day.dayStart, day.dayEnd));
    }
  });
});
