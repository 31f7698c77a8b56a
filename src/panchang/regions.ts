// The region codes that festival rules are filtered on. The engine cannot import the frame, so
// it decides India and Gujarat itself, by the same rules as the frame's place helpers.
import type { CalendarLocation } from './zoneTime.ts';

/** Where a festival rule is observed: everywhere, in India, or in Gujarat. */
export type RegionCode = 'all' | 'IN' | 'IN-GJ';

const GUJARAT_WORDS = /gujarat|ગુજરાત/i;
const INDIA_WORDS = /^(india|bharat|ભારત)$/i;

// Gujarat's bounding box, used only for an Indian place whose region was not given.
const GUJARAT_BOX = { south: 20.1, north: 24.7, west: 68.1, east: 74.5 };

function isInIndia(place: CalendarLocation): boolean {
  if (place.countryCode) return place.countryCode.toUpperCase() === 'IN';
  if (place.country) return INDIA_WORDS.test(place.country.trim());
  return place.timezone === 'Asia/Kolkata' || place.timezone === 'Asia/Calcutta';
}

function isInGujarat(place: CalendarLocation): boolean {
  const region = place.region?.trim();
  if (region) return GUJARAT_WORDS.test(region) || /^(IN-)?GJ$/i.test(region);
  const { latitude, longitude } = place;
  return latitude >= GUJARAT_BOX.south && latitude <= GUJARAT_BOX.north && longitude >= GUJARAT_BOX.west && longitude <= GUJARAT_BOX.east;
}

/**
 * Region codes of a place: always "all", "IN" in India, and "IN-GJ" in Gujarat. A place
 * without country or region is taken by its zone and, in India, by Gujarat's bounding box.
 */
export function regionsOf(place: CalendarLocation): Set<RegionCode> {
  const regions = new Set<RegionCode>(['all']);
  if (isInIndia(place)) {
    regions.add('IN');
    if (isInGujarat(place)) regions.add('IN-GJ');
  }
  return regions;
}
