import { presetCities } from '../frame/cities.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { isValidTimeZone } from '../shared/dates.ts';
import { haversineKm } from './onboardingMath.ts';

/** A device position counts as a built-in city when it is closer than this. */
export const NEAR_PRESET_KM = 40;

const round4 = (value: number) => Math.round(value * 10_000) / 10_000;

/** The device's own zone, when the runtime reports one it also accepts. */
export function deviceTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return isValidTimeZone(zone) ? zone : null;
  } catch {
    return null;
  }
}

/**
 * The place of a device position: the nearest built-in city's name and zone when it lies within
 * 40 km, else a place named `fallbackName` in the device's zone ("UTC" when it has none). The
 * coordinates are always the device's, rounded to 4 decimals.
 */
export function placeFromPosition(latitude: number, longitude: number, fallbackName: string, zone: string | null): CalendarLocation {
  const point = { latitude: round4(latitude), longitude: round4(longitude) };
  const id = `geo-${point.latitude},${point.longitude}`;
  let nearest: CalendarLocation | null = null;
  let nearestKm = Infinity;
  for (const city of presetCities) {
    const km = haversineKm(point, city);
    if (km < nearestKm) {
      nearest = city;
      nearestKm = km;
    }
  }
  if (nearest && nearestKm < NEAR_PRESET_KM) {
    const place: CalendarLocation = { id, name: nearest.name, country: nearest.country, ...point, timezone: nearest.timezone };
    if (nearest.region) place.region = nearest.region;
    if (nearest.countryCode) place.countryCode = nearest.countryCode;
    return place;
  }
  return { id, name: fallbackName, country: '', ...point, timezone: zone && isValidTimeZone(zone) ? zone : 'UTC' };
}
