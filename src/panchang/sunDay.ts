import { Body, type Observer } from 'astronomy-engine';
import { observerOf } from './astro.ts';
import { trimCache } from '../shared/cache.ts';
import { findRiseSet, sunriseAfter, sunsetBefore } from './riseSet.ts';
import { addDays, type CalendarDate, dateKey, localDayEnd, localDayStart, MS_PER_DAY } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

/** The Sun's events of one date at one place; instants in epoch ms, null when not found. */
export interface SunDay {
  date: CalendarDate;
  /** Local midnight starting the date. */
  dayStart: number;
  /** Next local midnight: 23 or 25 h after `dayStart` on a clock change. */
  dayEnd: number;
  /** First sunrise in [dayStart, dayEnd). */
  sunrise: number | null;
  /**
   * First sunset after the sunrise within a day, even after local midnight (high latitudes in
   * summer); without a sunrise, the first sunset in [dayStart, dayEnd).
   */
  sunset: number | null;
  /** First sunrise after the sunset (else after the sunrise, else after dayEnd), within 2 days. */
  nextSunrise: number | null;
  /** Last sunset before the sunrise, within 2 days; null without a sunrise. */
  prevSunset: number | null;
}

const SUN_DAY_LIMIT = 3_000;

/**
 * Within 60° of the equator every day lasts over five hours and every night four hours or more,
 * even on a mountain, so no sunset comes within an hour of a sunrise nor a sunrise within an
 * hour of a sunset. The library's rise and set search crawls when it starts on the horizon (the
 * Sun's altitude is then near zero and nothing prunes its bracketing), so there the searches for
 * the sunset and the next sunrise start an hour after the event before (the previous sunset an
 * hour before the sunrise), with the same window end.
 */
const HEAD_START_MS = 3_600_000;
const HEAD_START_MAX_LATITUDE_DEG = 60;
/** How far the next sunrise and the previous sunset are searched, days. */
const RISE_SET_WINDOW_DAYS = 2;

/** Sun days by date and place, first in first out; the records are shared and never changed. */
const sunDays = new Map<string, SunDay>();

function keyOf(date: CalendarDate, place: CalendarLocation): string {
  return `${dateKey(date)}:${locationKey(place)}`;
}

/**
 * The night that ends a known day also opens this date: when the day before had a sunrise and a
 * sunset, and the first sunrise after that sunset falls on this date, it is this date's first
 * sunrise (the Sun stays up from the sunrise to the sunset and down from the sunset to the next
 * sunrise), and that sunset is the last one before it. Null when the day before is not known or
 * its night does not end on this date.
 */
function nightBefore(before: SunDay | undefined, dayStart: number, dayEnd: number): { sunrise: number; prevSunset: number } | null {
  if (!before || before.sunrise === null || before.sunset === null || before.nextSunrise === null) return null;
  if (before.nextSunrise < dayStart || before.nextSunrise >= dayEnd) return null;
  return { sunrise: before.nextSunrise, prevSunset: before.sunset };
}

function headStartMs(observer: Observer): number {
  return Math.abs(observer.latitude) <= HEAD_START_MAX_LATITUDE_DEG ? HEAD_START_MS : 0;
}

/** First sunset after the sunrise within a day (epoch ms). */
function sunsetAfter(observer: Observer, sunrise: number): number | null {
  return findRiseSet(Body.Sun, observer, -1, sunrise + headStartMs(observer), sunrise + MS_PER_DAY);
}

/** First sunrise after the sunset, else after `fallbackMs`, within 2 days (epoch ms). */
function nextSunriseAfter(observer: Observer, sunset: number | null, fallbackMs: number): number | null {
  if (sunset === null) return sunriseAfter(observer, fallbackMs, RISE_SET_WINDOW_DAYS);
  const leadMs = headStartMs(observer);
  return sunriseAfter(observer, sunset + leadMs, RISE_SET_WINDOW_DAYS - leadMs / MS_PER_DAY);
}

/** Last sunset before the sunrise, within 2 days (epoch ms). */
function prevSunsetBefore(observer: Observer, sunrise: number): number | null {
  const leadMs = headStartMs(observer);
  return sunsetBefore(observer, sunrise - leadMs, RISE_SET_WINDOW_DAYS - leadMs / MS_PER_DAY);
}

/**
 * Sunrise, sunset, the next sunrise and the previous sunset of a date at a place (cached). Days
 * asked for in date order share their nights: a date whose day before is cached takes its
 * sunrise and previous sunset from it instead of searching again.
 */
export function sunDay(date: CalendarDate, place: CalendarLocation): SunDay {
  const key = keyOf(date, place);
  const cached = sunDays.get(key);
  if (cached) return cached;

  const observer = observerOf(place);
  const before = sunDays.get(keyOf(addDays(date, -1), place));
  const dayStart = before?.dayEnd ?? localDayStart(date, place.timezone);
  const dayEnd = localDayEnd(date, place.timezone);
  const night = nightBefore(before, dayStart, dayEnd);
  const sunrise = night ? night.sunrise : findRiseSet(Body.Sun, observer, 1, dayStart, dayEnd);
  // Above about 63° in summer the Sun can set after local midnight; that sunset still ends this day.
  const sunset = sunrise !== null ? sunsetAfter(observer, sunrise) : findRiseSet(Body.Sun, observer, -1, dayStart, dayEnd);
  const day: SunDay = {
    date: { year: date.year, month: date.month, day: date.day },
    dayStart,
    dayEnd,
    sunrise,
    sunset,
    nextSunrise: nextSunriseAfter(observer, sunset, sunrise ?? dayEnd),
    prevSunset: sunrise === null ? null : night ? night.prevSunset : prevSunsetBefore(observer, sunrise),
  };

  sunDays.set(key, day);
  trimCache(sunDays, SUN_DAY_LIMIT);
  return day;
}
