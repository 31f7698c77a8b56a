/*
 * Carries a place through editing: a stored record or the calendar's location becomes a form, a
 * chosen town replaces its location fields, and the form becomes the request body. The form has no
 * id, so a caller that edits must keep it separately.
 */
import type { PlaceBody, PlaceRecord } from '../../contract/places.ts';
import type { CalendarLocation } from '../frame/locations.ts';

export type PlaceForm = Omit<PlaceRecord, 'id'>;

export function placeFormFrom(place: PlaceRecord | null, location: CalendarLocation): PlaceForm {
  if (place) {
    const { id: _id, ...rest } = place;
    // The id lists are copied so that changing them in the form leaves the record's own arrays
    // alone.
    return { ...rest, grants: { userIds: [...(place.grants?.userIds ?? [])], groupIds: [...(place.grants?.groupIds ?? [])] } };
  }
  return {
    label: '',
    kind: 'personal',
    address: null,
    placeName: location.name,
    country: location.country || null,
    latitude: location.latitude,
    longitude: location.longitude,
    timezone: location.timezone,
    visibility: 'private',
    sharePrecise: false,
    isDefault: false,
    contactId: null,
    grants: { userIds: [], groupIds: [] },
  };
}

/** The town chosen in the location picker: its name with the region, its country and coordinates. */
export function withTown(form: PlaceForm, town: CalendarLocation): PlaceForm {
  return {
    ...form,
    placeName: [town.name, town.region].filter((part) => part && part.trim()).join(', '),
    country: town.country || null,
    latitude: town.latitude,
    longitude: town.longitude,
    timezone: town.timezone,
  };
}

/** The request body: the label and address trimmed, grants only for "Selected". */
export function placeBody(form: PlaceForm): PlaceBody {
  const { grants, ...rest } = form;
  // An address of blanks only trims to an empty string and is sent as null.
  const address = form.address?.trim() || null;
  const body: PlaceBody = { ...rest, label: form.label.trim(), address };
  return form.visibility === 'selected' ? { ...body, grants } : body;
}
