import { centralAngleRad } from '../shared/sphere.ts';

/** The number of onboarding steps; the progress bar fills to step / count. */
export const onboardingStepCount = 5;

export interface LatLon {
  latitude: number;
  longitude: number;
}

const EARTH_MEAN_RADIUS_KM = 6371;

/** Great-circle distance in kilometres between two points given in degrees. */
export function haversineKm(a: LatLon, b: LatLon): number {
  return EARTH_MEAN_RADIUS_KM * centralAngleRad({ lat: a.latitude, lon: a.longitude }, { lat: b.latitude, lon: b.longitude });
}

/** The step of a `step` query value: 1 for a missing, empty or non-numeric one, else clamped to 1 ... 5. */
export function onboardingStepFrom(text: string | null): number {
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return 1;
  return Math.min(onboardingStepCount, Math.max(1, Math.trunc(value)));
}
