import { presetCities } from '../../frame/cities.ts';
import type { LatLonDeg } from '../../shared/sphere.ts';
import { geodesicDistance } from '../locations/geodesy.ts';

/** How far from a built-in city a tapped point still takes its name. */
export const NEAREST_CITY_REACH_M = 15_000;

/** The name of the built-in city nearest to the point within reach (the first on a tie), else "". */
export function nearestCityName(point: LatLonDeg): string {
  let best = '';
  let bestM = NEAREST_CITY_REACH_M;
  for (const city of presetCities) {
    const distanceM = geodesicDistance(point, { lat: city.latitude, lon: city.longitude });
    if (distanceM < bestM) {
      best = city.name;
      bestM = distanceM;
    }
  }
  return best;
}
