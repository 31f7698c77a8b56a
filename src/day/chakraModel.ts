// The moment drawn by the Kaal Chakra: the nine grahas on the sidereal zodiac, the tithi and
// nakshatra, and the date's muhurat periods on a 24-hour ring.
import { norm360 } from '../panchang/angle.ts';
import { moonElongation } from '../panchang/astro.ts';
import { trueAyanamsa } from '../panchang/ayanamsa.ts';
import type { MuhuratCategory } from '../panchang/choghadiya.ts';
import { computeDayMuhurats, type MuhuratKey } from '../panchang/muhurats.ts';
import { siderealPlanets } from '../panchang/planets.ts';
import { solarDay } from '../panchang/solarDay.ts';
import type { PlanetName } from '../panchang/vocab/dict.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';
import { lunarNodeLongitude } from '../panchang/skySnapshot.ts';

export type ChakraBodyKey = PlanetName | 'Rahu' | 'Ketu';

export interface ChakraBody {
  key: ChakraBodyKey;
  /** Sidereal longitude, degrees [0, 360). */
  lon: number;
  rashi: number;
  nakshatra: number;
  degInRashi: number;
  retrograde: boolean;
}

export interface ChakraPeriod {
  key: MuhuratKey;
  category: Exclude<MuhuratCategory, 'neutral'>;
  start: number;
  end: number;
}

export interface ChakraModel {
  time: number;
  /** Sun, Moon, Mercury, Venus, Mars, Jupiter, Saturn, Rahu, Ketu. */
  bodies: ChakraBody[];
  sunLon: number;
  moonLon: number;
  elongation: number;
  tithi: number;
  nakshatra: number;
  /** The local date between its midnights, with its sun and its periods clipped to it. */
  day: { start: number; end: number; sunrise: number | null; sunset: number | null; periods: ChakraPeriod[] };
}

const NAKSHATRA_DEG = 360 / 27;

function chakraBody(key: ChakraBodyKey, lonDeg: number, retrograde: boolean): ChakraBody {
  const lon = norm360(lonDeg);
  return {
    key,
    lon,
    rashi: Math.floor(lon / 30) % 12,
    nakshatra: Math.floor(lon / NAKSHATRA_DEG) % 27,
    degInRashi: lon % 30,
    retrograde,
  };
}

/** The chakra of an instant (epoch ms); `date` is the instant's local date at the place. Library failures reach the caller. */
export function chakraModel(timeMs: number, date: CalendarDate, place: CalendarLocation): ChakraModel {
  const bodies = siderealPlanets(timeMs).map((p) => chakraBody(p.body, p.siderealLongitude, p.retrograde));
  const rahu = norm360(lunarNodeLongitude(timeMs) - trueAyanamsa(timeMs));
  bodies.push(chakraBody('Rahu', rahu, true), chakraBody('Ketu', rahu + 180, true));
  const elongation = moonElongation(timeMs);
  const s = solarDay(date, place);
  const periods: ChakraPeriod[] = [];
  for (const item of computeDayMuhurats(date, place).items) {
    if (item.category === 'neutral' || item.end <= s.dayStart || item.start >= s.dayEnd) continue;
    periods.push({ key: item.key, category: item.category, start: Math.max(item.start, s.dayStart), end: Math.min(item.end, s.dayEnd) });
  }
  const moon = bodies[1];
  return {
    time: timeMs,
    bodies,
    sunLon: bodies[0].lon,
    moonLon: moon.lon,
    elongation,
    tithi: Math.floor(elongation / 12) % 30,
    nakshatra: moon.nakshatra,
    day: { start: s.dayStart, end: s.dayEnd, sunrise: s.sunrise, sunset: s.sunset, periods },
  };
}
