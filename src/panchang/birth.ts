import { rashiOf } from './astro.ts';
import { instantPanchang } from './panchangAt.ts';
import { parseIsoIn } from '../shared/localTime.ts';

/** A birth as the user gives it: a local date and clock time at a place with an IANA zone. */
export interface BirthDetails {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm", local time at the place. */
  time: string;
  place: { timezone: string };
}

/** The Panchang of a birth moment. Angles in degrees [0, 360), indices as the engine counts them. */
export interface JanmaRecord {
  /** Epoch ms. */
  instant: number;
  moonSidereal: number;
  sunSidereal: number;
  /** Rashi of the Moon, 0 = Mesha. */
  rashi: number;
  /** Rashi of the Sun. */
  sunRashi: number;
  /** 0..26. */
  nakshatra: number;
  /** 1..4. */
  pada: number;
  /** 0..29. */
  tithi: number;
}

/**
 * Epoch ms of the birth's local date and time read in the place's zone; null when the texts do not
 * read as an ISO local date and time or the zone is unknown. A clock time skipped by a
 * daylight-saving change moves forward by the skipped hour.
 */
export function parseBirthInstant(birth: BirthDetails): number | null {
  if (typeof birth.date !== 'string' || typeof birth.time !== 'string' || typeof birth.place?.timezone !== 'string') return null;
  return parseIsoIn(`${birth.date}T${birth.time}`, birth.place.timezone)?.ms ?? null;
}

/** The birth Panchang (computed afresh on every call); null exactly when the birth moment does not parse. */
export function birthPanchang(birth: BirthDetails): JanmaRecord | null {
  const instant = parseBirthInstant(birth);
  if (instant === null) return null;
  const p = instantPanchang(instant, birth.place);
  return {
    instant,
    moonSidereal: p.angles.moonSidereal,
    sunSidereal: p.angles.sunSidereal,
    rashi: rashiOf(p.angles.moonSidereal),
    sunRashi: rashiOf(p.angles.sunSidereal),
    nakshatra: p.nakshatra.index,
    pada: p.pada,
    tithi: p.tithi.index,
  };
}

/** Count of rashis from one (0..11) to another, both included: 1 for the same rashi, up to 12. */
export function rashiCount(fromRashi: number, toRashi: number): number {
  return ((((toRashi - fromRashi) % 12) + 12) % 12) + 1;
}
