/** The people family: contacts, their dates and interactions, and the occasions of a period. */
import type { z } from 'zod';
import type {
  ContactCreateBody,
  ContactDateBody,
  ContactIdAnswer,
  ContactListAnswer,
  ContactRecord,
  ContactUpdateBody,
  InteractionBody,
  OccasionListAnswer,
} from '../../../contract/people.ts';
import type { PeopleSettings } from '../../../contract/peopleSettings.ts';
import { useApp } from '../appContext.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export type ContactId = z.infer<typeof ContactIdAnswer>;
export type OccasionList = z.infer<typeof OccasionListAnswer>;

export const peoplePaths = {
  contacts: '/people/contacts',
  contact: (id: string) => `/people/contacts/${segment(id)}`,
  contactFromHandle: '/people/contacts/from-handle',
  interactions: (contactId: string) => `/people/contacts/${segment(contactId)}/interactions`,
  interaction: (id: string) => `/people/interactions/${segment(id)}`,
  contactDates: (contactId: string) => `/people/contacts/${segment(contactId)}/dates`,
  contactDate: (id: string) => `/people/dates/${segment(id)}`,
  /** Birthdays and anniversaries from one day to another, both "YYYY-MM-DD" and included. */
  occasions: (from: string, to: string) => withQuery('/people/occasions', { from, to }),
  /** Birthday and important-date reminders due in (from, to], ISO instants, at 09:00 in `zone`. */
  settings: '/people/settings',
  reminders: ({ from, to, zone }: { from: string; to: string; zone: string }) => withQuery('/people/reminders', { from, to, tz: zone }),
};

/** The signed-in user's contacts while `wanted`; nothing is read for a guest. */
export function useContacts(wanted = true): ApiData<ContactListAnswer> {
  const { me } = useApp();
  return useApiData<ContactListAnswer>(me && wanted ? peoplePaths.contacts : null);
}

/** One contact; null id: nothing is read. */
export function useContact(id: string | null): ApiData<ContactRecord> {
  return useApiData<ContactRecord>(id ? peoplePaths.contact(id) : null);
}

/** The occasions of a period (dates "YYYY-MM-DD"); nothing is read for a guest or without a period. */
export function useOccasions(period: { from: string; to: string } | null): ApiData<OccasionList> {
  const { me } = useApp();
  return useApiData<OccasionList>(me && period ? peoplePaths.occasions(period.from, period.to) : null);
}

/** The user's choices about people while `wanted`; nothing is read for a guest. */
export function usePeopleSettings(wanted = true): ApiData<PeopleSettings> {
  const { me } = useApp();
  return useApiData<PeopleSettings>(me && wanted ? peoplePaths.settings : null);
}

/** Saves the whole record: the loaded one with the changed fields. */
export function usePeopleSettingsWrite(): (settings: PeopleSettings) => Promise<MutationResult<PeopleSettings>> {
  const mutate = useMutation();
  return (settings) => mutate<PeopleSettings>(peoplePaths.settings, 'PUT', settings);
}

export function useContactWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    create: (body: ContactCreateBody, idempotencyKey?: string): Promise<MutationResult<ContactId>> => create<ContactId>(peoplePaths.contacts, body, idempotencyKey),
    update: (id: string, body: ContactUpdateBody): Promise<MutationResult<ContactId>> => mutate<ContactId>(peoplePaths.contact(id), 'PUT', body),
    remove: (id: string): Promise<MutationResult<unknown>> => mutate(peoplePaths.contact(id), 'DELETE'),
    /** A contact made from someone's public card. */
    fromHandle: (handle: string): Promise<MutationResult<ContactId>> => mutate<ContactId>(peoplePaths.contactFromHandle, 'POST', { handle }),
    addInteraction: (contactId: string, body: InteractionBody, idempotencyKey?: string): Promise<MutationResult<unknown>> => create(peoplePaths.interactions(contactId), body, idempotencyKey),
    removeInteraction: (id: string): Promise<MutationResult<unknown>> => mutate(peoplePaths.interaction(id), 'DELETE'),
    addDate: (contactId: string, body: ContactDateBody, idempotencyKey?: string): Promise<MutationResult<unknown>> => create(peoplePaths.contactDates(contactId), body, idempotencyKey),
    updateDate: (id: string, body: ContactDateBody): Promise<MutationResult<unknown>> => mutate(peoplePaths.contactDate(id), 'PUT', body),
    removeDate: (id: string): Promise<MutationResult<unknown>> => mutate(peoplePaths.contactDate(id), 'DELETE'),
  };
}
