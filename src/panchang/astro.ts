import { Body, Ecliptic, EclipticGeoMoon, GeoVector, Observer, SunPosition } from 'astronomy-engine';
import { norm360 } from './angle.ts';
import { astroTimeOf } from './astroTime.ts';
import { trueAyanamsaAt } from './ayanamsa.ts';

/** The planets whose geocentric longitude the engine reads. */
export type PlanetBody = Body.Mercury | Body.Venus | Body.Mars | Body.Jupiter | Body.Saturn;

/** A place as `observerOf` reads it: degrees north/east positive, optional elevation in metres. */
export interface ObserverPlace {
  latitude: number;
  longitude: number;
  elevation?: number;
}

/**
 * The library's observer for a place, standing at its elevation (0 m when absent).
 * Throws RangeError for a latitude outside [−90, 90] or a non-finite coordinate.
 */
export function observerOf(place: ObserverPlace): Observer {
  const { latitude, longitude } = place;
  const elevationM = place.elevation ?? 0;
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) throw new RangeError(`Invalid latitude: ${latitude}`);
  if (!Number.isFinite(longitude)) throw new RangeError(`Invalid longitude: ${longitude}`);
  if (!Number.isFinite(elevationM)) throw new RangeError(`Invalid elevation: ${elevationM}`);
  return new Observer(latitude, longitude, elevationM);
}

/** Sun and Moon at one instant, all in degrees: tropical longitudes of date, true ayanamsa, latitudes. */
export interface Luminaries {
  sunTropicalDeg: number;
  moonTropicalDeg: number;
  sunLatitudeDeg: number;
  moonLatitudeDeg: number;
  ayanamsaDeg: number;
}

/**
 * Everything the limbs need at one instant (epoch ms) from a single library time: the Sun's
 * apparent geocentric longitude (light time, true equinox and ecliptic of date), the Moon's
 * geocentric longitude of date and the true Lahiri ayanamsa.
 */
export function luminariesAt(instantMs: number): Luminaries {
  const time = astroTimeOf(instantMs);
  // Ayanamsa first: it fills the library's nutation cache for this time, which the Moon reuses.
  const ayanamsaDeg = trueAyanamsaAt(time, instantMs);
  const moon = EclipticGeoMoon(time);
  const sun = SunPosition(time);
  return {
    sunTropicalDeg: norm360(sun.elon),
    moonTropicalDeg: norm360(moon.lon),
    sunLatitudeDeg: sun.elat,
    moonLatitudeDeg: moon.lat,
    ayanamsaDeg,
  };
}

/** The Sun's apparent geocentric ecliptic longitude of date (light time, true equinox), degrees [0, 360). */
export function sunTropical(instantMs: number): number {
  return norm360(SunPosition(astroTimeOf(instantMs)).elon);
}

/** The Moon's geocentric ecliptic longitude, true equinox and ecliptic of date, degrees [0, 360). */
export function moonTropical(instantMs: number): number {
  return norm360(EclipticGeoMoon(astroTimeOf(instantMs)).lon);
}

/** Ecliptic latitude of the Sun's apparent position of date, degrees. */
export function sunLatitude(instantMs: number): number {
  return SunPosition(astroTimeOf(instantMs)).elat;
}

/** Geocentric ecliptic latitude of the Moon, of date, degrees. */
export function moonLatitude(instantMs: number): number {
  return EclipticGeoMoon(astroTimeOf(instantMs)).lat;
}

/** The Sun's sidereal longitude (tropical minus true Lahiri ayanamsa), degrees [0, 360). */
export function sunSidereal(instantMs: number): number {
  const time = astroTimeOf(instantMs);
  const ayanamsaDeg = trueAyanamsaAt(time, instantMs);
  return norm360(SunPosition(time).elon - ayanamsaDeg);
}

/** The Moon's sidereal longitude (tropical minus true Lahiri ayanamsa), degrees [0, 360). */
export function moonSidereal(instantMs: number): number {
  const time = astroTimeOf(instantMs);
  const ayanamsaDeg = trueAyanamsaAt(time, instantMs);
  return norm360(EclipticGeoMoon(time).lon - ayanamsaDeg);
}

/** Moon minus Sun in tropical longitude, degrees [0, 360): 0 at new moon, 180 at full moon. */
export function moonElongation(instantMs: number): number {
  const time = astroTimeOf(instantMs);
  return norm360(EclipticGeoMoon(time).lon - SunPosition(time).elon);
}

/** Sign of a longitude in degrees: 0 Mesha .. 11 Meena. */
export function rashiOf(longitudeDeg: number): number {
  return Math.floor(norm360(longitudeDeg) / 30) % 12;
}

/**
 * A planet's geocentric ecliptic longitude of date (light time and aberration, true equinox and
 * obliquity of date), degrees [0, 360).
 */
export function planetLongitude(planet: PlanetBody, instantMs: number): number {
  return norm360(Ecliptic(GeoVector(planet, astroTimeOf(instantMs), true)).elon);
}
