// Sidereal positions of the nine grahas for the Planetary Explorer, under a choice of ayanamsa
// and lunar node model. This is the explorer's own engine: apart from `norm360` it shares only
// the astronomy library with the Panchang engine. Pure and synchronous, with one bounded memo.
import { Body, GeoVector, RotateVector, Rotation_EQJ_ECT, e_tilt, type Vector } from 'astronomy-engine';
import { norm360 } from '../../panchang/angle.ts';
import { astroTimeOf } from '../../panchang/astroTime.ts';

export const grahaKeys = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'] as const;
export type GrahaKey = (typeof grahaKeys)[number];
/** The seven bodies the library gives vectors for; Rahu and Ketu are the Moon's nodes. */
export type BodyKey = Exclude<GrahaKey, 'Rahu' | 'Ketu'>;

export type AyanamsaId = 'lahiri' | 'raman' | 'krishnamurti';
export type NodeModel = 'mean' | 'true';

export interface PeOptions {
  ayanamsa: AyanamsaId;
  node: NodeModel;
}

export const defaultPeOptions: Readonly<PeOptions> = { ayanamsa: 'lahiri', node: 'mean' };

export interface AyanamsaRow {
  name: string;
  /** Epoch of `value0`, Julian day. */
  jd0: number;
  /** Ayanamsa at `jd0`, degrees. */
  value0: number;
}

/** In the order the screen offers them. */
export const ayanamsaTable: Readonly<Record<AyanamsaId, AyanamsaRow>> = {
  lahiri: { name: 'Lahiri (Chitrapaksha)', jd0: 2435553.5, value0: 23.245524743 },
  raman: { name: 'Raman', jd0: 2415020, value0: 21.014444 },
  krishnamurti: { name: 'Krishnamurti (KP)', jd0: 2415020, value0: 22.363889 },
};

export const ayanamsaIds = Object.keys(ayanamsaTable) as AyanamsaId[];

export interface Dms {
  d: number;
  m: number;
  s: number;
}

export interface GrahaPosition {
  key: GrahaKey;
  /** Sidereal longitude, degrees [0, 360). */
  lon: number;
  /** 0 Mesha .. 11 Meena. */
  rashi: number;
  /** Degrees inside the rashi, [0, 30). */
  degInRashi: number;
  dms: Dms;
  /** 0 Ashwini .. 26 Revati. */
  nakshatra: number;
  /** 1..4. */
  pada: number;
  /** Signed daily motion, degrees per day; negative moves backwards through the zodiac. */
  speed: number;
  /** Moving backwards; never set for the Sun and the Moon. */
  retrograde: boolean;
}

/** A graha passes from rashi `from` into rashi `to` at `time` (epoch ms). */
export interface SignChange {
  time: number;
  from: number;
  to: number;
}

const MS_PER_DAY = 86_400_000;
const UNIX_EPOCH_JD = 2_440_587.5;
const J2000_JD = 2_451_545;
const DAYS_PER_CENTURY = 36_525;
/** Half of the span over which the daily motion is measured. */
const HALF_DAY_MS = 43_200_000;
/** The true node differentiates the Moon's vector over this much either side, ms. */
const NODE_PROBE_MS = 1_800_000;
/** Bisection stops once the two ends are this close, ms. */
const SEARCH_RESOLUTION_MS = 1000;
const MEMO_LIMIT = 400;

/** Probe step of the sign-change search, days. */
export const signSearchStepDays: Readonly<Record<GrahaKey, number>> = {
  Moon: 0.25,
  Sun: 1,
  Mercury: 0.5,
  Venus: 1,
  Mars: 1,
  Jupiter: 2,
  Saturn: 3,
  Rahu: 3,
  Ketu: 3,
};

/** How far the sign-change search looks, days (the last probe may reach a step beyond). */
export const signSearchMaxDays: Readonly<Record<GrahaKey, number>> = {
  Moon: 4,
  Sun: 33,
  Mercury: 120,
  Venus: 160,
  Mars: 250,
  Jupiter: 500,
  Saturn: 1200,
  Rahu: 700,
  Ketu: 700,
};

