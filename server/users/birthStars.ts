import { DateTime } from 'luxon';
import type { Personalization } from '../../contract/user.ts';
import { moonSidereal, rashiOf } from '../../src/panchang/engine.ts';

type BirthDetails = Pick<Personalization, 'dateOfBirth' | 'birthTime' | 'birthPlace'>;
type BirthStars = Pick<Personalization, 'rashi' | 'nakshatra'>;

const nakshatraSpanDeg = 360 / 27;
const unknown: BirthStars = { rashi: null, nakshatra: null };

function starsAt(instantMs: number): { rashi: number; nakshatra: number } {
  const moon = moonSidereal(instantMs);
  return { rashi: rashiOf(moon), nakshatra: Math.floor(moon / nakshatraSpanDeg) % 27 };
}

function birthInstant(dateKey: string, time: string, zone: string): number | null {
  const moment = DateTime.fromISO(`${dateKey}T${time}`, { zone });
  return moment.isValid ? moment.toMillis() : null;
}

/**
 * The janma rashi and nakshatra: the sign and lunar mansion of the sidereal Moon at birth. The
 * birth place gives the zone of the birth time, so without it nothing is known. Without a birth
 * time the Moon is read at the first and last minute of the birth day, and each value is kept only
 * where both agree (the Moon changes sign about every two and a half days, mansion about daily).
 */
export function computeBirthStars(details: BirthDetails): BirthStars {
  const { dateOfBirth, birthTime, birthPlace } = details;
  if (!dateOfBirth || !birthPlace) return unknown;
  const zone = birthPlace.timezone;
  if (birthTime) {
    const instant = birthInstant(dateOfBirth, birthTime, zone);
    return instant === null ? unknown : starsAt(instant);
  }
  const first = birthInstant(dateOfBirth, '00:00', zone);
  const last = birthInstant(dateOfBirth, '23:59', zone);
  if (first === null || last === null) return unknown;
  const start = starsAt(first);
  const end = starsAt(last);
  return {
    rashi: start.rashi === end.rashi ? start.rashi : null,
    nakshatra: start.nakshatra === end.nakshatra ? start.nakshatra : null,
  };
}
