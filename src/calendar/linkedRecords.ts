/** The user's contacts and saved places as the event forms and the event view read them. */
import type { ContactListAnswer, ContactSummary } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { useApiData } from '../frame/useApiData.ts';

/** The fields of a saved place these screens show. */
export interface SavedPlace {
  id: string;
  label: string;
  placeName: string | null;
}

/** "Home · Ahmedabad"; empty parts are left out. */
export function placeLabel(place: Pick<SavedPlace, 'label' | 'placeName'>): string {
  return [place.label, place.placeName].filter((part) => part && part.trim()).join(' · ');
}

const noContacts: ContactSummary[] = [];
const noPlaces: SavedPlace[] = [];

/** The contact list while signed in and `wanted`; empty while loading or after a failed read. */
export function useContactList(wanted = true): ContactSummary[] {
  const { me } = useApp();
  return useApiData<ContactListAnswer>(me && wanted ? '/people/contacts' : null).data?.contacts ?? noContacts;
}

export function useSavedPlaces(wanted = true): SavedPlace[] {
  const { me } = useApp();
  return useApiData<{ locations?: SavedPlace[] }>(me && wanted ? '/locations' : null).data?.locations ?? noPlaces;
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
