// How saved locations read in lists and headers, and which of them a filter and search keep.
import type { LocationKind, SavedLocation } from '../../../contract/maps.ts';

export const locationKinds: readonly LocationKind[] = ['home', 'office', 'visited', 'other'];

export type LocationFilter = 'all' | 'favourite' | LocationKind;
export const locationFilters: readonly LocationFilter[] = ['all', 'favourite', ...locationKinds];

interface MaybePoint {
  lat: number | null;
  lon: number | null;
}

/** "23.0225° N, 72.5714° E"; "—" without a point. */
export function formatCoordinates({ lat, lon }: MaybePoint): string {
  if (lat === null || lon === null) return '—';
  return `${Math.abs(lat).toFixed(4)}° ${lat >= 0 ? 'N' : 'S'}, ${Math.abs(lon).toFixed(4)}° ${lon >= 0 ? 'E' : 'W'}`;
}

/** The 1-based place in the list as at least two digits: 1 → "01", 100 → "100". */
export function locationPositionLabel(index: number): string {
  return String(index).padStart(2, '0');
}

export function hasPoint(location: MaybePoint): location is { lat: number; lon: number } {
  return location.lat !== null && location.lon !== null;
}

export function passesFilter(location: SavedLocation, filter: LocationFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'favourite') return location.favourite;
  return location.kind === filter;
}

/** Whether the trimmed, lower-cased search text is in the name, address or notes. */
export function matchesSearch(location: SavedLocation, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return [location.name, location.address, location.notes].some((text) => text !== null && text.toLowerCase().includes(needle));
}

/** How many locations each filter keeps, over the whole list. */
export function filterCounts(locations: readonly SavedLocation[]): Record<LocationFilter, number> {
  const counts = Object.fromEntries(locationFilters.map((filter) => [filter, 0])) as Record<LocationFilter, number>;
  for (const location of locations) for (const filter of locationFilters) if (passesFilter(location, filter)) counts[filter] += 1;
  return counts;
}

/** The chips shown: "All" always, another while it keeps something or while it is the chosen one. */
export function visibleFilters(counts: Record<LocationFilter, number>, chosen: LocationFilter): LocationFilter[] {
  return locationFilters.filter((filter) => filter === 'all' || filter === chosen || counts[filter] > 0);
}
