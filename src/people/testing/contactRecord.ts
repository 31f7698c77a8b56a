import type { ContactRecord } from '../../../contract/people.ts';

/** A contact record with nothing but a name, for tests to add to. */
export function contactRecord(over: Partial<ContactRecord> = {}): ContactRecord {
  return {
    id: 'c1',
    displayName: 'Asha Patel',
    relationship: null,
    jobTitle: null,
    company: null,
    city: null,
    favorite: false,
    linkedHandle: null,
    fields: [],
    shared: null,
    birthday: null,
    anniversary: null,
    dates: [],
    notes: null,
    upcomingEvents: [],
    pastEvents: [],
    tasks: [],
    interactions: [],
    groupIds: [],
    ...over,
  };
}
