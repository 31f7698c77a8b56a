import type { ProfileLocation } from '../../contract/user.ts';
import { isValidTimeZone } from '../shared/dates.ts';

/** The place of every Panchang computation: degrees north and east positive, an IANA zone. */
export interface CalendarLocation {
  id: string;
  name: string;
  region?: string;
  country: string;
  countryCode?: string;
  latitude: number;
  longitude: number;
  timezone: string;
  /** Metres above sea level; 0 when absent. */
  elevation?: number;
}

/** The first-start place until the user chooses one. */
export const defaultLocation: CalendarLocation = {
  id: 'ahmedabad',
  name: 'Ahmedabad',
  region: 'Gujarat',
  country: 'India',
  countryCode: 'IN',
  latitude: 23.0225,
  longitude: 72.5714,
  timezone: 'Asia/Kolkata',
};

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * True when the coordinates are finite and in range and the zone is one the runtime knows.
 * Anything else would make zone formatting throw on every screen, so it never reaches the store.
 */
export function isValidLocation(location: unknown): location is CalendarLocation {
  if (typeof location !== 'object' || location === null) return false;
  const l = location as Partial<CalendarLocation>;
  return inRange(l.latitude, 90) && inRange(l.longitude, 180) && isValidTimeZone(l.timezone);
}

/** The profile's form of a place as a calendar location with the id "p-<lat>,<lon>" (four decimals). */
export function toCalendarLocation(profile: ProfileLocation): CalendarLocation {
  const location: CalendarLocation = {
    id: `p-${profile.latitude.toFixed(4)},${profile.longitude.toFixed(4)}`,
    name: profile.name,
    country: profile.country,
    latitude: profile.latitude,
    longitude: profile.longitude,
    timezone: profile.timezone,
  };
  if (profile.region != null) location.region = profile.region;
  if (profile.countryCode != null) location.countryCode = profile.countryCode;
  return location;
}

/** The calendar location as the profile stores it; the id is not sent. */
export function toProfileLocation(location: CalendarLocation): ProfileLocation {
  return {
    name: location.name,
    region: location.region ?? null,
    country: location.country,
    countryCode: location.countryCode ?? null,
    latitude: location.latitude,
    longitude: location.longitude,
    timezone: location.timezone,
  };
}

/**
 * Identity of a place for caches and for marking the current place: point and zone only.
 * Both poles and the ±180° meridian have one spelling each, so one point gives one key.
 */
export function locationKey(location: Pick<CalendarLocation, 'latitude' | 'longitude' | 'timezone'>): string {
  const lat = location.latitude + 0; // turns -0 into 0
  let lon = location.longitude + 0;
  if (Math.abs(lat) === 90) lon = 0;
  else if (lon === -180) lon = 180;
  return `${lat},${lon},${location.timezone}`;
}

const GUJARAT_WORDS = /gujarat|ગુજરાત/i;
const INDIA_WORDS = /^(india|bharat|ભારત)$/i;

// Gujarat's bounding box, used only for an Indian place whose region was not given.
const GUJARAT_BOX = { south: 20.1, north: 24.7, west: 68.1, east: 74.5 };

function isInIndia(location: CalendarLocation): boolean {
  if (location.countryCode) return location.countryCode.toUpperCase() === 'IN';
  if (location.country) return INDIA_WORDS.test(location.country.trim());
  return location.timezone === 'Asia/Kolkata' || location.timezone === 'Asia/Calcutta';
}

function isInGujarat(location: CalendarLocation): boolean {
  const region = location.region?.trim();
  if (region) return GUJARAT_WORDS.test(region) || /^(IN-)?GJ$/i.test(region);
  const { latitude, longitude } = location;
  return (
    latitude >= GUJARAT_BOX.south && latitude <= GUJARAT_BOX.north &&
    longitude >= GUJARAT_BOX.west && longitude <= GUJARAT_BOX.east
  );
}

/** Region codes the festival rules filter on: always "all", plus "IN" and "IN-GJ" where they apply. */
export function regionsOf(location: CalendarLocation): Set<string> {
  const regions = new Set(['all']);
  if (isInIndia(location)) {
    regions.add('IN');
    if (isInGujarat(location)) regions.add('IN-GJ');
  }
  return regions;
}
