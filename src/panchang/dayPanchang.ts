// Everything the day screens show of one date at one place, in one cached record.
import { Body } from 'astronomy-engine';
import { norm360 } from './angle.ts';
import { luminariesAt, observerOf, rashiOf } from './astro.ts';
import { trimCache } from '../shared/cache.ts';
import { dayTimings, type TimingWindow } from './dayTimings.ts';
import { festivalMonthFailed, festivalsForMonth } from './festivalMonth.ts';
import type { FestivalEntry } from './festivals.ts';
import { lunationAt } from './lunation.ts';
import { findMoonPhase, moonIllumination, moonPhaseName, moonQuarterEvents, type MoonQuarterEvent } from './moonPhase.ts';
import { panchangAt, type PanchangAtTime } from './panchangAt.ts';
import { siderealPlanets, type PlanetPosition } from './planets.ts';
import { horizonPosition } from './riseSet.ts';
import { solarDay } from './solarDay.ts';
import type { AyanaKey, MoonPhaseKey, TimelineMarkKey } from './vocab/dict.ts';
import { type CalendarDate, dateKey, localNoon, MS_PER_DAY, weekdayOf } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

/** A part of the day record that could not be computed. */
export type DayError = 'sunrise' | 'sunset' | 'lunation' | 'festivals' | 'planets';

export interface DaySun {
  sunrise: number | null;
  sunset: number | null;
  /** Midway between sunrise and sunset; null unless both are known. */
  solarNoon: number | null;
  /** At the reference time, degrees [0, 360). */
  siderealLongitude: number;
  tropicalLongitude: number;
  rashi: number;
  /** "uttarayana" while the tropical longitude is from 270° through 90°. */
  ayana: AyanaKey;
}

export interface DayMoon {
  /** The quarter that falls on the date, else crescent or gibbous by the elongation at the reference time. */
  phase: MoonPhaseKey;
  /** Illuminated fraction 0..1 at the reference time. */
  illumination: number;
  /** Moon minus Sun, degrees [0, 360), at the reference time. */
  elongation: number;
  /** Days since the lunation began; NaN when the lunation could not be found. */
  age: number;
  moonrise: number | null;
  moonset: number | null;
  /** Azimuth at moonrise from north through east, degrees; null without a moonrise. */
  riseAzimuth: number | null;
  siderealLongitude: number;
  tropicalLongitude: number;
  rashi: number;
  distanceKm: number;
  /** Quarters between the date's local midnights. */
  quarterEvents: MoonQuarterEvent[];
  /** Next full moon within 32 days of the reference time. */
  nextFullMoon: number | null;
  /** End of the lunation holding the reference time; null when it could not be found. */
  nextNewMoon: number | null;
}

/** One mark of the day's timeline (epoch ms). */
export interface TimelineMark {
  key: TimelineMarkKey;
  time: number;
}

/** One date at one place. Shared through the cache: never change it. */
export interface DayPanchang {
  cacheKey: string;
  date: CalendarDate;
  location: CalendarLocation;
  timezone: string;
  /** The sunrise, or local noon on a date without one: every "of the day" value is taken here. */
  referenceTime: number;
  referenceKind: 'sunrise' | 'noon';
  sun: DaySun;
  moon: DayMoon;
  panchang: PanchangAtTime;
  timings: TimingWindow[];
  festivals: FestivalEntry[];
  /** Empty when the positions failed. */
  planets: PlanetPosition[];
  /** Marks inside the date's local midnights, in time order. */
  timeline: TimelineMark[];
  /** In the order sunrise, sunset, lunation, festivals, planets. */
  errors: DayError[];
}

const DAY_LIMIT = 400;
const FULL_MOON_SEARCH_DAYS = 32;

/** Day records by date and place, first in first out. */
const days = new Map<string, DayPanchang>();

function ayanaOf(tropicalDeg: number): AyanaKey {
  return tropicalDeg >= 270 || tropicalDeg < 90 ? 'uttarayana' : 'dakshinayana';
}

const timelineKeys: Partial<Record<TimingWindow['key'], TimelineMarkKey>> = {
  abhijitMuhurat: 'abhijit',
  brahmaMuhurat: 'brahma',
  rahuKaal: 'rahu',
};

function timelineOf(
  events: Array<[TimelineMarkKey, number | null]>,
  timings: TimingWindow[],
  dayStart: number,
  dayEnd: number,
): TimelineMark[] {
  const marks: TimelineMark[] = [];
  for (const [key, time] of events) if (time !== null) marks.push({ key, time });
  for (const window of timings) {
    const key = timelineKeys[window.key];
    // A Wednesday's Abhijit is neutral and gets no mark.
    if (key === undefined || (key === 'abhijit' && window.quality !== 'auspicious')) continue;
    marks.push({ key, time: window.ranges[0].start });
  }
  // Array sort is stable: equal times keep the order above.
  return marks.filter((m) => m.time >= dayStart && m.time < dayEnd).sort((a, b) => a.time - b.time);
}

