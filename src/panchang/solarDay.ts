import { trimCache } from '../shared/cache.ts';
import { moonriseOn, moonsetOn } from './moonEvents.ts';
import { sunDay, type SunDay } from './sunDay.ts';
import { type CalendarDate, dateKey } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

/** Sun and Moon events of one date at one place; instants in epoch ms, null when not found. */
export interface SolarDay extends SunDay {
  /** First moonrise in [dayStart, dayEnd). */
  moonrise: number | null;
  /** First moonset in [dayStart, dayEnd). */
  moonset: number | null;
}

const SOLAR_DAY_LIMIT = 3_000;

/** Solar days by date and place, first in first out; the records are shared and never changed. */
const solarDays = new Map<string, SolarDay>();

/**
 * Sunrise, sunset, the next sunrise, the previous sunset, moonrise and moonset of a date at a
 * place (cached). Readers of the Sun alone take `sunDay`, which does not search for the Moon;
 * `moonriseOn` gives the moonrise alone.
 */
export function solarDay(date: CalendarDate, place: CalendarLocation): SolarDay {
  const key = `${dateKey(date)}:${locationKey(place)}`;
  const cached = solarDays.get(key);
  if (cached) return cached;

  const day: SolarDay = { ...sunDay(date, place), moonrise: moonriseOn(date, place), moonset: moonsetOn(date, place) };

  solarDays.set(key, day);
  trimCache(solarDays, SOLAR_DAY_LIMIT);
  return day;
}
