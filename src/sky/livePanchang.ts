import { norm360 } from '../panchang/angle.ts';
import type { Limb } from '../panchang/limbs.ts';
import { instantPanchang, type InstantPanchang } from '../panchang/panchangAt.ts';
import { dateInZone, weekdayOf } from '../shared/dates.ts';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';

/** What the reuse reads of a sky snapshot: its moment and the Sun and Moon longitudes, degrees. */
export type SkyAngles = Pick<SkySnapshot, 'time'> & {
  sun: Pick<SkySnapshot['sun'], 'siderealLongitude'>;
  moon: Pick<SkySnapshot['moon'], 'siderealLongitude' | 'elongation'>;
};

export interface PanchangPlace {
  latitude: number;
  longitude: number;
  timezone: string;
}

const PADA_DEG = 360 / 108;

function holds(limb: Limb, t: number): boolean {
  return limb.start !== null && limb.end !== null && t >= limb.start && t < limb.end;
}

/**
 * The Panchang of the sky's moment. While the moment stays inside the windows of all four limbs of
 * the previous record, that record is reused with the weekday, pada and angles taken from the sky
 * (the snapshot uses the engine's longitudes and ayanamsa, so they match a fresh computation);
 * otherwise, and whenever a window's end is unknown, it is computed afresh.
 */
export function advancePanchang(previous: InstantPanchang | null, sky: SkyAngles, place: PanchangPlace): InstantPanchang {
  const t = sky.time;
  if (!previous || !holds(previous.tithi, t) || !holds(previous.nakshatra, t) || !holds(previous.yoga, t) || !holds(previous.karana, t)) {
    return instantPanchang(t, place);
  }
  const sunSidereal = sky.sun.siderealLongitude;
  const moonSidereal = sky.moon.siderealLongitude;
  return {
    ...previous,
    time: t,
    vara: weekdayOf(dateInZone(t, place.timezone)),
    pada: (Math.floor(moonSidereal / PADA_DEG) % 4) + 1,
    angles: { elongation: sky.moon.elongation, sunSidereal, moonSidereal, yoga: norm360(sunSidereal + moonSidereal) },
  };
}

/** Identity of a place for the reuse: a record is never carried over to another point or zone. */
export function panchangPlaceKey(place: PanchangPlace): string {
  return `${place.latitude}:${place.longitude}:${place.timezone}`;
}

/** Keeps the last result and its place, and hands it to `advancePanchang` only for the same place. */
export class LivePanchang {
  private last: InstantPanchang | null = null;
  private key = '';

  next(sky: SkyAngles, place: PanchangPlace): InstantPanchang {
    const key = panchangPlaceKey(place);
    const result = advancePanchang(key === this.key ? this.last : null, sky, place);
    this.last = result;
    this.key = key;
    return result;
  }
}
