// Plane-free geometry of the maps: longitudes brought into range and the ring of a radius.
import type { LatLonDeg } from '../../shared/sphere.ts';

const RAD = Math.PI / 180;
const EARTH_RADIUS_M = 6_371_008.8;
const RING_POINTS = 64;

/** A longitude in degrees brought into [-180, 180). */
export function wrapLon(lonDeg: number): number {
  return ((((lonDeg + 180) % 360) + 360) % 360) - 180;
}

/**
 * [longitude, latitude] positions around the circle of `radiusM` metres about the centre, on the
 * mean sphere; the last position repeats the first, so the list draws as one closed line.
 */
export function circleRing(center: LatLonDeg, radiusM: number): Array<[number, number]> {
  const angular = radiusM / EARTH_RADIUS_M;
  const lat1 = center.lat * RAD;
  const lon1 = center.lon * RAD;
  const ring: Array<[number, number]> = [];
  for (let i = 0; i < RING_POINTS; i++) {
    const bearing = (2 * Math.PI * i) / RING_POINTS;
    const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing));
    const lon2 = lon1 + Math.atan2(Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1), Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2));
    ring.push([lon2 / RAD, lat2 / RAD]);
  }
  ring.push(ring[0]);
  return ring;
}
