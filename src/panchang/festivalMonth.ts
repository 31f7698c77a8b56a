import { trimCache } from '../shared/cache.ts';
import { computeFestivals, type FestivalMap } from './festivals.ts';
import { addDays, daysInMonth, makeDate } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

/** Days before the 1st that a month's festivals cover: the leading days of a month grid. */
const LEADING_DAYS = 6;
const FESTIVAL_MONTH_LIMIT = 48;

/** Festival maps by month and place, first in first out; the maps are shared and never changed. */
const festivalMonths = new Map<string, FestivalMap>();
/** Maps that stand for a failed computation, so the day record can say so instead of "no festivals". */
const failedMonths = new WeakSet<FestivalMap>();

/**
 * Festivals of a month (1-12) and the six days before its 1st at a place, by date key. Cached
 * (48 months). Never throws: when the engine fails the month is an empty map, logged as
 * "Festival engine failed" and marked (see `festivalMonthFailed`). A month outside 1-12 is a
 * RangeError.
 */
export function festivalsForMonth(year: number, month: number, place: CalendarLocation): FestivalMap {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid month: ${year}-${month}`);
  }
  const key = `${year}-${month}:${locationKey(place)}:v1`;
  const cached = festivalMonths.get(key);
  if (cached) return cached;

  let festivals: FestivalMap;
  try {
    const first = addDays(makeDate(year, month, 1), -LEADING_DAYS);
    festivals = computeFestivals(first, makeDate(year, month, daysInMonth(year, month)), place);
  } catch (error) {
    console.error('Festival engine failed', error);
    festivals = new Map();
    failedMonths.add(festivals);
  }
  festivalMonths.set(key, festivals);
  trimCache(festivalMonths, FESTIVAL_MONTH_LIMIT);
  return festivals;
}

/** True when a map from `festivalsForMonth` is empty because the festival engine failed. */
export function festivalMonthFailed(festivals: FestivalMap): boolean {
  return failedMonths.has(festivals);
}
