/*
 * Checks tithi, nakshatra, yoga and karana, first against reference almanac rows at sunrise and
 * then at the places where indices wrap or change. The boundary cases find an instant with a
 * separate phase or angle search and look at the limbs on both sides of it. The last group covers
 * stepping from a known tithi to the one after it, including the inputs for which there is no next
 * one.
 */
import { describe, expect, it } from 'vitest';
import { findAngleCrossing } from './angleSearch.ts';
import { moonSidereal } from './astro.ts';
import { karanaFromHalf, limbAt, limbsAt, limbTable, nextLimb, tithiAt, tithiIndexAt } from './limbs.ts';
import { findMoonPhase } from './moonPhase.ts';
import { instantPanchang } from './panchangAt.ts';
import { solarDay } from './solarDay.ts';
import { ahmedabad, dateOf, minutesFrom, placeOf, referenceCases } from './testPlaces.ts';

const DAY = 86_400_000;

describe('limbs at sunrise against the reference almanac', () => {
  it.each(referenceCases)('$place $date: indices match and ends lie within 2 minutes', (row) => {
    // The limbs are judged at the computed sunrise, not at one from the almanac, so an error in
    // sunrise can show up here as a wrong index.
    const sunrise = solarDay(dateOf(row.date), placeOf(row)).sunrise!;
    const limbs = limbsAt(sunrise);
    const label = `${row.place} ${row.date}`;
    expect(limbs.tithi.index, `${label} tithi`).toBe(row.tithiAtSunrise.index);
    expect(limbs.nakshatra.index, `${label} nakshatra`).toBe(row.nakshatraAtSunrise.index);
    expect(limbs.yoga.index, `${label} yoga`).toBe(row.yogaAtSunrise.index);
    expect(limbs.karanaHalf, `${label} karana half`).toBe(row.karanaHalfAtSunrise.index);
    // The almanac row holds the half-tithi, 0 to 59, so the karana is derived from it. The mapping
    // itself is pinned by the fixed table below.
    expect(limbs.karana.index, `${label} karana`).toBe(karanaFromHalf(row.karanaHalfAtSunrise.index));
    expect(minutesFrom(limbs.tithi.end, row.tithiAtSunrise.end), `${label} tithi end`).toBeLessThan(2);
    expect(minutesFrom(limbs.nakshatra.end, row.nakshatraAtSunrise.end), `${label} nakshatra end`).toBeLessThan(2);
    expect(minutesFrom(limbs.yoga.end, row.yogaAtSunrise.end), `${label} yoga end`).toBeLessThan(2);
    expect(minutesFrom(limbs.karana.end, row.karanaHalfAtSunrise.end), `${label} karana end`).toBeLessThan(2);
  });
});

describe('karanaFromHalf', () => {
  // Halves 1 to 56 run through karanas 0 to 6 eight times, as in (28 - 1) % 7 = 6. The four halves
  // around the new moon, 57, 58, 59 and 0, have karanas 7 to 10 of their own.
  it.each([
    [0, 10],
    [1, 0],
    [7, 6],
    [8, 0],
    [28, 6],
    [56, 6],
    [57, 7],
    [58, 8],
    [59, 9],
  ])('half-tithi %d is karana %d', (half, karana) => {
    expect(karanaFromHalf(half)).toBe(karana);
  });
});

describe('limb bounds', () => {
  it('brackets the instant, and the same search found from the start again gives that start', () => {
    const t = Date.UTC(2025, 6, 4, 9);
    const { tithi, nakshatra, yoga } = limbsAt(t);
    for (const limb of [tithi, nakshatra, yoga]) {
      // A limb includes its start and excludes its end, so an instant on a boundary belongs to the
      // later limb.
      expect(limb.start!).toBeLessThanOrEqual(t);
      expect(limb.end!).toBeGreaterThan(t);
    }
    expect(tithiAt(t)).toEqual(tithi);
    expect(tithiIndexAt(t)).toBe(tithi.index);
  });

  it('ends Amavasya at the next new moon (target 0 degrees)', () => {
    // A lunation lasts about 29.5 days, so a 32-day search is sure to meet a new moon.
    const newMoon = findMoonPhase(0, Date.UTC(2025, 8, 1), 32)!;
    // The elongation grows by about 12° a day, so six hours earlier it is some 3° short of 360°,
    // inside the last tithi, which begins at 348°.
    const amavasya = tithiAt(newMoon - 6 * 3_600_000);
    expect(amavasya.index).toBe(29);
    // The two instants come from separate searches, hence a tolerance of one second instead of
    // equality.
    expect(Math.abs(amavasya.end! - newMoon)).toBeLessThanOrEqual(1_000);
  });

  it('gives null bounds when they lie beyond the span and its one extra step', () => {
    const { angle, sizeDeg, count } = limbTable.tithi;
    const whole = tithiAt(Date.UTC(2025, 6, 4, 9));
    // The index needs just the angle at the instant, so it stays known when the short span of 0.01
    // days, about 14 minutes, reaches neither bound.
    const middle = (whole.start! + whole.end!) / 2;
    // A tithi lasts about a day, so its bounds lie some 12 hours from its middle.
    expect(limbAt(angle, sizeDeg, count, middle, 0.01)).toEqual({ index: whole.index, start: null, end: null });
  });
});

