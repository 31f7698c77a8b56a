import { z } from 'zod';
import { ContactField } from '../../contract/people.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import type { ContactsTable } from '../db/tables/people.ts';

const StoredFields = z.array(ContactField);

/** A damaged fields column reads as no rows rather than failing every read of the contact. */
export function fieldsOf(row: Pick<ContactsTable, 'fields_json'>): ContactField[] {
  return readJsonColumn(row.fields_json, StoredFields, []);
}

/** What the contact list reads of a contact without opening its detail rows. */
export interface ContactListColumns {
  /** The name as the list sorts it: lower case, Latin accents set aside. */
  sort_name: string;
  /** The first phone number, else the first e-mail address, else the first row of any kind. */
  primary_detail: string | null;
  /** Name, company, relationship, city and every detail row in lower case, for the list's search. */
  search_text: string;
}

/** Sets the parts of the search text apart; no search text holds it (see `searchNeedle`). */
export const SEARCH_SEPARATOR = '\u001f';

/** Lower case, and a Latin letter's accent taken off, so "Émile" sorts with "emile". */
function sortKey(text: string): string {
  return text.toLocaleLowerCase().normalize('NFKD').replace(/[\u0300-\u036f]/g, '').normalize('NFC');
}

/** The search text in lower case as the column is, without the separator, so it never matches across two parts. */
export function searchNeedle(q: string): string {
  return q.toLocaleLowerCase().replaceAll(SEARCH_SEPARATOR, '');
}

function primaryOf(fields: readonly ContactField[]): string | null {
  const row = fields.find((f) => f.kind === 'phone') ?? fields.find((f) => f.kind === 'email') ?? fields[0];
  return row?.value ?? null;
}

/** The list columns of a contact, from its stored columns and its detail rows. */
export function listColumnsOf(row: Pick<ContactsTable, 'display_name' | 'company' | 'relationship' | 'city' | 'fields_json'>): ContactListColumns {
  const fields = fieldsOf(row);
  const haystack = [row.display_name, row.company, row.relationship, row.city, ...fields.map((f) => f.value)].filter((text): text is string => Boolean(text));
  return { sort_name: sortKey(row.display_name), primary_detail: primaryOf(fields), search_text: haystack.map((text) => text.toLocaleLowerCase()).join(SEARCH_SEPARATOR) };
}
