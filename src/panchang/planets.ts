import { Body } from 'astronomy-engine';
import { norm360 } from './angle.ts';
import { luminariesAt, planetLongitude, rashiOf, type Luminaries, type PlanetBody } from './astro.ts';
import type { PlanetName } from './vocab/dict.ts';

/** Sidereal position of one of the seven visible grahas. */
export interface PlanetPosition {
  body: PlanetName;
  /** Tropical longitude of date minus the true Lahiri ayanamsa, degrees [0, 360). */
  siderealLongitude: number;
  /** Sign 0 Mesha .. 11 Meena. */
  rashi: number;
  /** True while the longitude decreases; always false for the Sun and the Moon. */
  retrograde: boolean;
}

/** Motion is probed this long after the instant, ms. */
const RETROGRADE_PROBE_MS = 3_600_000;

const planets: ReadonlyArray<[PlanetName, PlanetBody]> = [
  ['Mercury', Body.Mercury],
  ['Venus', Body.Venus],
  ['Mars', Body.Mars],
  ['Jupiter', Body.Jupiter],
  ['Saturn', Body.Saturn],
];

/** A longitude change in degrees brought into [−180, 180], so a step across 0° keeps its sign. */
function signedStep(deg: number): number {
  if (deg > 180) return deg - 360;
  if (deg < -180) return deg + 360;
  return deg;
}

function positionOf(body: PlanetName, siderealLongitude: number, retrograde: boolean): PlanetPosition {
  return { body, siderealLongitude, rashi: rashiOf(siderealLongitude), retrograde };
}

/**
 * Sun, Moon, Mercury, Venus, Mars, Jupiter and Saturn at an instant (epoch ms), in that order:
 * geocentric sidereal longitudes with the true Lahiri ayanamsa of the instant, and whether each
 * planet moves backward over the next hour. A caller that has the Sun and Moon of the instant
 * passes them. Library failures reach the caller.
 */
export function siderealPlanets(instantMs: number, luminaries: Luminaries = luminariesAt(instantMs)): PlanetPosition[] {
  const { ayanamsaDeg } = luminaries;
  const list = [
    positionOf('Sun', norm360(luminaries.sunTropicalDeg - ayanamsaDeg), false),
    positionOf('Moon', norm360(luminaries.moonTropicalDeg - ayanamsaDeg), false),
  ];
  // Every planet at the instant first, then every planet an hour on: the library keeps the
  // nutation of the last time it was asked about, so this asks it twice rather than ten times.
  const longitudes = planets.map(([, body]) => planetLongitude(body, instantMs));
  const later = planets.map(([, body]) => planetLongitude(body, instantMs + RETROGRADE_PROBE_MS));
  planets.forEach(([name], i) => {
    const motion = signedStep(later[i] - longitudes[i]);
    list.push(positionOf(name, norm360(longitudes[i] - ayanamsaDeg), motion < 0));
  });
  return list;
}
