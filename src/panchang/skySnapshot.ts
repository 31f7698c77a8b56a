// The sky of one instant at one place, as the 3D sky view and the Kaal Chakra draw it.
import {
  Body,
  CombineRotation,
  e_tilt,
  NextMoonNode,
  NodeEventKind,
  Rotation_ECT_EQD,
  Rotation_EQD_HOR,
  Rotation_EQJ_HOR,
  SearchMoonNode,
  SiderealTime,
  type NodeEventInfo,
  type RotationMatrix,
} from 'astronomy-engine';
import { norm360 } from './angle.ts';
import { moonElongation, moonLatitude, moonSidereal, moonTropical, observerOf, sunLatitude, sunSidereal, sunTropical } from './astro.ts';
import { astroTimeOf, instantOf } from './astroTime.ts';
import { trueAyanamsa } from './ayanamsa.ts';
import { moonIllumination } from './moonPhase.ts';
import { horizonPosition, type HorizonPosition } from './riseSet.ts';
import type { CalendarLocation } from './zoneTime.ts';

/** Mean inclination of the Moon's orbit to the ecliptic, degrees. */
export const MOON_ORBIT_INCLINATION_DEG = 5.145;

/** A 3 × 3 rotation written row by row: target = M × source. */
export type FrameMatrix = readonly number[];

export interface SkyBody extends HorizonPosition {
  /** Ecliptic longitude of date, degrees [0, 360). */
  tropicalLongitude: number;
  /** Tropical minus the true Lahiri ayanamsa, degrees [0, 360). */
  siderealLongitude: number;
  /** Ecliptic latitude of date, degrees. */
  eclipticLatitude: number;
}

export interface SkyMoon extends SkyBody {
  /** Lit fraction of the disc, 0..1. */
  illumination: number;
  distanceKm: number;
  /** Moon minus Sun in tropical longitude, degrees [0, 360). */
  elongation: number;
}

/** Everything the 3D sky view reads of a moment: angles in degrees, times in epoch ms. */
export interface SkySnapshot {
  time: number;
  latitude: number;
  longitude: number;
  ayanamsa: number;
  /** True obliquity of the ecliptic. */
  obliquity: number;
  /** Greenwich apparent sidereal time, hours. */
  gast: number;
  /** Local apparent sidereal time, hours [0, 24). */
  lst: number;
  sun: SkyBody;
  moon: SkyMoon;
  moonOrbit: { ascendingNode: number; inclination: number };
  /**
   * Rotations into the observer's horizon (x north, y west, z zenith) from the true equator of
   * date, the true ecliptic of date and the J2000 mean equator.
   */
  frames: { equatorial: FrameMatrix; ecliptic: FrameMatrix; j2000: FrameMatrix };
}

/** Local sidereal time in hours [0, 24) from Greenwich sidereal time and an east longitude in degrees. */
export function localSiderealTime(gastHours: number, longitudeDeg: number): number {
  return (((gastHours + longitudeDeg / 15) % 24) + 24) % 24;
}

/**
 * The library's matrix row by row. It keeps rot[i][j] as the weight of source component i in
 * target component j, so its columns are our rows.
 */
export function rotationArray(rotation: RotationMatrix): FrameMatrix {
  const r = rotation.rot;
  return [r[0][0], r[1][0], r[2][0], r[0][1], r[1][1], r[2][1], r[0][2], r[1][2], r[2][2]];
}

/** Two successive crossings of the Moon through the ecliptic and the ascending node's longitude at each. */
export interface NodeBracket {
  t0: number;
  t1: number;
  l0: number;
  l1: number;
}

const NODE_SEARCH_BACK_MS = 1_296_000_000;
/** One entry: scrubbing within half a month needs no new node search. */
let nodeBracket: NodeBracket | null = null;

function nodeLongitudeAt(node: NodeEventInfo): number {
  // At a descending crossing the Moon stands at the opposite node.
  const ms = instantOf(node.time);
  return norm360(moonTropical(ms) + (node.kind === NodeEventKind.Descending ? 180 : 0));
}

function bracketAround(timeMs: number): NodeBracket {
  let first = SearchMoonNode(astroTimeOf(timeMs - NODE_SEARCH_BACK_MS));
  let second = NextMoonNode(first);
  while (instantOf(second.time) <= timeMs) {
    first = second;
    second = NextMoonNode(second);
  }
  return { t0: instantOf(first.time), t1: instantOf(second.time), l0: nodeLongitudeAt(first), l1: nodeLongitudeAt(second) };
}

/** The ascending node between the bracket's crossings, moving the shorter way round (backwards for the regressing node). */
export function interpolateNode(bracket: NodeBracket, timeMs: number): number {
  let step = bracket.l1 - bracket.l0;
  if (step > 180) step -= 360;
  if (step < -180) step += 360;
  return norm360(bracket.l0 + (step * (timeMs - bracket.t0)) / (bracket.t1 - bracket.t0));
}

/** Tropical longitude of the Moon's ascending node at an instant (epoch ms), degrees [0, 360). */
export function lunarNodeLongitude(timeMs: number): number {
  if (nodeBracket === null || timeMs < nodeBracket.t0 || timeMs >= nodeBracket.t1) nodeBracket = bracketAround(timeMs);
  return interpolateNode(nodeBracket, timeMs);
}

/** The sky at an instant (epoch ms) for a place. Library failures reach the caller. */
export function skySnapshot(timeMs: number, place: CalendarLocation): SkySnapshot {
  const observer = observerOf(place);
  const time = astroTimeOf(timeMs);
  const gast = SiderealTime(time);
  const illumination = moonIllumination(timeMs);
  return {
    time: timeMs,
    latitude: place.latitude,
    longitude: place.longitude,
    ayanamsa: trueAyanamsa(timeMs),
    obliquity: e_tilt(time).tobl,
    gast,
    lst: localSiderealTime(gast, place.longitude),
    sun: {
      ...horizonPosition(Body.Sun, observer, timeMs),
      tropicalLongitude: sunTropical(timeMs),
      siderealLongitude: sunSidereal(timeMs),
      eclipticLatitude: sunLatitude(timeMs),
    },
    moon: {
      ...horizonPosition(Body.Moon, observer, timeMs),
      tropicalLongitude: moonTropical(timeMs),
      siderealLongitude: moonSidereal(timeMs),
      eclipticLatitude: moonLatitude(timeMs),
      illumination: illumination.fraction,
      distanceKm: illumination.distanceKm,
      elongation: moonElongation(timeMs),
    },
    moonOrbit: { ascendingNode: lunarNodeLongitude(timeMs), inclination: MOON_ORBIT_INCLINATION_DEG },
    frames: {
      equatorial: rotationArray(Rotation_EQD_HOR(time, observer)),
      ecliptic: rotationArray(CombineRotation(Rotation_ECT_EQD(time), Rotation_EQD_HOR(time, observer))),
      j2000: rotationArray(Rotation_EQJ_HOR(time, observer)),
    },
  };
}
