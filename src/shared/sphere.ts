// Great-circle geometry on a sphere; pure, shared by the app and the server.

const RADIANS_PER_DEGREE = Math.PI / 180;

/** A point in degrees: latitude north positive, longitude east positive. */
export interface LatLonDeg {
  lat: number;
  lon: number;
}

/**
 * The angle at the centre between two points, radians (0 to π), by the haversine formula.
 * Multiply by a radius for a distance in that radius's unit.
 */
export function centralAngleRad(p: LatLonDeg, q: LatLonDeg): number {
  const halfDLat = ((q.lat - p.lat) * RADIANS_PER_DEGREE) / 2;
  const halfDLon = ((q.lon - p.lon) * RADIANS_PER_DEGREE) / 2;
  const h =
    Math.sin(halfDLat) ** 2 + Math.cos(p.lat * RADIANS_PER_DEGREE) * Math.cos(q.lat * RADIANS_PER_DEGREE) * Math.sin(halfDLon) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would then answer NaN.
  return 2 * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Initial bearing from p towards q, degrees clockwise from north in [0, 360). */
export function initialBearingDeg(p: LatLonDeg, q: LatLonDeg): number {
  const dLon = (q.lon - p.lon) * RADIANS_PER_DEGREE;
  const pLat = p.lat * RADIANS_PER_DEGREE;
  const qLat = q.lat * RADIANS_PER_DEGREE;
  const y = Math.sin(dLon) * Math.cos(qLat);
  const x = Math.cos(pLat) * Math.sin(qLat) - Math.sin(pLat) * Math.cos(qLat) * Math.cos(dLon);
  return ((Math.atan2(y, x) / RADIANS_PER_DEGREE) + 360) % 360;
}
