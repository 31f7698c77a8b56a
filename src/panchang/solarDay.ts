import { Body } from 'astronomy-engine';
import { observerOf } from './astro.ts';
import { trimCache } from './cache.ts';
import { findRiseSet, sunriseAfter, sunsetBefore } from './riseSet.ts';
import { type CalendarDate, dateKey, localDayEnd, localDayStart, MS_PER_DAY } from '../shared/dates.ts';
import { type CalendarLocation, locationKey } from './zoneTime.ts';

/** Sun and Moon events of one date at one place; instants in epoch ms, null when not found. */
export interface SolarDay {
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
  /** First moonrise in [dayStart, dayEnd). */
  moonrise: number | null;
  /** First moonset in [dayStart, dayEnd). */
  moonset: number | null;
}

const SOLAR_DAY_LIMIT = 3_000;

/** Solar days by date and place, first in first out; the records are shared and never changed. */
const solarDays = new Map<string, SolarDay>();

/** Sunrise, sunset, the next sunrise, the previous sunset, moonrise and moonset of a date at a place (cached). */
export function solarDay(date: CalendarDate, place: CalendarLocation): SolarDay {
  const key = `${dateKey(date)}:${locationKey(place)}`;
  const cached = solarDays.get(key);
  if (cached) return cached;

  const observer = observerOf(place);
  const dayStart = localDayStart(date, place.timezone);
  const dayEnd = localDayEnd(date, place.timezone);
  const sunrise = findRiseSet(Body.Sun, observer, 1, dayStart, dayEnd);
  // Above about 63° in summer the Sun can set after local midnight; that sunset still ends this day.
  const sunset =
    sunrise !== null
      ? findRiseSet(Body.Sun, observer, -1, sunrise, sunrise + MS_PER_DAY)
      : findRiseSet(Body.Sun, observer, -1, dayStart, dayEnd);
  const day: SolarDay = {
    date: { year: date.year, month: date.month, day: date.day },
    dayStart,
    dayEnd,
    sunrise,
    sunset,
    nextSunrise: sunriseAfter(observer, sunset ?? sunrise ?? dayEnd),
    prevSunset: sunrise !== null ? sunsetBefore(observer, sunrise) : null,
    moonrise: findRiseSet(Body.Moon, observer, 1, dayStart, dayEnd),
    moonset: findRiseSet(Body.Moon, observer, -1, dayStart, dayEnd),
  };

  solarDays.set(key, day);
  trimCache(solarDays, SOLAR_DAY_LIMIT);
  return day;
}