const libraryBodies: Readonly<Record<BodyKey, Body>> = {
  Sun: Body.Sun,
  Moon: Body.Moon,
  Mars: Body.Mars,
  Mercury: Body.Mercury,
  Jupiter: Body.Jupiter,
  Venus: Body.Venus,
  Saturn: Body.Saturn,
};

/** Julian centuries from J2000.0, straight from the instant (UT, no ΔT). */
function centuriesOf(ms: number): number {
  return (ms / MS_PER_DAY + UNIX_EPOCH_JD - J2000_JD) / DAYS_PER_CENTURY;
}

/** General precession in longitude since J2000.0, arcseconds. */
function precessionArcsec(T: number): number {
  return 5028.796195 * T + 1.1054348 * T * T;
}

export function meanAyanamsaFor(ms: number, id: AyanamsaId): number {
  const row = ayanamsaTable[id];
  const T0 = (row.jd0 - J2000_JD) / DAYS_PER_CENTURY;
  return row.value0 + (precessionArcsec(centuriesOf(ms)) - precessionArcsec(T0)) / 3600;
}

/** The nutation in longitude Δψ of the instant, arcseconds. */
function nutationArcsec(ms: number): number {
  return e_tilt(astroTimeOf(ms)).dpsi;
}

export function trueAyanamsaFor(ms: number, id: AyanamsaId): number {
  return meanAyanamsaFor(ms, id) + nutationArcsec(ms) / 3600;
}

/** Longitude on the true ecliptic and equinox of date of the seven bodies, degrees [0, 360). */
export function grahaTropicalLongitude(key: BodyKey, ms: number): number {
  const time = astroTimeOf(ms);
  const ecliptic = RotateVector(Rotation_EQJ_ECT(time), GeoVector(libraryBodies[key], time, true));
  return norm360((Math.atan2(ecliptic.y, ecliptic.x) * 180) / Math.PI);
}

/** Tropical longitude of the Moon's mean ascending node, degrees [0, 360). */
export function meanNodeLongitude(ms: number): number {
  const T = centuriesOf(ms);
  return norm360(125.0445479 - 1934.1362891 * T + 0.0020754 * T * T + T ** 3 / 467_441 - T ** 4 / 60_616_000);
}

/**
 * Tropical longitude of the Moon's true (osculating) ascending node, degrees [0, 360): where the
 * plane of the Moon's momentary orbit, taken from its vectors half an hour either side, cuts the
 * ecliptic of date on the ascending side.
 */
export function trueNodeLongitude(ms: number): number {
  const rotation = Rotation_EQJ_ECT(astroTimeOf(ms));
  const moonAt = (at: number): Vector => RotateVector(rotation, GeoVector(Body.Moon, astroTimeOf(at), false));
  const r = moonAt(ms);
  const before = moonAt(ms - NODE_PROBE_MS);
  const after = moonAt(ms + NODE_PROBE_MS);
  const vx = after.x - before.x;
  const vy = after.y - before.y;
  const vz = after.z - before.z;
  const hx = r.y * vz - r.z * vy;
  const hy = r.z * vx - r.x * vz;
  return norm360((Math.atan2(hx, -hy) * 180) / Math.PI);
}

/**
 * Sidereal longitude, degrees [0, 360). The mean node goes with the mean ayanamsa; the true node
 * and the seven bodies with the true one, so nutation cancels out of the node either way.
 */
export function grahaSiderealLongitude(key: GrahaKey, ms: number, options: PeOptions = defaultPeOptions): number {
  if (key === 'Rahu' || key === 'Ketu') {
    const rahu =
      options.node === 'mean'
        ? meanNodeLongitude(ms) - meanAyanamsaFor(ms, options.ayanamsa)
        : trueNodeLongitude(ms) - trueAyanamsaFor(ms, options.ayanamsa);
    return norm360(key === 'Rahu' ? rahu : rahu + 180);
  }
  return norm360(grahaTropicalLongitude(key, ms) - trueAyanamsaFor(ms, options.ayanamsa));
}

