import { norm360 } from './angle.ts';
import { luminariesAt, type Luminaries } from './astro.ts';
import { limbTable, limbsAt, nextLimb, type Limb } from './limbs.ts';
import { lunationAt, type LunarMonth } from './lunation.ts';
import { samvatYears } from './samvat.ts';
import { dateInZone, weekdayOf } from '../shared/dates.ts';

/** Bright ("shukla", tithi 0..14) or dark ("krishna", tithi 15..29) half of the lunar month. */
export type Paksha = 'shukla' | 'krishna';

/** The whole Panchang of one instant. */
export interface InstantPanchang {
  /** Epoch ms. */
  time: number;
  /** Civil weekday of the instant's local date, 0 = Sunday; it changes at local midnight, not sunrise. */
  vara: number;
  tithi: Limb;
  nakshatra: Limb;
  yoga: Limb;
  /** Karana 0..10 with the bounds of its half-tithi. */
  karana: Limb;
  /** Half-tithi 0..59. */
  karanaHalf: number;
  paksha: Paksha;
  /** Quarter of the nakshatra, 1..4. */
  pada: number;
  /** Degrees [0, 360). */
  angles: { elongation: number; sunSidereal: number; moonSidereal: number; yoga: number };
}

/** The Panchang of a day at its reference instant. */
export interface PanchangAtTime {
  /** Weekday given by the caller, 0 = Sunday. */
  vara: number;
  tithi: Limb;
  /** The tithi after this one when it begins before the next sunrise, else null. */
  nextTithi: Limb | null;
  paksha: Paksha;
  nakshatra: Limb;
  /** The nakshatra after this one when it begins before the next sunrise, else null. */
  nextNakshatra: Limb | null;
  yoga: Limb;
  karana: Limb;
  /** Null when the lunation could not be found; so are the three years. */
  lunarMonth: LunarMonth | null;
  shakaSamvat: number | null;
  vikramSamvat: number | null;
  vikramSamvatGujarati: number | null;
}

const PADA_DEG = 360 / 108;

/** Paksha of a tithi index 0..29. */
export function pakshaOf(tithiIndex: number): Paksha {
  return tithiIndex < 15 ? 'shukla' : 'krishna';
}

/** The Panchang of an instant (epoch ms) at a place, whose zone gives the civil weekday. */
export function instantPanchang(instantMs: number, place: { timezone: string }): InstantPanchang {
  const limbs = limbsAt(instantMs);
  const l = luminariesAt(instantMs);
  const moonSidereal = norm360(l.moonTropicalDeg - l.ayanamsaDeg);
  const sunSidereal = norm360(l.sunTropicalDeg - l.ayanamsaDeg);
  const elongation = norm360(l.moonTropicalDeg - l.sunTropicalDeg);
  return {
    time: instantMs,
    vara: weekdayOf(dateInZone(instantMs, place.timezone)),
    ...limbs,
    paksha: pakshaOf(limbs.tithi.index),
    pada: (Math.floor(moonSidereal / PADA_DEG) % 4) + 1,
    angles: { elongation, sunSidereal, moonSidereal, yoga: norm360(sunSidereal + moonSidereal) },
  };
}

/**
 * The Panchang at a day's reference instant (epoch ms). `nextSunriseMs` (null when unknown)
 * bounds the next tithi and nakshatra; the Gregorian year and month 1-12 of the day set the
 * samvats; a caller that has the Sun and Moon of the instant passes them. A lunation that cannot
 * be found leaves the month and years null and nothing else; failures of the limbs reach the caller.
 */
export function panchangAt(
  instantMs: number,
  nextSunriseMs: number | null,
  vara: number,
  gregorianYear: number,
  gregorianMonth: number,
  luminaries?: Luminaries,
): PanchangAtTime {
  const { tithi, nakshatra, yoga, karana } = limbsAt(instantMs, luminaries);

  let lunarMonth: LunarMonth | null = null;
  let years: { shaka: number; vikram: number; vikramGujarati: number } | null = null;
  try {
    const { index, adhika, start, end } = lunationAt(instantMs);
    lunarMonth = { index, adhika, start, end };
    years = samvatYears(lunarMonth, gregorianYear, gregorianMonth);
  } catch {
    // Without its lunation the day still has its limbs; the month and years show as unavailable.
  }

  const t = limbTable.tithi;
  const n = limbTable.nakshatra;
  return {
    vara,
    tithi,
    nextTithi: nextLimb(t.angle, t.sizeDeg, t.count, tithi, nextSunriseMs, t.spanDays, t.memo),
    paksha: pakshaOf(tithi.index),
    nakshatra,
    nextNakshatra: nextLimb(n.angle, n.sizeDeg, n.count, nakshatra, nextSunriseMs, n.spanDays, n.memo),
    yoga,
    karana,
    lunarMonth,
    shakaSamvat: years?.shaka ?? null,
    vikramSamvat: years?.vikram ?? null,
    vikramSamvatGujarati: years?.vikramGujarati ?? null,
  };
}
