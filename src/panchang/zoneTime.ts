/**
 * The part of a calendar place the engine reads: degrees north/east positive, an IANA zone,
 * and an optional elevation in metres above sea level (0 when absent). Country and region,
 * when given, decide which regional festivals apply.
 */
export interface CalendarLocation {
  latitude: number;
  longitude: number;
  timezone: string;
  elevation?: number;
  country?: string;
  countryCode?: string;
  region?: string;
}

/** Cache key of a place: equal exactly when coordinates, elevation and zone are equal (ids and names ignored). */
export function locationKey(place: CalendarLocation): string {
  const elevationM = place.elevation ?? 0;
  const point = elevationM === 0 ? `${place.latitude},${place.longitude}` : `${place.latitude},${place.longitude},${elevationM}`;
  return `${point}@${place.timezone}`;
}
