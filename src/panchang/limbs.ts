import { norm360 } from './angle.ts';
import { findAngleCrossing, type AngleFunction } from './angleSearch.ts';
import { luminariesAt, moonElongation, moonSidereal, sunSidereal, type Luminaries } from './astro.ts';
import { crossingMemos, type CrossingMemo } from './crossingMemo.ts';

/** The four limbs that are divisions of an angle; the fifth, vara, is the weekday. */
export type LimbKind = 'tithi' | 'nakshatra' | 'yoga' | 'karana';

/** One limb kind: its angle and the equal divisions numbered from 0 at angle 0. */
export interface LimbRow {
  angle: AngleFunction;
  /** Size of one division, degrees. */
  sizeDeg: number;
  count: number;
  /** How far the start and end searches reach, days. */
  spanDays: number;
  /** Crossings of the angle found so far, shared by every search of it. */
  memo: CrossingMemo;
}

/** One Panchang element at an instant. */
export interface Limb {
  /** Division index; for karana the karana 0..10, not the half-tithi. */
  index: number;
  /** Epoch ms at which the angle entered the division; null when not found within the span. */
  start: number | null;
  /** Epoch ms at which the angle reaches the next division; null when not found within the span. */
  end: number | null;
}

/** The limbs at an instant, with the half-tithi 0..59 behind the karana. */
export interface LimbsAtTime {
  tithi: Limb;
  nakshatra: Limb;
  yoga: Limb;
  karana: Limb;
  karanaHalf: number;
}

const NAKSHATRA_DEG = 360 / 27;
/** The next limb's end is searched from this long after the current one ends, ms. */
const NEXT_LIMB_LEAD_MS = 60_000;

/** Sum of the Sun's and Moon's sidereal longitudes, degrees [0, 360): the angle of yoga. */
export function yogaAngle(instantMs: number): number {
  return norm360(sunSidereal(instantMs) + moonSidereal(instantMs));
}

/** Tithi and karana divide the elongation, nakshatra the Moon's sidereal longitude, yoga the yoga angle. */
export const limbTable: Record<LimbKind, LimbRow> = {
  tithi: { angle: moonElongation, sizeDeg: 12, count: 30, spanDays: 2, memo: crossingMemos.elongation },
  nakshatra: { angle: moonSidereal, sizeDeg: NAKSHATRA_DEG, count: 27, spanDays: 2, memo: crossingMemos.moonSidereal },
  yoga: { angle: yogaAngle, sizeDeg: NAKSHATRA_DEG, count: 27, spanDays: 2, memo: crossingMemos.yoga },
  karana: { angle: moonElongation, sizeDeg: 6, count: 60, spanDays: 1.5, memo: crossingMemos.elongation },
};

/**
 * The limb angles over one shared evaluation per instant. Searches started from one instant
 * sample the same 6-hour grid, so the four limbs at an instant cost little more than one. The
 * Sun and Moon of one instant, when the caller has them, are the first evaluation.
 */
export function sharedLimbAngles(known?: { instantMs: number; luminaries: Luminaries }): Record<LimbKind, AngleFunction> {
  const seen = new Map<number, Luminaries>();
  if (known) seen.set(known.instantMs, known.luminaries);
  const at = (t: number): Luminaries => {
    let l = seen.get(t);
    if (!l) {
      l = luminariesAt(t);
      seen.set(t, l);
    }
    return l;
  };
  const elongation: AngleFunction = (t) => {
    const l = at(t);
    return norm360(l.moonTropicalDeg - l.sunTropicalDeg);
  };
  return {
    tithi: elongation,
    karana: elongation,
    nakshatra: (t) => {
      const l = at(t);
      return norm360(l.moonTropicalDeg - l.ayanamsaDeg);
    },
    yoga: (t) => {
      const l = at(t);
      return norm360(l.sunTropicalDeg + l.moonTropicalDeg - 2 * l.ayanamsaDeg);
    },
  };
}

/**
 * The division of `angle` holding an instant (epoch ms), with the latest instant before it at
 * which the angle entered that division and the first after it at which it reaches the next,
 * each searched over `spanDays` days (taken from the memo when it holds them) and null when not found.
 */
export function limbAt(
  angle: AngleFunction,
  sizeDeg: number,
  count: number,
  instantMs: number,
  spanDays: number,
  memo?: CrossingMemo,
): Limb {
  const index = Math.floor(angle(instantMs) / sizeDeg) % count;
  return {
    index,
    start: findAngleCrossing(angle, index * sizeDeg, instantMs, -1, spanDays, undefined, memo),
    end: findAngleCrossing(angle, ((index + 1) % count) * sizeDeg, instantMs, 1, spanDays, undefined, memo),
  };
}

/** Tithi index 0..29 at an instant (epoch ms), without searching its bounds. */
export function tithiIndexAt(instantMs: number): number {
  return Math.floor(moonElongation(instantMs) / 12) % 30;
}

/** The tithi at an instant (epoch ms) with its bounds. */
export function tithiAt(instantMs: number): Limb {
  const { angle, sizeDeg, count, spanDays, memo } = limbTable.tithi;
  return limbAt(angle, sizeDeg, count, instantMs, spanDays, memo);
}

/**
 * Karana 0..10 of a half-tithi 0..59: Kimstughna (10) at 0, the seven moving karanas Bava (0)
 * .. Vishti (6) in turn from 1 to 56, then Shakuni (7), Chatushpada (8) and Naga (9).
 */
export function karanaFromHalf(half: number): number {
  if (half === 0) return 10;
  if (half >= 57) return half - 50;
  return (half - 1) % 7;
}

/**
 * Tithi, nakshatra, yoga and karana at an instant (epoch ms), with the Sun and Moon of the
 * instant when the caller has them. Library failures reach the caller.
 */
export function limbsAt(instantMs: number, luminaries?: Luminaries): LimbsAtTime {
  const angles = sharedLimbAngles(luminaries && { instantMs, luminaries });
  const limb = (kind: LimbKind): Limb => {
    const row = limbTable[kind];
    return limbAt(angles[kind], row.sizeDeg, row.count, instantMs, row.spanDays, row.memo);
  };
  const half = limb('karana');
  return {
    tithi: limb('tithi'),
    nakshatra: limb('nakshatra'),
    yoga: limb('yoga'),
    karana: { ...half, index: karanaFromHalf(half.index) },
    karanaHalf: half.index,
  };
}

/**
 * The limb after `current` when the current one ends before `limitMs` (epoch ms): it starts at
 * the current end and its own end is searched from a minute later over `spanDays` days. Null when
 * the current end is unknown, there is no limit, or the current limb lasts to the limit.
 */
export function nextLimb(
  angle: AngleFunction,
  sizeDeg: number,
  count: number,
  current: Limb,
  limitMs: number | null,
  spanDays: number,
  memo?: CrossingMemo,
): Limb | null {
  if (current.end === null || limitMs === null || current.end >= limitMs) return null;
  const index = (current.index + 1) % count;
  return {
    index,
    start: current.end,
    end: findAngleCrossing(angle, ((index + 1) % count) * sizeDeg, current.end + NEXT_LIMB_LEAD_MS, 1, spanDays, undefined, memo),
  };
}