describe('paksha and pada at their boundaries', () => {
  const place = ahmedabad;

  it('turns to Krishna Pratipada exactly at elongation 180', () => {
    const full = findMoonPhase(180, Date.UTC(2025, 2, 1), 32)!;
    // Tithi 15 begins at 15 × 12° = 180°, so the instant found must lie on or just past the
    // boundary; a moment before it would still give 14.
    expect(instantPanchang(full, place)).toMatchObject({ paksha: 'krishna', tithi: { index: 15 } });
    expect(instantPanchang(full - 1_500, place)).toMatchObject({ paksha: 'shukla', tithi: { index: 14 } });
  });

  it('counts padas across a nakshatra and into the next', () => {
    const t0 = Date.UTC(2025, 2, 1);
    // A pada is 360° / 108 = 3°20′, a quarter of a nakshatra. The Moon goes round the zodiac in
    // about 27.3 days, so 30 days are enough to meet any given boundary.
    const pada2 = findAngleCrossing(moonSidereal, 360 / 108, t0, 1, 30)!;
    expect(instantPanchang(pada2, place).pada).toBe(2);
    expect(instantPanchang(pada2 - 1_500, place).pada).toBe(1);
    const next = findAngleCrossing(moonSidereal, 360 / 27, t0, 1, 30)!;
    expect(instantPanchang(next - 1_500, place)).toMatchObject({ pada: 4, nakshatra: { index: 0 } });
    expect(instantPanchang(next, place)).toMatchObject({ pada: 1, nakshatra: { index: 1 } });
  });

  it('takes the vara from the local date, changing at midnight', () => {
    // 2025-01-14 18:00 UTC is Tuesday 23:30 in Kolkata; 18:31 UTC is already Wednesday.
    expect(instantPanchang(Date.parse('2025-01-14T18:00:00Z'), place).vara).toBe(2);
    // Kolkata is 5 h 30 min ahead of UTC, so this is 00:01 on Wednesday there. The same instant
    // judged in UTC is still Tuesday, with vara 2.
    expect(instantPanchang(Date.parse('2025-01-14T18:31:00Z'), place).vara).toBe(3);
    expect(instantPanchang(Date.parse('2025-01-14T18:31:00Z'), { timezone: 'UTC' }).vara).toBe(2);
  });
});

describe('nextLimb', () => {
  const { angle, sizeDeg, count, spanDays } = limbTable.tithi;
  const t = Date.UTC(2025, 6, 4, 9);
  const tithi = tithiAt(t);

  it('starts at the current end and ends at the following division', () => {
    // The limit lies a day past the current end, since a limit at that end would give null.
    const next = nextLimb(angle, sizeDeg, count, tithi, tithi.end! + DAY, spanDays)!;
    expect(next.index).toBe((tithi.index + 1) % 30);
    expect(next.start).toBe(tithi.end);
    // A minute past the boundary is inside the following tithi, so a fresh lookup there must give
    // the same end.
    expect(next.end).toEqual(tithiAt(tithi.end! + 60_000).end);
  });

  // The limit can be null because callers pass the next sunrise, which some days lack. A tithi
  // ending exactly at the limit counts as lasting to it, and without a known end the next one has
  // no start.
  it.each([
    ['no limit', { limit: null, limb: tithi }],
    ['the current limb lasting to the limit', { limit: tithi.end, limb: tithi }],
    ['an unknown end', { limit: t + DAY, limb: { ...tithi, end: null } }],
  ])('is null for %s', (_name, { limit, limb }) => {
    expect(nextLimb(angle, sizeDeg, count, limb, limit, spanDays)).toBeNull();
  });
});