/** A longitude difference brought into [−180, 180]. */
function wrapDifference(deg: number): number {
  if (deg > 180) return deg - 360;
  if (deg < -180) return deg + 360;
  return deg;
}

/** Signed degrees per day, measured over the day centred on the instant. */
export function dailyMotion(key: GrahaKey, ms: number, options: PeOptions = defaultPeOptions): number {
  const ahead = grahaSiderealLongitude(key, ms + HALF_DAY_MS, options);
  const behind = grahaSiderealLongitude(key, ms - HALF_DAY_MS, options);
  return wrapDifference(ahead - behind);
}

export function rashiIndexOf(lon: number): number {
  return Math.floor(norm360(lon) / 30) % 12;
}

// Multiplying before dividing keeps the boundaries exact: 30° is the first pada of the
// second half of Krittika, where dividing by a rounded 360/108 would land just short of it.
export function nakshatraOf(lon: number): number {
  return Math.floor((norm360(lon) * 27) / 360) % 27;
}

/** Four padas to a nakshatra, so the pada count of the whole circle modulo 4 is the pada. */
export function padaOf(lon: number): number {
  return (Math.floor((norm360(lon) * 108) / 360) % 4) + 1;
}

/** Degrees, minutes and seconds, the arcseconds made whole first (29.99999° gives 30° 0′ 0″). */
export function toDms(x: number): Dms {
  const total = Math.round(x * 3600);
  const d = Math.floor(total / 3600);
  const m = Math.floor((total - 3600 * d) / 60);
  return { d, m, s: (total - 3600 * d) % 60 };
}

function positionOf(key: GrahaKey, ms: number, options: PeOptions): GrahaPosition {
  const lon = grahaSiderealLongitude(key, ms, options);
  const degInRashi = lon % 30;
  const speed = dailyMotion(key, ms, options);
  return {
    key,
    lon,
    rashi: rashiIndexOf(lon),
    degInRashi,
    dms: toDms(degInRashi),
    nakshatra: nakshatraOf(lon),
    pada: padaOf(lon),
    speed,
    retrograde: speed < 0 && key !== 'Sun' && key !== 'Moon',
  };
}

// Insertion order is the age: a hit does not refresh an entry.
const memo = new Map<string, readonly GrahaPosition[]>();

/** The nine grahas at an instant, in `grahaKeys` order; a repeated call gives the same list. */
export function grahaPositions(ms: number, options: PeOptions = defaultPeOptions): readonly GrahaPosition[] {
  const key = `${ms}:${options.ayanamsa}:${options.node}`;
  const hit = memo.get(key);
  if (hit) return hit;
  const list = grahaKeys.map((graha) => positionOf(graha, ms, options));
  memo.set(key, list);
  if (memo.size > MEMO_LIMIT) memo.delete(memo.keys().next().value as string);
  return list;
}

/**
 * The next sign change (direction +1) or the one by which the graha entered its present rashi
 * (−1), or null when none lies within the graha's search window. Either way the time is the
 * first instant, within a second, inside the rashi entered. Rashis are compared only at the
 * probes, so a retrograde loop back and forth over a boundary between two probes goes unseen.
 */
export function findSignChange(key: GrahaKey, ms: number, direction: 1 | -1, options: PeOptions = defaultPeOptions): SignChange | null {
  const rashiAt = (at: number) => rashiIndexOf(grahaSiderealLongitude(key, at, options));
  const start = rashiAt(ms);
  const stepDays = signSearchStepDays[key];
  const stepMs = stepDays * MS_PER_DAY * direction;
  let cur = ms;
  for (let k = 0; k * stepDays < signSearchMaxDays[key]; k++) {
    let next = cur + stepMs;
    const reached = rashiAt(next);
    if (reached === start) {
      cur = next;
      continue;
    }
    while (Math.abs(next - cur) > SEARCH_RESOLUTION_MS) {
      const mid = (cur + next) / 2;
      if (rashiAt(mid) === start) cur = mid;
      else next = mid;
    }
    return direction === 1
      ? { time: Math.round(next), from: start, to: reached }
      : { time: Math.round(cur), from: reached, to: start };
  }
  return null;
}
