import { centralAngleRad, initialBearingDeg, type LatLonDeg } from '../../src/shared/sphere.ts';

const EARTH_RADIUS_M = 6_371_008.8;

export type Point = LatLonDeg;

/** Great-circle distance in metres on the mean sphere. */
export function haversineM(p: Point, q: Point): number {
  return EARTH_RADIUS_M * centralAngleRad(p, q);
}

/** Initial bearing from p towards q, degrees clockwise from north in [0, 360). */
export const bearingDeg = initialBearingDeg;
