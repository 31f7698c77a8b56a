/*
 * Checks the longitudes, ayanamsa, sign and observer functions against fixed reference values,
 * against one another and against astronomy-engine's own moon phase search. Every instant is a
 * fixed UTC epoch ms, so no result depends on the clock or zone of the machine. Angle differences
 * are scaled by 3600 where the tolerance is in arcseconds.
 */
import { describe, expect, it } from 'vitest';
import { Body, SearchMoonPhase } from 'astronomy-engine';
import { luminariesAt, moonElongation, moonSidereal, moonTropical, observerOf, planetLongitude, rashiOf, sunSidereal, sunTropical } from './astro.ts';
import { astroTimeOf, instantOf } from './astroTime.ts';
import { meanAyanamsa, trueAyanamsa } from './ayanamsa.ts';
import { norm360 } from './angle.ts';

const J2000_MS = Date.UTC(2000, 0, 1, 12);

describe('Lahiri ayanamsa', () => {
  it('is 23.857056° at J2000', () => {
    // At this instant T is exactly 0 and both precession terms vanish, so exact equality can be
    // asked.
    expect(meanAyanamsa(J2000_MS)).toBe(23.857056);
  });

  it('matches the definition value of 23.245524743° at 1956-03-21 within 0.001″', () => {
    expect(Math.abs(meanAyanamsa(Date.UTC(1956, 2, 21)) - 23.245524743) * 3600).toBeLessThan(0.001);
  });

  it('differs from the mean value by the nutation in longitude (under 20″)', () => {
    const t = Date.UTC(2025, 0, 1);
    // Four digits allow an error under 0.00005°, about 0.18″.
    expect(trueAyanamsa(t)).toBeCloseTo(24.20637, 4);
    expect(Math.abs(trueAyanamsa(t) - meanAyanamsa(t)) * 3600).toBeLessThan(20);
  });
});

describe('positions', () => {
  const t = Date.UTC(2025, 9, 20, 6);

  it('takes sidereal longitudes as tropical minus the true ayanamsa of the same instant', () => {
    // The two sides normalise at different points of the subtraction, so they may differ by
    // rounding and are compared to nine digits.
    expect(sunSidereal(t)).toBeCloseTo(norm360(sunTropical(t) - trueAyanamsa(t)), 9);
    expect(moonSidereal(t)).toBeCloseTo(norm360(moonTropical(t) - trueAyanamsa(t)), 9);
  });

  it('gives the same angles from the combined evaluation', () => {
    const l = luminariesAt(t);
    expect(l.sunTropicalDeg).toBeCloseTo(sunTropical(t), 9);
    expect(l.moonTropicalDeg).toBeCloseTo(moonTropical(t), 9);
    expect(l.ayanamsaDeg).toBeCloseTo(trueAyanamsa(t), 9);
  });

  it('puts the elongation at 0 at the new moon, ahead of the library phase by the aberration', () => {
    // The library's phase angle takes the geometric Sun; the apparent Sun lags it by about 20″.
    const libraryNewMoon = instantOf(SearchMoonPhase(0, astroTimeOf(Date.UTC(2025, 0, 20)), 20)!);
    const e = moonElongation(libraryNewMoon);
    // Folds [0, 360) into (−180, 180], so an elongation just short of new moon reads as a small
    // negative: 359.99 becomes −0.01.
    const signed = e > 180 ? e - 360 : e;
    expect(signed * 3600).toBeGreaterThan(10);
    expect(signed * 3600).toBeLessThan(30);
  });

  it('puts Jupiter beside the Sun at its conjunction of 24 June 2025', () => {
    const t = Date.UTC(2025, 5, 24, 12);
    // Shifting by 180 around the normalisation keeps the gap in [−180, 180): longitudes 359.8 and
    // 0.1 give −0.3, not 359.7.
    const gap = norm360(planetLongitude(Body.Jupiter, t) - sunTropical(t) + 180) - 180;
    expect(Math.abs(gap)).toBeLessThan(0.5);
  });
});

describe('rashiOf', () => {
  // Longitudes wrap before the division by 30: −0.5 becomes 359.5 and falls in sign 11, 725
  // becomes 5 and falls in sign 0.
  it.each([
    [0, 0],
    [29.999, 0],
    [30, 1],
    [359.999999, 11],
    [360, 0],
    [-0.5, 11],
    [725, 0],
  ])('%d° is sign %d', (lon, sign) => {
    expect(rashiOf(lon)).toBe(sign);
  });
});

describe('observerOf', () => {
  it('stands at the given elevation, else at sea level', () => {
    expect(observerOf({ latitude: 10, longitude: 20 }).height).toBe(0);
    expect(observerOf({ latitude: 10, longitude: 20, elevation: 1200 }).height).toBe(1200);
  });

  // NaN compares false with both latitude bounds, so only the finiteness check rejects it.
  it.each([{ latitude: 91, longitude: 0 }, { latitude: Number.NaN, longitude: 0 }, { latitude: 0, longitude: Infinity }])(
    'rejects %o',
    (place) => {
      expect(() => observerOf(place)).toThrow(RangeError);
    },
  );
});
