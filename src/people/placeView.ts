import type { PlaceRecord } from '../../contract/places.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { joinAddressParts } from './fieldLinks.ts';

/** Coordinates this close (degrees) count as the same place as the calendar's. */
export const samePlaceDeg = 0.0001;

/** True when the place is where the calendar computes: latitude given and both within 0.0001°. */
export function isCalendarPlace(place: Pick<PlaceRecord, 'latitude' | 'longitude'>, location: CalendarLocation): boolean {
  if (place.latitude == null) return false;
  return Math.abs(place.latitude - location.latitude) <= samePlaceDeg && Math.abs((place.longitude ?? 0) - location.longitude) <= samePlaceDeg;
}

/** The second line of a place: address, town and country, the blanks left out. */
export function placeLine(place: Pick<PlaceRecord, 'address' | 'placeName' | 'country'>): string {
  return [place.address, place.placeName, place.country].filter((part) => part && part.trim()).join(', ');
}

export function placeCopyText(place: Pick<PlaceRecord, 'address' | 'placeName' | 'country'>): string {
  return joinAddressParts([place.address, place.placeName, place.country]);
}
