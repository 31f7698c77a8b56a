import type { PlaceRecord } from '../../contract/places.ts';
import { isValidLocation, type CalendarLocation } from './locations.ts';

/** The fields of a saved place (GET /locations) that the calendar needs to use it as its place. */
export type SavedPlaceFields = Pick<PlaceRecord, 'id' | 'label'> & {
  [K in 'placeName' | 'country' | 'latitude' | 'longitude' | 'timezone']?: PlaceRecord[K] | null;
};

/**
 * A saved place as a calendar place, named by its label (and the looked-up place name when it
 * says more); null when it lacks coordinates or a zone.
 */
export function placeToCalendarLocation(place: SavedPlaceFields): CalendarLocation | null {
  const { latitude, longitude, timezone } = place;
  if (latitude == null || longitude == null || !timezone) return null;
  const placeName = place.placeName?.trim();
  return {
    id: `place-${place.id}`,
    name: placeName && placeName !== place.label ? `${place.label} · ${placeName}` : place.label,
    country: place.country ?? '',
    latitude,
    longitude,
    timezone,
  };
}

/** The places of an answer of GET /locations that can serve the calendar; anything unusable is left out. */
export function usableSavedPlaces(answer: unknown): CalendarLocation[] {
  const list = (answer as { locations?: unknown } | null)?.locations;
  if (!Array.isArray(list)) return [];
  return list
    .filter((place): place is SavedPlaceFields => typeof place === 'object' && place !== null && 'id' in place && 'label' in place)
    .map(placeToCalendarLocation)
    .filter((place): place is CalendarLocation => place !== null && isValidLocation(place));
}
