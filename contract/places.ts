/*
 * Describes the places a user saves, from the submitted body to the stored record and the list
 * answer. The body carries the stricter rules: coordinates come as a pair, so a latitude with a
 * null longitude is refused with the error on `longitude`. Body and record share the visibility
 * and grants schemas, which name who may see a place.
 */
import { z } from 'zod';
import { Latitude, Longitude, optionalText, RecordId, TimeZone } from './common.ts';
import { Visibility } from './people.ts';

export const PlaceKind = z.enum(['personal', 'business', 'other']);
export type PlaceKind = z.infer<typeof PlaceKind>;

/**
 * Applies to each list of VisibilityGrants separately, so one place can name up to 200 users and
 * 200 groups.
 */
export const GRANTS_MAX = 200;
export const PLACES_PER_USER_MAX = 500;

/** The audience of `selected`: connections by user id and the owner's contact groups. */
export const VisibilityGrants = z.strictObject({
  userIds: z.array(RecordId).max(GRANTS_MAX),
  groupIds: z.array(RecordId).max(GRANTS_MAX),
});
export type VisibilityGrants = z.infer<typeof VisibilityGrants>;

/**
 * Builds new arrays on each call, so a caller that adds to its lists does not change another's.
 */
export const emptyGrants = (): VisibilityGrants => ({ userIds: [], groupIds: [] });

/** POST and PUT body; `grants` counts only with visibility `selected` and is dropped otherwise. */
export const PlaceBody = z
  .strictObject({
    label: z.string().trim().min(1, 'Name is required').max(80),
    kind: PlaceKind,
    address: optionalText(500),
    placeName: z.string().trim().max(200),
    country: optionalText(100),
    latitude: Latitude.nullable(),
    longitude: Longitude.nullable(),
    timezone: TimeZone.nullable(),
    visibility: Visibility,
    sharePrecise: z.boolean(),
    isDefault: z.boolean(),
    contactId: RecordId.nullable(),
    grants: VisibilityGrants.optional(),
  })
  .refine((place) => (place.latitude === null) === (place.longitude === null), {
    message: 'Give latitude and longitude together',
    path: ['longitude'],
  });
export type PlaceBody = z.infer<typeof PlaceBody>;

/**
 * `grants` is required here though optional in PlaceBody, so a place without any needs two empty
 * lists.
 */
export const PlaceRecord = z.strictObject({
  id: z.string(),
  label: z.string(),
  kind: PlaceKind,
  address: z.string().nullable(),
  placeName: z.string(),
  country: z.string().nullable(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  timezone: z.string().nullable(),
  visibility: Visibility,
  sharePrecise: z.boolean(),
  isDefault: z.boolean(),
  contactId: z.string().nullable(),
  grants: VisibilityGrants,
});
export type PlaceRecord = z.infer<typeof PlaceRecord>;

export const PlaceListAnswer = z.strictObject({ locations: z.array(PlaceRecord) });
export type PlaceListAnswer = z.infer<typeof PlaceListAnswer>;