/**
 * The Panchang record of a date at a place (cached, 400 records, first in first out). Missing
 * sunrise, sunset, lunation, festivals or planet positions are listed in `errors`; a failure of
 * the limbs or the Sun and Moon positions throws and caches nothing.
 */
export function computeDay(date: CalendarDate, place: CalendarLocation): DayPanchang {
  const cacheKey = `${dateKey(date)}:${locationKey(place)}:v1`;
  const cached = days.get(cacheKey);
  if (cached) return cached;

  const errors: DayError[] = [];
  const day = solarDay(date, place);
  if (day.sunrise === null) errors.push('sunrise');
  if (day.sunset === null) errors.push('sunset');
  const referenceKind = day.sunrise !== null ? 'sunrise' : 'noon';
  const referenceTime = day.sunrise ?? localNoon(date, place.timezone);
  const weekday = weekdayOf(date);

  const l = luminariesAt(referenceTime);
  const sunSiderealDeg = norm360(l.sunTropicalDeg - l.ayanamsaDeg);
  const moonSiderealDeg = norm360(l.moonTropicalDeg - l.ayanamsaDeg);
  const elongation = norm360(l.moonTropicalDeg - l.sunTropicalDeg);
  const sun: DaySun = {
    sunrise: day.sunrise,
    sunset: day.sunset,
    solarNoon: day.sunrise !== null && day.sunset !== null ? (day.sunrise + day.sunset) / 2 : null,
    siderealLongitude: sunSiderealDeg,
    tropicalLongitude: l.sunTropicalDeg,
    rashi: rashiOf(sunSiderealDeg),
    ayana: ayanaOf(l.sunTropicalDeg),
  };

  const quarterEvents = moonQuarterEvents(day.dayStart, day.dayEnd, { timeMs: referenceTime, elongationDeg: elongation });
  let age = Number.NaN;
  let nextNewMoon: number | null = null;
  try {
    const lunation = lunationAt(referenceTime);
    age = (referenceTime - lunation.start) / MS_PER_DAY;
    nextNewMoon = lunation.end;
  } catch {
    errors.push('lunation');
  }
  // The limbs before the next full moon: when the day's tithi or the next one is Purnima, its
  // end is that full moon, and the full-moon search finds it remembered.
  const panchang = panchangAt(referenceTime, day.nextSunrise, weekday, date.year, date.month, l);
  let riseAzimuth: number | null = null;
  if (day.moonrise !== null) {
    try {
      riseAzimuth = horizonPosition(Body.Moon, observerOf(place), day.moonrise).azimuth;
    } catch {
      // The rise azimuth is shown only when known.
    }
  }
  const { fraction, distanceKm } = moonIllumination(referenceTime);
  const moon: DayMoon = {
    phase: moonPhaseName(elongation, quarterEvents.length > 0 ? quarterEvents[0].quarter : null),
    illumination: fraction,
    elongation,
    age,
    moonrise: day.moonrise,
    moonset: day.moonset,
    riseAzimuth,
    siderealLongitude: moonSiderealDeg,
    tropicalLongitude: l.moonTropicalDeg,
    rashi: rashiOf(moonSiderealDeg),
    distanceKm,
    quarterEvents,
    nextFullMoon: findMoonPhase(180, referenceTime, FULL_MOON_SEARCH_DAYS),
    nextNewMoon,
  };

  const timings = dayTimings(weekday, day.sunrise, day.sunset, day.prevSunset);

  const month = festivalsForMonth(date.year, date.month, place);
  if (festivalMonthFailed(month)) errors.push('festivals');
  const festivals = month.get(dateKey(date)) ?? [];

  let planets: PlanetPosition[] = [];
  try {
    planets = siderealPlanets(referenceTime, l);
  } catch {
    errors.push('planets');
  }

  const timeline = timelineOf(
    [
      ['sunrise', day.sunrise],
      ['sunset', day.sunset],
      ['moonrise', day.moonrise],
      ['moonset', day.moonset],
    ],
    timings,
    day.dayStart,
    day.dayEnd,
  );

  const record: DayPanchang = {
    cacheKey,
    date: { year: date.year, month: date.month, day: date.day },
    location: place,
    timezone: place.timezone,
    referenceTime,
    referenceKind,
    sun,
    moon,
    panchang,
    timings,
    festivals,
    planets,
    timeline,
    errors,
  };
  days.set(cacheKey, record);
  trimCache(days, DAY_LIMIT);
  return record;
}
