import { Body, Illumination, MoonPhase, NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';
import { findAngleCrossing } from './angleSearch.ts';
import { crossingMemos } from './crossingMemo.ts';
import { moonElongation } from './astro.ts';
import { astroTimeOf, instantOf } from './astroTime.ts';
import type { MoonPhaseKey } from './vocab/dict.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** Astronomical unit, km. */
export const KM_PER_AU = 149_597_870.7;

/**
 * Scan step of the phase search, hours. The elongation grows 10-15.5° a day, so a 48-hour step
 * moves it at most about 31°: well inside the 90° jump limit, and it can never step over a target.
 */
const PHASE_STEP_HOURS = 48;

/** One of the Moon's four principal phases. */
export interface MoonQuarterEvent {
  /** 0 new moon, 1 first quarter, 2 full moon, 3 third quarter. */
  quarter: number;
  /** Epoch ms. */
  time: number;
}

/** Illuminated part of the Moon's disc (0 to 1) and its geocentric distance in km at an instant (epoch ms). */
export function moonIllumination(instantMs: number): { fraction: number; distanceKm: number } {
  const info = Illumination(Body.Moon, astroTimeOf(instantMs));
  return { fraction: info.phase_fraction, distanceKm: info.geo_dist * KM_PER_AU };
}

/** The library finds a quarter within a second of its true moment; a quarter this close to a range is looked for. */
const QUARTER_MARGIN_MS = 2_000;
/** Ranges shorter than this are first checked for a quarter by the phase at their ends, ms. */
const QUARTER_CHECK_MAX_MS = 5 * MS_PER_DAY;

/**
 * True when the library's phase angle (Moon minus Sun) stays within one quarter from just
 * before the start to just after the end (epoch ms). The angle only grows, by 11-15° a day, so
 * no quarter falls between, and the quarter search can be skipped.
 */
function withinOneQuarter(startMs: number, endMs: number): boolean {
  if (endMs - startMs > QUARTER_CHECK_MAX_MS) return false;
  const startDeg = MoonPhase(astroTimeOf(startMs - QUARTER_MARGIN_MS));
  const endDeg = MoonPhase(astroTimeOf(endMs + QUARTER_MARGIN_MS));
  return endDeg >= startDeg && Math.floor(startDeg / 90) === Math.floor(endDeg / 90);
}

/** The library's phase angle and `moonElongation` differ by the Sun's aberration, under 0.006°; allowed for, degrees. */
const PHASE_ELONGATION_MARGIN_DEG = 0.05;

/** `moonElongation` at one instant, known to the caller. */
export interface ElongationSample {
  /** Epoch ms. */
  timeMs: number;
  /** Degrees [0, 360). */
  elongationDeg: number;
}

/**
 * True when an elongation known at one instant shows that the phase angle cannot reach a quarter
 * between the start and the end (epoch ms): it only grows, and no faster than the elongation's
 * greatest daily growth.
 */
function clearOfQuarters(startMs: number, endMs: number, known: ElongationSample): boolean {
  const rateDegPerMs = crossingMemos.elongation.maxRateDegPerDay / MS_PER_DAY;
  const lowDeg = known.elongationDeg - rateDegPerMs * Math.max(0, known.timeMs - startMs) - PHASE_ELONGATION_MARGIN_DEG;
  const highDeg = known.elongationDeg + rateDegPerMs * Math.max(0, endMs - known.timeMs) + PHASE_ELONGATION_MARGIN_DEG;
  return Math.floor(lowDeg / 90) === Math.floor(highDeg / 90);
}

/**
 * The Moon's quarter phases with startMs < time < endMs (epoch ms), in time order; may be empty.
 * A caller that knows the elongation at an instant nearby passes it, which rules out most days
 * without asking the library.
 */
export function moonQuarterEvents(startMs: number, endMs: number, known?: ElongationSample): MoonQuarterEvent[] {
  const events: MoonQuarterEvent[] = [];
  if ((known && clearOfQuarters(startMs, endMs, known)) || withinOneQuarter(startMs, endMs)) return events;
  let mq = SearchMoonQuarter(astroTimeOf(startMs));
  // Started on a quarter's own instant, the library can report that quarter again.
  if (instantOf(mq.time) <= startMs) mq = NextMoonQuarter(mq);
  while (instantOf(mq.time) < endMs) {
    events.push({ quarter: mq.quarter, time: instantOf(mq.time) });
    mq = NextMoonQuarter(mq);
  }
  return events;
}

/**
 * Instant (epoch ms) at which `moonElongation` reaches `targetDeg`, searched forward from the
 * instant over `days` days, or backward over −`days` days when `days` is negative; at most
 * 1 000 ms after the true moment. Null when the window holds no such instant.
 *
 * This searches the elongation itself rather than the library's phase angle: the library takes
 * the Sun without aberration, which puts its new moon about 40 s after the tithi boundary, and a
 * lunation must begin exactly where its first tithi does.
 */
export function findMoonPhase(targetDeg: number, instantMs: number, days: number): number | null {
  const direction = days < 0 ? -1 : 1;
  const found = findAngleCrossing(moonElongation, targetDeg, instantMs, direction, Math.abs(days), PHASE_STEP_HOURS, crossingMemos.elongation);
  if (found === null) return null;
  // The scan looks one step past the window; a crossing out there is not in it.
  const windowEndMs = instantMs + days * MS_PER_DAY;
  return direction === 1 ? (found <= windowEndMs ? found : null) : found >= windowEndMs ? found : null;
}

/**
 * Name of the Moon's phase: the quarter's name when a quarter 0..3 falls on the date, else by
 * the elongation in degrees.
 */
export function moonPhaseName(elongationDeg: number, quarter: number | null): MoonPhaseKey {
  if (quarter === 0) return 'new';
  if (quarter === 1) return 'firstQuarter';
  if (quarter === 2) return 'full';
  if (quarter === 3) return 'thirdQuarter';
  if (elongationDeg < 90) return 'waxingCrescent';
  if (elongationDeg < 180) return 'waxingGibbous';
  if (elongationDeg < 270) return 'waningGibbous';
  return 'waningCrescent';
}
