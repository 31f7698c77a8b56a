import { Body, Equator, Horizon, SearchRiseSet, type Observer } from 'astronomy-engine';
import { astroTimeOf, instantOf } from './astroTime.ts';
import { MS_PER_DAY } from '../shared/dates.ts';

/** The bodies whose rise, set and horizon position the engine reads. */
export type RiseSetBody = Body.Sun | Body.Moon;


/** Where a body stands for an observer: topocentric, of date, with aberration. */
export interface HorizonPosition {
  /** Right ascension of date, hours [0, 24). */
  ra: number;
  /** Declination of date, degrees. */
  dec: number;
  /** Altitude with normal refraction, degrees. */
  altitude: number;
  /** Altitude without refraction, degrees. */
  altitudeAirless: number;
  /** Azimuth from north through east, degrees [0, 360), from the refracted computation. */
  azimuth: number;
}

function searchRiseSet(body: RiseSetBody, observer: Observer, direction: 1 | -1, fromMs: number, limitDays: number): number | null {
  try {
    // The elevation doubles as the height above the surrounding ground, so the horizon dips for it.
    const event = SearchRiseSet(body, observer, direction, astroTimeOf(fromMs), limitDays, observer.height);
    return event ? instantOf(event) : null;
  } catch {
    // A failing rise search means the event is unknown, never a failed day.
    return null;
  }
}

/**
 * First rise (+1) or set (−1) of the body's upper limb, with standard refraction, at or after
 * `startMs` and before `endMs` (epoch ms). Null when there is none in [start, end) or the library fails.
 */
export function findRiseSet(body: RiseSetBody, observer: Observer, direction: 1 | -1, startMs: number, endMs: number): number | null {
  if (!(endMs > startMs)) return null;
  const event = searchRiseSet(body, observer, direction, startMs, (endMs - startMs) / MS_PER_DAY);
  return event !== null && event >= startMs && event < endMs ? event : null;
}

/** First sunrise after an instant (epoch ms) within `days` days; null when none or the library fails. */
export function sunriseAfter(observer: Observer, instantMs: number, days = 2): number | null {
  return searchRiseSet(Body.Sun, observer, 1, instantMs, days);
}

/** Latest sunset before an instant (epoch ms) within `days` days back; null when none or the library fails. */
export function sunsetBefore(observer: Observer, instantMs: number, days = 2): number | null {
  return searchRiseSet(Body.Sun, observer, -1, instantMs, -days);
}

/** Sun or Moon above the observer's horizon at an instant (epoch ms). Library failures reach the caller. */
export function horizonPosition(body: RiseSetBody, observer: Observer, instantMs: number): HorizonPosition {
  const time = astroTimeOf(instantMs);
  const equ = Equator(body, time, observer, true, true);
  const refracted = Horizon(time, observer, equ.ra, equ.dec, 'normal');
  const airless = Horizon(time, observer, equ.ra, equ.dec);
  return {
    ra: equ.ra,
    dec: equ.dec,
    altitude: refracted.altitude,
    altitudeAirless: airless.altitude,
    azimuth: refracted.azimuth,
  };
}
