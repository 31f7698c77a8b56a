import reference from './fixtures/almanac-reference.json' with { type: 'json' };
import edgeReference from './fixtures/almanac-reference-edges.json' with { type: 'json' };
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from './zoneTime.ts';

/** One row of the reference almanac (Swiss Ephemeris, Lahiri, UTC instants; see the file's "about"). */
export type ReferenceCase = (typeof reference.cases)[number];

export const referenceCases: ReferenceCase[] = reference.cases;

/**
 * Reference rows at high latitudes around the solstices and on days at the edges of lunar months,
 * each with the tithi after the sunrise tithi and the lunation holding the sunrise.
 */
export type EdgeReferenceCase = (typeof edgeReference.cases)[number];

export const edgeReferenceCases: EdgeReferenceCase[] = edgeReference.cases;

/** "2025-01-14" as a calendar date. */
export function dateOf(key: string): CalendarDate {
  const [year, month, day] = key.split('-').map(Number);
  return { year, month, day };
}

export function placeOf(row: Pick<ReferenceCase, 'latitude' | 'longitude' | 'timezone'>): CalendarLocation {
  return { latitude: row.latitude, longitude: row.longitude, timezone: row.timezone };
}

/** Minutes between an instant (epoch ms) and an ISO text. */
export function minutesFrom(instantMs: number | null, iso: string): number {
  return instantMs === null ? Number.POSITIVE_INFINITY : Math.abs(instantMs - Date.parse(iso)) / 60_000;
}

export const ahmedabad: CalendarLocation = { latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
export const longyearbyen: CalendarLocation = { latitude: 78.2232, longitude: 15.6267, timezone: 'Arctic/Longyearbyen' };
export const reykjavik: CalendarLocation = { latitude: 64.1466, longitude: -21.9426, timezone: 'Atlantic/Reykjavik' };
