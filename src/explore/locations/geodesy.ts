// Distances between two points of the registry: Vincenty on the WGS-84 ellipsoid, with the
// haversine on the mean sphere as its fallback.
import { centralAngleRad, type LatLonDeg } from '../../shared/sphere.ts';

const WGS84_A_M = 6_378_137;
const WGS84_F = 1 / 298.257223563;
const WGS84_B_M = WGS84_A_M * 0.9966471893352525;
export const MEAN_EARTH_RADIUS_M = 6_371_008.8;

const VINCENTY_ITERATIONS_MAX = 200;
const VINCENTY_TOLERANCE_RAD = 1e-12;
const RAD = Math.PI / 180;

/** Great-circle distance on the mean Earth sphere, metres. */
export function haversineDistance(p: LatLonDeg, q: LatLonDeg): number {
  return MEAN_EARTH_RADIUS_M * centralAngleRad(p, q);
}

/**
 * Distance along the WGS-84 ellipsoid, metres, by Vincenty's inverse formula. Nearly antipodal
 * points, where the iteration does not settle, fall back to the haversine distance.
 */
export function geodesicDistance(p: LatLonDeg, q: LatLonDeg): number {
  if (p.lat === q.lat && p.lon === q.lon) return 0;
  const f = WGS84_F;
  const L = (q.lon - p.lon) * RAD;
  const U1 = Math.atan((1 - f) * Math.tan(p.lat * RAD));
  const U2 = Math.atan((1 - f) * Math.tan(q.lat * RAD));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  for (let iteration = 0; iteration < VINCENTY_ITERATIONS_MAX; iteration++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // Both points on the equator: the geodesic runs along it and cos 2σm has no meaning.
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda = L + (1 - C) * f * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < VINCENTY_TOLERANCE_RAD) {
      const uSq = (cosSqAlpha * (WGS84_A_M ** 2 - WGS84_B_M ** 2)) / WGS84_B_M ** 2;
      const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM ** 2) - (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      return WGS84_B_M * A * (sigma - deltaSigma);
    }
  }
  return haversineDistance(p, q);
}
