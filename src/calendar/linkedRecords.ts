/** The user's contacts and saved places as the event forms and the event view read them. */
import type { ContactSummary } from '../../contract/people.ts';
import type { PlaceRecord } from '../../contract/places.ts';
import { useContacts } from '../frame/endpoints/people.ts';
import { useSavedPlaces } from '../frame/endpoints/places.ts';

/** The fields of a saved place these screens show. */
export type SavedPlace = Pick<PlaceRecord, 'id' | 'label' | 'placeName'>;

/** A list read for a form: the items (none until read) and the read's failure, which the form shows. */
export interface LinkedRecords<T> {
  items: readonly T[];
  failure: Error | null;
  retry(): void;
}

/** "Home · Ahmedabad"; empty parts are left out. */
export function placeLabel(place: Pick<SavedPlace, 'label' | 'placeName'>): string {
  return [place.label, place.placeName].filter((part) => part && part.trim()).join(' · ');
}

const noContacts: ContactSummary[] = [];
const noPlaces: PlaceRecord[] = [];

/** The contact list while signed in and `wanted`; no items while loading or after a failed read. */
export function useContactList(wanted = true): LinkedRecords<ContactSummary> {
  const read = useContacts(wanted);
  return { items: read.data?.contacts ?? noContacts, failure: read.failure, retry: read.retry };
}

export function useLinkedPlaces(wanted = true): LinkedRecords<PlaceRecord> {
  const read = useSavedPlaces(wanted);
  return { items: read.data?.locations ?? noPlaces, failure: read.failure, retry: read.retry };
}

/** Contacts whose name contains the text (in lower case), leaving out the chosen ones. */
export function matchingContacts(
  contacts: readonly ContactSummary[],
  text: string,
  chosenIds: ReadonlySet<string>,
  limit: number,
): ContactSummary[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  return contacts.filter((c) => !chosenIds.has(c.id) && c.displayName.toLowerCase().includes(needle)).slice(0, limit);
}
