/** The number of onboarding steps; the progress bar fills to step / count. */
export const onboardingStepCount = 5;

export interface LatLon {
  latitude: number;
  longitude: number;
}

const EARTH_MEAN_DIAMETER_KM = 12742;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** Great-circle distance in kilometres between two points given in degrees. */
export function haversineKm(a: LatLon, b: LatLon): number {
  const halfDLat = ((b.latitude - a.latitude) * RADIANS_PER_DEGREE) / 2;
  const halfDLon = ((b.longitude - a.longitude) * RADIANS_PER_DEGREE) / 2;
  const h =
    Math.sin(halfDLat) ** 2 +
    Math.cos(a.latitude * RADIANS_PER_DEGREE) * Math.cos(b.latitude * RADIANS_PER_DEGREE) * Math.sin(halfDLon) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would then answer NaN.
  return EARTH_MEAN_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}
