// The merge of built-in and online place matches.
import type { CalendarLocation } from '../../frame/locations.ts';

export const LOCAL_MATCHES_MAX = 5;
export const MERGED_MAX = 6;
export const ONLINE_MIN_CHARS = 2;
export const ONLINE_DELAY_MS = 300;

export function mergeKey(place: Pick<CalendarLocation, 'name' | 'latitude' | 'longitude'>): string {
  return `${place.name}|${place.latitude.toFixed(2)}|${place.longitude.toFixed(2)}`;
}

/** The local matches, then the online ones that none of them already names, at most six. */
export function mergePlaces(local: readonly CalendarLocation[], online: readonly CalendarLocation[]): CalendarLocation[] {
  const localKeys = new Set(local.map(mergeKey));
  return [...local, ...online.filter((place) => !localKeys.has(mergeKey(place)))].slice(0, MERGED_MAX);
}
