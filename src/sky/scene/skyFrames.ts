// Axes, units and frames of the local-sky scene. The observer stands at the origin with x east,
// y up and z south (north is −z); sky objects lie near radius 100; angles are degrees.
import { Matrix4, Vector3 } from 'three';
import type { FrameMatrix } from '../../panchang/skySnapshot.ts';

const RAD = Math.PI / 180;

/** Radius of the Earth globe in plan mode; its centre is at (0, −globeRadius, 0). */
export const globeRadius = 40;

export const sceneColours = {
  ivory: 0xf2ede2,
  gold: 0xdcb76c,
  silver: 0xdedcd2,
  green: 0xadc38b,
  person: 0x15161a,
  planBg: 0x1e201b,
} as const;

export const overlayColours = {
  accent: 0xe8d9a8,
  gold: sceneColours.gold,
  silver: sceneColours.silver,
  ivory: sceneColours.ivory,
} as const;

export type SkyLevel = 'normal' | 'learn' | 'debug';

export const skyLevels: readonly SkyLevel[] = ['normal', 'learn', 'debug'];

export function levelIndex(level: SkyLevel): number {
  return skyLevels.indexOf(level);
}

export interface SkyLayers {
  horizon: boolean;
  grid: boolean;
  equator: boolean;
  ecliptic: boolean;
  zodiac: boolean;
  constellations: boolean;
  moonOrbit: boolean;
}

export const layerPresets: Readonly<Record<SkyLevel, Readonly<SkyLayers>>> = {
  normal: { horizon: true, grid: false, equator: false, ecliptic: true, zodiac: true, constellations: true, moonOrbit: false },
  learn: { horizon: true, grid: true, equator: true, ecliptic: true, zodiac: true, constellations: true, moonOrbit: false },
  debug: { horizon: true, grid: true, equator: true, ecliptic: true, zodiac: true, constellations: true, moonOrbit: true },
};

/** Height of the sky camera above the ground when it stands d behind the observer. */
export function eyeHeight(d: number): number {
  return 1.8 + 0.06 * d + 0.0006 * d * d;
}

/** 360/27°: one nakshatra; a pada is a quarter of it. */
export const NAKSHATRA_SPAN = 360 / 27;

/** A point at longitude and latitude of its group's frame: longitude from +x towards +y, pole on +z. */
export function sphericalToVector(lonDeg: number, latDeg: number, radius: number, target = new Vector3()): Vector3 {
  const lon = lonDeg * RAD;
  const lat = latDeg * RAD;
  return target.set(radius * Math.cos(lat) * Math.cos(lon), radius * Math.cos(lat) * Math.sin(lon), radius * Math.sin(lat));
}

/** A point of the horizon frame: azimuth from north through east, y up, north −z, east +x. */
export function horizonToVector(altDeg: number, azDeg: number, radius = 1, target = new Vector3()): Vector3 {
  const alt = altDeg * RAD;
  const az = azDeg * RAD;
  return target.set(radius * Math.cos(alt) * Math.sin(az), radius * Math.sin(alt), -radius * Math.cos(alt) * Math.cos(az));
}

/** A place on the globe in its own frame: x to longitude 0 on the equator, y to 90° east, z to the North Pole. */
export function globeToVector(lonDeg: number, latDeg: number, radius: number, target = new Vector3()): Vector3 {
  return sphericalToVector(lonDeg, latDeg, radius, target);
}

/**
 * The snapshot frames turn source vectors into a horizon frame with x north, y west and z up;
 * the swap gives scene x = −west, y = up, z = −north.
 */
export const sceneAxisSwap: readonly number[] = [0, -1, 0, 0, 0, 1, -1, 0, 0];

/** The rigid transform from a snapshot frame's source axes into scene axes. */
export function frameMatrix(frame: FrameMatrix, target = new Matrix4()): Matrix4 {
  const s = sceneAxisSwap;
  const r = (row: number, col: number) => s[row * 3] * frame[col] + s[row * 3 + 1] * frame[3 + col] + s[row * 3 + 2] * frame[6 + col];
  return target.set(r(0, 0), r(0, 1), r(0, 2), 0, r(1, 0), r(1, 1), r(1, 2), 0, r(2, 0), r(2, 1), r(2, 2), 0, 0, 0, 0, 1);
}

const scratch = new Matrix4();

/** The sidereal frame: inside it sidereal longitude 0 is 0° Mesha on the ecliptic of date. */
export function zodiacMatrix(ecliptic: FrameMatrix, ayanamsaDeg: number, target = new Matrix4()): Matrix4 {
  return frameMatrix(ecliptic, target).multiply(scratch.makeRotationZ(ayanamsaDeg * RAD));
}

/** The Moon's orbit plane inside the ecliptic frame, its ascending node on +x. */
export function moonOrbitMatrix(nodeDeg: number, inclinationDeg: number, target = new Matrix4()): Matrix4 {
  return target.makeRotationZ(nodeDeg * RAD).multiply(scratch.makeRotationX(inclinationDeg * RAD));
}
