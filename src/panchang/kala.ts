import { moonriseOn } from './moonEvents.ts';
import type { SolarDay } from './solarDay.ts';
import type { SunDay } from './sunDay.ts';
import { addDays, MS_PER_DAY } from '../shared/dates.ts';
import type { TimeSpan } from './timeSpan.ts';
import type { CalendarLocation } from './zoneTime.ts';

/** The moments of a day at which a festival's tithi is judged. */
export type KalaKey = 'sunrise' | 'purvahna' | 'madhyahna' | 'aparahna' | 'pradosh' | 'nishita' | 'moonrise';

/** The sunrise kala is taken a minute after sunrise, ms. */
const SUNRISE_KALA_DELAY_MS = 60_000;

/**
 * Instant (epoch ms) of a kala on a solar day: fractions of the daylight (sunrise to sunset) or
 * of the night (sunset to next sunrise, or 24 h minus the daylight without a next sunrise).
 * Null without sunrise or sunset, and for an unknown key. The moonrise kala is the date's
 * moonrise when it comes at or after sunrise, else the next date's when it comes before the
 * next sunrise, else the pradosh instant; a day of the Sun alone looks its moonrise up then.
 */
export function kalaTime(kala: KalaKey, day: SunDay | SolarDay, place: CalendarLocation): number | null {
  const { sunrise, sunset, nextSunrise } = day;
  if (sunrise === null || sunset === null) return null;
  const daylightMs = sunset - sunrise;
  const nightMs = nextSunrise !== null ? nextSunrise - sunset : MS_PER_DAY - daylightMs;
  const pradosh = sunset + 0.1 * nightMs;

  switch (kala) {
    case 'sunrise':
      return sunrise + SUNRISE_KALA_DELAY_MS;
    case 'purvahna':
      return sunrise + 0.4 * daylightMs;
    case 'madhyahna':
      return sunrise + 0.5 * daylightMs;
    case 'aparahna':
      return sunrise + 0.7 * daylightMs;
    case 'pradosh':
      return pradosh;
    case 'nishita':
      return sunset + 0.5 * nightMs;
    case 'moonrise': {
      const moonrise = 'moonrise' in day ? day.moonrise : moonriseOn(day.date, place);
      if (moonrise !== null && moonrise >= sunrise) return moonrise;
      const nextMoonrise = moonriseOn(addDays(day.date, 1), place);
      if (nextMoonrise !== null && nextSunrise !== null && nextMoonrise < nextSunrise) return nextMoonrise;
      return pradosh;
    }
    default:
      return null;
  }
}

/**
 * The stretch of daylight a daytime kala stands for: the 3rd (madhyahna) or 4th (aparahna) of the
 * five equal day parts, each holding its kala instant. Null for the other kalas and without
 * sunrise or sunset.
 */
export function kalaWindow(kala: KalaKey, day: SunDay): TimeSpan | null {
  const { sunrise, sunset } = day;
  if (sunrise === null || sunset === null) return null;
  const partMs = (sunset - sunrise) / 5;
  switch (kala) {
    case 'madhyahna':
      return { start: sunrise + 2 * partMs, end: sunrise + 3 * partMs };
    case 'aparahna':
      return { start: sunrise + 3 * partMs, end: sunrise + 4 * partMs };
    default:
      return null;
  }
}
