/**
 * The requests of a life-event save, one after the other: new people become contacts, the first
 * person without a birthday may get the event's date as birthday, then the event itself.
 */
import type { EventType } from '../../contract/calendar.ts';
import type { ContactRecord, ContactUpdateBody } from '../../contract/people.ts';
import { apiCreate, apiRequest } from '../frame/api.ts';
import { calendarPaths } from '../frame/endpoints/calendar.ts';
import { peoplePaths, type ContactId } from '../frame/endpoints/people.ts';
import type { MutationResult } from '../frame/useMutation.ts';
import { birthdayPerson, birthdayToStore, lifeEventBody, type LifeEventFormState, type LifePerson, type LifeEventPlan } from './lifeEventForm.ts';

export interface LifeEventSaveInput {
  form: LifeEventFormState;
  type: EventType;
  plan: Extract<LifeEventPlan, { ok: true }>;
  zone: string;
  todayKey: string;
  /**
   * Called as soon as a new person has become a contact, so the form holds the id: a retry after a
   * later failure reuses the contact instead of making it twice.
   */
  onPersonSaved(index: number, person: LifePerson): void;
}

export type LifeEventSaveResult = MutationResult<null>;

/** Every field of the contact as stored, with the birthday set. */
function contactWithBirthday(record: ContactRecord, birthday: string): ContactUpdateBody {
  return {
    displayName: record.displayName,
    relationship: record.relationship,
    jobTitle: record.jobTitle,
    company: record.company,
    city: record.city,
    notes: record.notes,
    birthday,
    anniversary: record.anniversary,
    favorite: record.favorite,
    groupIds: record.groupIds,
    fields: record.fields.map(({ kind, platform, label, value }) => ({ kind, platform, label, value })),
  };
}

/** Runs the save; a failure stops the rest and is given back as it came. */
export async function saveLifeEvent({ form, type, plan, zone, todayKey, onPersonSaved }: LifeEventSaveInput): Promise<LifeEventSaveResult> {
  const withBirthday = type === 'BIRTHDAY' && form.alsoBirthday;
  const birthday = birthdayToStore(form.date, todayKey);
  const target = withBirthday ? birthdayPerson(form) : null;
  try {
    const contactIds: string[] = [];
    for (const [index, person] of form.people.entries()) {
      if (person.id) {
        contactIds.push(person.id);
        continue;
      }
      const created = await apiCreate<ContactId>(peoplePaths.contacts, { displayName: person.name, birthday: withBirthday ? birthday : null });
      contactIds.push(created.id);
      // The person keeps the birthday the form knew of (none), so a retry still picks the same one
      // for "also save as birthday" instead of moving on to the next person without one.
      onPersonSaved(index, { ...person, id: created.id });
    }
    if (target?.id) {
      const path = peoplePaths.contact(target.id);
      const record = await apiRequest<ContactRecord>(path);
      await apiRequest(path, { method: 'PUT', body: contactWithBirthday(record, birthday) });
    }
    await apiCreate(calendarPaths.events, lifeEventBody(form, type, plan, contactIds, zone));
    return { ok: true, data: null };
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    return { ok: false, error: error.message, failure: error };
  }
}
