// The body the location sheet saves, built from what the user entered.
import { isMapLink, LOCATION_NAME_MAX, type LocationKind, type LocationSaveBody, type SavedLocation } from '../../../contract/maps.ts';
import type { LatLonDeg } from '../../shared/sphere.ts';
import { parseMapLinkCoordinates } from './mapLink.ts';

export interface LocationDraft {
  /** The point chosen from the search or on the map; it wins over a link's point. */
  point: LatLonDeg | null;
  name: string;
  kind: LocationKind | null;
  favourite: boolean;
  address: string;
  mapUrl: string;
  notes: string;
}

export const ADDRESS_MAX = 300;
export const NOTES_MAX = 2000;

export function draftOf(location: SavedLocation | null): LocationDraft {
  if (!location) return { point: null, name: '', kind: null, favourite: false, address: '', mapUrl: '', notes: '' };
  return {
    point: location.lat !== null && location.lon !== null ? { lat: location.lat, lon: location.lon } : null,
    name: location.name,
    kind: location.kind,
    favourite: location.favourite,
    address: location.address ?? '',
    mapUrl: location.mapUrl ?? '',
    notes: location.notes ?? '',
  };
}

export function savedName(name: string): string {
  return name.trim().slice(0, LOCATION_NAME_MAX);
}

/** An empty link, or a Google Maps one. */
export function linkAccepted(mapUrl: string): boolean {
  const link = mapUrl.trim();
  return link === '' || isMapLink(link);
}

/** The point of an accepted link, or null. */
export function linkPoint(mapUrl: string): LatLonDeg | null {
  const link = mapUrl.trim();
  return link !== '' && isMapLink(link) ? parseMapLinkCoordinates(link) : null;
}

const orNull = (text: string): string | null => text.trim() || null;

/** The save body: the chosen point, else the link's, else none; texts trimmed, empty ones null. */
export function saveBody(draft: LocationDraft, override?: { point: LatLonDeg; name: string }): LocationSaveBody {
  const point = override?.point ?? draft.point ?? linkPoint(draft.mapUrl);
  return {
    name: savedName(override?.name ?? draft.name),
    lat: point?.lat ?? null,
    lon: point?.lon ?? null,
    notes: orNull(draft.notes),
    mapUrl: orNull(draft.mapUrl),
    address: orNull(draft.address),
    kind: draft.kind,
    favourite: draft.favourite,
  };
}
