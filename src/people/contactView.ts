/** What the contact page derives from a contact record. */
import type { ContactRecord } from '../../contract/people.ts';
import { YEARLESS_YEAR_MAX } from '../../contract/people.ts';
import { parseDateKey } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';
import type { FieldRow } from './fieldLinks.ts';

export interface ShownRow {
  row: FieldRow;
  shared: boolean;
}

/** The contact's own rows followed by the rows the person shares, each marked. */
export function allRows(record: ContactRecord): ShownRow[] {
  const own = record.fields.map((row) => ({ row, shared: false }));
  const shared = (record.shared?.fields ?? []).map((row) => ({ row, shared: true }));
  return [...own, ...shared];
}

/** Accounts first (own then shared), then every other kind (own then shared). */
export function splitRows(rows: readonly ShownRow[]): { accounts: ShownRow[]; details: ShownRow[] } {
  return {
    accounts: rows.filter((r) => r.row.kind === 'social'),
    details: rows.filter((r) => r.row.kind !== 'social'),
  };
}

/** Day and month of a stored birthday or anniversary, with the year only when one is known. */
export function personalDateText(key: string | null, lang: string): string | null {
  const date = parseDateKey(key);
  if (!date) return null;
  const text = formatDate({ year: 2000, month: date.month, day: date.day }, lang, 'short');
  return date.year > YEARLESS_YEAR_MAX ? `${text} ${date.year}` : text;
}

export const pastEventsShown = 5;
