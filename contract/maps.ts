/*
 * Shapes and limits for a user's saved locations, the map's base layer and the search for
 * surroundings near a location. A location is written either whole or by its categories alone, and
 * the patch body accepts exactly one of these forms. Map links pass through `isMapLink` on the way
 * in, after blank text has become null. Saved locations are read back with looser rules than they
 * are written with, for example without coordinate ranges.
 */
import { z } from 'zod';
import { IsoInstant, Latitude, Longitude, optionalText, RecordId } from './common.ts';

export const LOCATIONS_PER_USER_MAX = 100;
export const LOCATION_NAME_MAX = 80;
/**
 * Counted before duplicates are removed: 21 copies of `trees` are refused, although they would
 * shrink to one.
 */
export const LOCATION_CATEGORIES_MAX = 20;

export const LocationKind = z.enum(['home', 'office', 'visited', 'other']);
export type LocationKind = z.infer<typeof LocationKind>;

/** The surroundings categories with the radius the server searches for each. */
export const surroundingsRadiusM = {
  'stray-dogs': 1000,
  cows: 1000,
  'other-animals': 1000,
  trees: 500,
  plants: 2000,
  'green-spaces': 2000,
  other: 1000,
} as const;
/**
 * Repeats the keys of `surroundingsRadiusM` by hand and nothing here ties the two together, so a
 * new category needs both an entry here and a radius there.
 */
export const SurroundingsCategory = z.enum(['stray-dogs', 'cows', 'other-animals', 'trees', 'plants', 'green-spaces', 'other']);
export type SurroundingsCategory = z.infer<typeof SurroundingsCategory>;

/**
 * The name must follow a dot or the start of the host, so `notgoogle.com` does not match. The
 * ending takes two to six letters or dots, which covers `com`, `co.in` and `com.au`.
 */
const GOOGLE_HOST = /(^|\.)google\.[a-z.]{2,6}$/;
const MAPS_SHORT_HOST = 'maps.app.goo.gl';
const GENERAL_SHORT_HOST = 'goo.gl';

/** Whether a link is a Google Maps link: http or https only, on a Google maps host or one of its short-link hosts. */
export function isMapLink(text: string): boolean {
  let url: URL;
  try {
    // Throws on text without a scheme, so `google.com/maps` typed bare counts as no map link.
    url = new URL(text);
  } catch {
    return false;
  }
  // `URL` also parses other schemes, and the host and path tests below never look at the scheme.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  if (GOOGLE_HOST.test(host)) return url.pathname.startsWith('/maps') || host.startsWith('maps.');
  if (host === MAPS_SHORT_HOST) return true;
  // This short host also serves links to other things, so the path has to show that it is a map.
  return host === GENERAL_SHORT_HOST && url.pathname.startsWith('/maps');
}

/**
 * The check sees the text after trimming, with empty text already turned into null, so clearing
 * the link in a form is valid.
 */
const MapUrl = optionalText(2000).refine((link) => link === null || isMapLink(link), 'That is not a Google Maps link.');

/** POST body, and the full PATCH body: every field, as the location sheet sends them. */
export const LocationSaveBody = z
  .strictObject({
    name: z.string().trim().min(1, 'Name is required').max(LOCATION_NAME_MAX),
    lat: Latitude.nullable(),
    lon: Longitude.nullable(),
    notes: optionalText(2000),
    mapUrl: MapUrl,
    address: optionalText(300),
    kind: LocationKind.nullable(),
    favourite: z.boolean(),
  })
  .refine((body) => (body.lat === null) === (body.lon === null), { message: 'Give lat and lon together', path: ['lon'] });
export type LocationSaveBody = z.infer<typeof LocationSaveBody>;

/** The categories the user opened at a location, most recent first. */
export const LocationCategories = z
  .array(SurroundingsCategory)
  .max(LOCATION_CATEGORIES_MAX)
  .transform((ids) => [...new Set(ids)]);

export const LocationCategoriesBody = z.strictObject({ categories: LocationCategories });
export type LocationCategoriesBody = z.infer<typeof LocationCategoriesBody>;

/**
 * Both forms are strict and share no key, so a body mixing `categories` with other fields matches
 * neither, and so does a location with a field missing.
 */
export const LocationPatchBody = z.union([LocationSaveBody, LocationCategoriesBody]);
export type LocationPatchBody = z.infer<typeof LocationPatchBody>;

/**
 * `categories` are plain strings here, so a stored id that has since left the enum does not make
 * the location unreadable.
 */
export const SavedLocation = z.strictObject({
  id: z.string(),
  name: z.string(),
  lat: z.number().nullable(),
  lon: z.number().nullable(),
  address: z.string().nullable(),
  notes: z.string().nullable(),
  mapUrl: z.string().nullable(),
  kind: LocationKind.nullable(),
  favourite: z.boolean(),
  sample: z.boolean(),
  createdAt: IsoInstant,
  categories: z.array(z.string()),
});
export type SavedLocation = z.infer<typeof SavedLocation>;

export const SavedLocationList = z.strictObject({ locations: z.array(SavedLocation) });
export const SavedLocationAnswer = z.strictObject({ location: SavedLocation });

export const MapConfig = z.strictObject({ basemap: z.strictObject({ url: z.string(), attribution: z.string() }) });
export type MapConfig = z.infer<typeof MapConfig>;

export const SurroundingsParams = z.strictObject({ id: RecordId, category: SurroundingsCategory });

/**
 * `bearing` accepts both 0 and 360, so code that compares directions must treat them as equal.
 */
export const SurroundingsRecord = z.strictObject({
  id: z.string(),
  name: z.string().nullable(),
  kind: z.string(),
  detail: z.string().nullable(),
  distanceM: z.number(),
  bearing: z.number().min(0).max(360),
  lat: z.number(),
  lon: z.number(),
});
export type SurroundingsRecord = z.infer<typeof SurroundingsRecord>;

export const SurroundingsResult = z.strictObject({
  available: z.boolean(),
  radiusM: z.number(),
  truncated: z.boolean(),
  records: z.array(SurroundingsRecord),
  source: z.strictObject({ name: z.string(), attribution: z.string().nullable() }),
});
export type SurroundingsResult = z.infer<typeof SurroundingsResult>;
