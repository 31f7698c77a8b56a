// The user's own Panchang profile: its shape, how it is kept in device storage, and how the form's
// fields become a profile. The profile never leaves the device.
import { presetCities } from '../frame/cities.ts';
import { isValidLocation, type CalendarLocation } from '../frame/locations.ts';
import { birthPanchang } from '../panchang/birth.ts';
import { isValidTimeZone } from '../shared/dates.ts';

export interface BirthDetails {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  time: string;
  place: CalendarLocation;
}

export interface MyPanchangProfile {
  name: string;
  birth: BirthDetails | null;
  /** Chosen rashi 0..11; null whenever birth details are given. */
  rashi: number | null;
}

export const PROFILE_KEY = 'vok.myPanchang.v1';
export const CUSTOM_PLACE_ID = 'birth-custom';
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^\d{2}:\d{2}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRashi(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 11;
}

function isBirth(value: unknown): value is BirthDetails {
  if (!isRecord(value)) return false;
  const place = value.place;
  return (
    typeof value.date === 'string' &&
    DATE_TEXT.test(value.date) &&
    typeof value.time === 'string' &&
    TIME_TEXT.test(value.time) &&
    isRecord(place) &&
    typeof place.id === 'string' &&
    typeof place.name === 'string' &&
    isValidLocation(place)
  );
}

/**
 * Whether a stored value has the profile's shape, checked as the form would have made it: a
 * value written by another program or an older build is no profile rather than a crash later.
 */
export function isProfile(value: unknown): value is MyPanchangProfile {
  if (!isRecord(value) || typeof value.name !== 'string') return false;
  const birth = value.birth;
  if (birth !== null && !isBirth(birth)) return false;
  if (value.rashi !== null && !isRashi(value.rashi)) return false;
  if (birth !== null && value.rashi !== null) return false;
  return birth === null || birthPanchang(birth) !== null;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored profile, or null when there is none, it cannot be read or it is not a profile. */
export function loadMyPanchang(): MyPanchangProfile | null {
  try {
    const text = storage()?.getItem(PROFILE_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return isProfile(value) ? value : null;
  } catch {
    return null;
  }
}

/** Writes the profile when it is to be remembered, else removes any stored one; storage failures are ignored. */
export function storeMyPanchang(profile: MyPanchangProfile | null, remember: boolean): void {
  try {
    const store = storage();
    if (profile && remember) store?.setItem(PROFILE_KEY, JSON.stringify(profile));
    else store?.removeItem(PROFILE_KEY);
  } catch {
    // A full or blocked storage keeps the profile for this session only.
  }
}

/** What the form holds, as typed. */
export interface ProfileFields {
  name: string;
  date: string;
  time: string;
  /** "" for none, a preset city's id, or "other". */
  placeChoice: string;
  latitude: string;
  longitude: string;
  timezone: string;
  /** "" for none, else "0".."11". */
  rashi: string;
}

export const OTHER_PLACE = 'other';

/** The form's fields for a profile (or an empty form). */
export function profileFields(profile: MyPanchangProfile | null): ProfileFields {
  const place = profile?.birth?.place ?? null;
  const city = place ? presetCities.find((c) => c.id === place.id) : undefined;
  const other = place !== null && !city;
  return {
    name: profile?.name ?? '',
    date: profile?.birth?.date ?? '',
    time: profile?.birth?.time ?? '',
    placeChoice: city ? city.id : other ? OTHER_PLACE : '',
    latitude: other ? String(place.latitude) : '',
    longitude: other ? String(place.longitude) : '',
    timezone: other ? place.timezone : 'Asia/Kolkata',
    rashi: profile?.rashi !== null && profile?.rashi !== undefined ? String(profile.rashi) : '',
  };
}

function readNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** The birth place the fields name, or null when none is chosen or the coordinates are refused. */
export function resolvePlace(fields: Pick<ProfileFields, 'placeChoice' | 'latitude' | 'longitude' | 'timezone'>): CalendarLocation | null {
  if (fields.placeChoice === '') return null;
  if (fields.placeChoice !== OTHER_PLACE) return presetCities.find((c) => c.id === fields.placeChoice) ?? null;
  const latitude = readNumber(fields.latitude);
  const longitude = readNumber(fields.longitude);
  const timezone = fields.timezone.trim();
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || !isValidTimeZone(timezone)) return null;
  return {
    id: CUSTOM_PLACE_ID,
    name: `${latitude.toFixed(2)}°, ${longitude.toFixed(2)}°`,
    country: '',
    latitude,
    longitude,
    timezone,
  };
}

export type ProfileResult = { ok: true; profile: MyPanchangProfile } | { ok: false; error: 'incomplete' | 'invalid' };

/** The profile the fields give, or which of the form's two messages applies. */
export function profileFromFields(fields: ProfileFields): ProfileResult {
  let birth: BirthDetails | null = null;
  if (fields.date !== '' || fields.time !== '' || fields.placeChoice !== '') {
    const place = resolvePlace(fields);
    if (fields.date === '' || fields.time === '' || !place) return { ok: false, error: 'incomplete' };
    birth = { date: fields.date, time: fields.time, place: { ...place } };
    if (birthPanchang(birth) === null) return { ok: false, error: 'invalid' };
  }
  const rashi = birth === null && fields.rashi !== '' ? Number(fields.rashi) : null;
  return { ok: true, profile: { name: fields.name.trim(), birth, rashi: rashi !== null && isRashi(rashi) ? rashi : null } };
}
