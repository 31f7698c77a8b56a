import { e_tilt, type AstroTime } from 'astronomy-engine';
import { astroTimeOf, julianDayOf } from './astroTime.ts';

/** Lahiri ayanamsa at J2000.0 (JD 2451545), degrees. */
export const lahiriAtJ2000 = 23.857056;

const J2000_JD = 2451545;
const DAYS_PER_JULIAN_CENTURY = 36525;

/** A named ayanamsa: how sidereal longitudes are taken from tropical ones. */
export interface AyanamsaDefinition {
  id: 'lahiri';
  name: string;
  definition: string;
  /** True ayanamsa at an instant (epoch ms), degrees. */
  trueAt: (instantMs: number) => number;
}

/**
 * Mean Lahiri ayanamsa at an instant (epoch ms), degrees: the J2000 value plus the general
 * precession 5028.796195″·T + 1.1054348″·T², T in Julian centuries from J2000 (UT).
 */
export function meanAyanamsa(instantMs: number): number {
  const T = (julianDayOf(instantMs) - J2000_JD) / DAYS_PER_JULIAN_CENTURY;
  return lahiriAtJ2000 + (5028.796195 * T + 1.1054348 * T * T) / 3600;
}

/** True ayanamsa for a library time whose instant is known: mean plus the nutation in longitude. */
export function trueAyanamsaAt(time: AstroTime, instantMs: number): number {
  return meanAyanamsa(instantMs) + e_tilt(time).dpsi / 3600;
}

/**
 * True Lahiri ayanamsa at an instant (epoch ms), degrees: the mean value plus the nutation in
 * longitude Δψ (the library's IAU 2000B model, arcseconds) / 3600.
 */
export function trueAyanamsa(instantMs: number): number {
  return trueAyanamsaAt(astroTimeOf(instantMs), instantMs);
}

/** The ayanamsa of every sidereal longitude in the engine. @public */
export const lahiriAyanamsa: AyanamsaDefinition = {
  id: 'lahiri',
  name: 'Lahiri (Chitrapaksha)',
  definition: 'Swiss Ephemeris SE_SIDM_LAHIRI: 23.245524743° at 1956-03-21, IAU 2006 precession, + nutation',
  trueAt: trueAyanamsa,
};
