// The named traditional parts of a sunrise-to-sunrise day: five equal parts of the daylight and
// fifteen night muhurtas grouped into six stretches.
import { trimCache } from '../shared/cache.ts';
import { solarDay } from './solarDay.ts';
import { addDays, type CalendarDate, dateInZone } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

export type DayPartKey =
  | 'pratah'
  | 'sangava'
  | 'madhyahna'
  | 'aparahna'
  | 'sayahna'
  | 'pradosh'
  | 'ratri'
  | 'nishita'
  | 'brahma'
  | 'usha';

/** One named part of a day. Shared by every caller of a date: never change it. */
export interface DayPart {
  key: DayPartKey;
  part: 'day' | 'night';
  /** Epoch ms; the part covers start <= t < end. */
  start: number;
  end: number;
  /** The date whose sunrise opens the day the part belongs to (also for night parts after midnight). */
  panchangDate: CalendarDate;
}

export interface CurrentDayPart {
  previous: DayPart | null;
  current: DayPart | null;
  next: DayPart | null;
  /** Fraction of `current` already passed, 0..1; 0 without a current part. */
  progress: number;
  /** Ms from the instant to the end of `current`; 0 without a current part. */
  remaining: number;
}

/** Parts 1 to 5 of the daylight. */
export const dayPartKeys: readonly DayPartKey[] = ['pratah', 'sangava', 'madhyahna', 'aparahna', 'sayahna'];

/** The night's stretches by night muhurta, 1-based and both inclusive, in time order. */
export const nightMuhurtaGroups: ReadonlyArray<{ key: DayPartKey; first: number; last: number }> = [
  { key: 'pradosh', first: 1, last: 3 },
  { key: 'ratri', first: 4, last: 7 },
  { key: 'nishita', first: 8, last: 8 },
  { key: 'ratri', first: 9, last: 13 },
  { key: 'brahma', first: 14, last: 14 },
  { key: 'usha', first: 15, last: 15 },
];

const DAY_PARTS = 5;
const NIGHT_MUHURTAS = 15;
const CACHE_LIMIT = 600;

const dayPartCache = new Map<string, readonly DayPart[]>();

/**
 * Cache key of a date at a place for the day-part and muhurat caches: the date without leading
 * zeros, the coordinates to 4 decimals and the zone, so nearby duplicates of one place share it.
 * Throws RangeError for coordinates that are not finite numbers.
 */
export function dayPlaceKey(date: CalendarDate, location: CalendarLocation): string {
  const { latitude, longitude, timezone } = location;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError(`Invalid coordinates: ${String(latitude)}, ${String(longitude)}`);
  }
  return `${date.year}-${date.month}-${date.day}:${latitude.toFixed(4)}:${longitude.toFixed(4)}:${timezone}`;
}

function buildDayParts(
  date: CalendarDate,
  sunrise: number | null,
  sunset: number | null,
  nightEnd: number | null,
): DayPart[] {
  if (sunrise === null || sunset === null || !(sunset > sunrise)) return [];
  // Every boundary is one multiplication from sunrise or sunset, never a running sum, so
  // neighbouring parts share exactly the same boundary value.
  const partMs = (sunset - sunrise) / DAY_PARTS;
  const parts: DayPart[] = dayPartKeys.map((key, i) => ({
    key,
    part: 'day',
    start: sunrise + i * partMs,
    end: sunrise + (i + 1) * partMs,
    panchangDate: date,
  }));
  if (nightEnd === null || !(nightEnd > sunset)) return parts;
  const nightMuhurtaMs = (nightEnd - sunset) / NIGHT_MUHURTAS;
  for (const { key, first, last } of nightMuhurtaGroups) {
    parts.push({
      key,
      part: 'night',
      start: sunset + (first - 1) * nightMuhurtaMs,
      end: sunset + last * nightMuhurtaMs,
      panchangDate: date,
    });
  }
  return parts;
}

/**
 * The parts of the day that begins at the date's sunrise, in time order: five day parts, then
 * six night stretches up to the next date's sunrise (or the first sunrise after sunset when the
 * next date has none). Five parts when no sunrise follows; empty without sunrise or sunset.
 * Cached (first in, first out, 600 dates and places).
 */
export function computeDayParts(date: CalendarDate, location: CalendarLocation): readonly DayPart[] {
  const key = dayPlaceKey(date, location);
  const cached = dayPartCache.get(key);
  if (cached) return cached;
  const s = solarDay(date, location);
  let nightEnd: number | null = null;
  if (s.sunrise !== null && s.sunset !== null && s.sunset > s.sunrise) {
    nightEnd = solarDay(addDays(date, 1), location).sunrise ?? s.nextSunrise;
  }
  const parts = buildDayParts(date, s.sunrise, s.sunset, nightEnd);
  dayPartCache.set(key, parts);
  trimCache(dayPartCache, CACHE_LIMIT);
  return parts;
}

/** The parts of the date before, the date and the date after, in that order. */
export function dayPartsAround(date: CalendarDate, location: CalendarLocation): DayPart[] {
  return [-1, 0, 1].flatMap((n) => computeDayParts(addDays(date, n), location));
}

/** The parts that overlap the civil day of the date, from local midnight to the next. */
export function dayPartsForDate(date: CalendarDate, location: CalendarLocation): DayPart[] {
  const { dayStart, dayEnd } = solarDay(date, location);
  return dayPartsAround(date, location).filter((p) => p.end > dayStart && p.start < dayEnd);
}

/**
 * The part an instant (epoch ms) falls in, with its neighbours in time, which may belong to
 * another day. Without a current part, `next` is the first part that starts later, if any.
 */
export function currentDayPart(t: number, location: CalendarLocation): CurrentDayPart {
  const list = dayPartsAround(dateInZone(t, location.timezone), location);
  const i = list.findIndex((p) => p.start <= t && t < p.end);
  if (i < 0) {
    return { previous: null, current: null, next: list.find((p) => p.start > t) ?? null, progress: 0, remaining: 0 };
  }
  const current = list[i];
  return {
    previous: list[i - 1] ?? null,
    current,
    next: list[i + 1] ?? null,
    progress: (t - current.start) / (current.end - current.start),
    remaining: current.end - t,
  };
}
