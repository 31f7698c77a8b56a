/**
 * Worldwide city search through the Open-Meteo geocoding service (GeoNames place data). This
 * service is not our server, so it is called here directly rather than through the API client:
 * no credentials, no CSRF token, only a public GET.
 */
import { PUBLIC_GEOCODER_URL } from '../../../contract/geocoder.ts';
import { isValidLocation, type CalendarLocation } from '../locations.ts';

/** Base URL of the geocoder, set at build time by VITE_GEOCODER_URL. */
export const geocoderBaseUrl: string = (
  String(import.meta.env.VITE_GEOCODER_URL ?? '').trim() || PUBLIC_GEOCODER_URL
).replace(/\/+$/, '');

/** The fields of one answer row that we read; everything may be missing. */
interface GeocoderResult {
  id?: unknown;
  name?: unknown;
  admin1?: unknown;
  country?: unknown;
  country_code?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  timezone?: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * One answer row as a calendar location, or null when it cannot be one: no name, no zone, a zone
 * this runtime does not know, or coordinates out of range. Such a place would make every zone
 * conversion throw once it became the calendar's place.
 */
function toGeocodedLocation(result: GeocoderResult): CalendarLocation | null {
  const name = text(result.name);
  if (!name) return null;
  const latitude = result.latitude;
  const longitude = result.longitude;
  const timezone = text(result.timezone);
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !timezone) return null;
  const sourceId = typeof result.id === 'number' || typeof result.id === 'string' ? String(result.id) : null;
  const location: CalendarLocation = {
    id: sourceId ? `om-${sourceId}` : `om-${latitude.toFixed(4)},${longitude.toFixed(4)}`,
    name,
    country: text(result.country) ?? '',
    latitude,
    longitude,
    timezone,
  };
  const region = text(result.admin1);
  if (region) location.region = region;
  const countryCode = text(result.country_code);
  if (countryCode) location.countryCode = countryCode.toUpperCase();
  return isValidLocation(location) ? location : null;
}

function abortError(): DOMException {
  return new DOMException('The city search was aborted', 'AbortError');
}

/**
 * Up to ten places worldwide whose name matches the query. Rejects with an error named
 * "AbortError" when the signal aborts, and with another error when the service cannot be
 * reached or answers with a failure.
 */
export async function geocodeCities(query: string, signal?: AbortSignal): Promise<CalendarLocation[]> {
  if (signal?.aborted) throw abortError();
  const params = new URLSearchParams({ name: query.trim(), count: '10', language: 'en', format: 'json' });
  let response: Response;
  try {
    response = await fetch(`${geocoderBaseUrl}/v1/search?${params}`, { signal, credentials: 'omit' });
  } catch (error) {
    if (signal?.aborted) throw abortError();
    throw new Error('The city search service could not be reached', { cause: error });
  }
  if (!response.ok) throw new Error(`The city search service failed (HTTP ${response.status})`);
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    if (signal?.aborted) throw abortError();
    throw new Error('The city search service sent an unreadable answer', { cause: error });
  }
  if (signal?.aborted) throw abortError();
  if (typeof body !== 'object' || body === null) throw new Error('The city search service sent an unreadable answer');
  // The service leaves "results" out when nothing matches.
  const results = (body as { results?: unknown }).results;
  if (results === undefined) return [];
  if (!Array.isArray(results)) throw new Error('The city search service sent an unreadable answer');
  const places: CalendarLocation[] = [];
  for (const result of results) {
    if (typeof result !== 'object' || result === null) continue;
    const place = toGeocodedLocation(result as GeocoderResult);
    if (place) places.push(place);
  }
  return places;
}
