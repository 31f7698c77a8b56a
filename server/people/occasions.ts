import { OCCASION_RANGE_MAX_DAYS, YEARLESS_YEAR_MAX, type Occasion } from '../../contract/people.ts';
import { UPCOMING_RANGE_MAX_DAYS } from '../../contract/upcoming.ts';
import { dateKey, isLeapYear } from '../../src/shared/dates.ts';
import type { ContactDatesTable } from '../db/tables/people.ts';

export interface OccasionSource {
  id: string;
  displayName: string;
  /** "YYYY-MM-DD" or null. */
  birthday: string | null;
  anniversary: string | null;
}

/** Calendar years the longest range the API answers can touch. */
const RANGE_YEARS_MAX = Math.ceil(Math.max(OCCASION_RANGE_MAX_DAYS, UPCOMING_RANGE_MAX_DAYS) / 365) + 1;

/** The calendar years from the day key `from` to `to`; a span wider than any range the API answers is a bug. */
function yearsOfRange(from: string, to: string): number[] {
  const firstYear = Number(from.slice(0, 4));
  const lastYear = Number(to.slice(0, 4));
  const count = lastYear - firstYear + 1;
  if (!(count <= RANGE_YEARS_MAX)) throw new RangeError(`A date range of ${count} years is wider than any the API answers`);
  return Array.from({ length: Math.max(0, count) }, (_, i) => firstYear + i);
}

/**
 * Birthdays and anniversaries that fall from `from` to `to` (date keys, both inclusive), in date
 * order. Each repeats on its month and day every year; 29 February is kept on 28 February in
 * common years. A stored year of 1604 or earlier means the year is unknown, so `years` is null;
 * otherwise `years` counts from the stored year, and years before it have no occasion.
 */
export function occasionsInRange(contacts: OccasionSource[], from: string, to: string): Occasion[] {
  const years = yearsOfRange(from, to);
  const found: Occasion[] = [];
  for (const contact of contacts) {
    for (const kind of ['birthday', 'anniversary'] as const) {
      const stored = contact[kind];
      if (!stored) continue;
      const [storedYear, month, day] = stored.split('-').map(Number);
      const knownYear = storedYear > YEARLESS_YEAR_MAX;
      for (const year of years) {
        if (knownYear && year < storedYear) continue;
        const observedDay = month === 2 && day === 29 && !isLeapYear(year) ? 28 : day;
        const date = dateKey({ year, month, day: observedDay });
        if (date < from || date > to) continue;
        found.push({ contactId: contact.id, kind, date, name: contact.displayName, years: knownYear ? year - storedYear : null });
      }
    }
  }
  return found.sort((a, b) => (a.date !== b.date ? (a.date < b.date ? -1 : 1) : a.kind !== b.kind ? (a.kind === 'birthday' ? -1 : 1) : a.name.localeCompare(b.name)));
}

export type ContactDateRow = Pick<ContactDatesTable, 'month' | 'day' | 'year' | 'recurrence'>;

/**
 * The days of a contact's important date from `from` to `to`. A yearly date repeats from its year
 * on (every year when the year is unknown), 29 February on 28 February in common years; a date
 * that happens once has only its own year, or repeats like a yearly one when no year is known.
 */
export function contactDateOccurrences(row: ContactDateRow, from: string, to: string): Array<{ date: string; years: number | null }> {
  const knownYear = row.year !== null && row.year > YEARLESS_YEAR_MAX ? row.year : null;
  const found: Array<{ date: string; years: number | null }> = [];
  for (const year of yearsOfRange(from, to)) {
    if (knownYear !== null && (row.recurrence === 'once' ? year !== knownYear : year < knownYear)) continue;
    const day = row.month === 2 && row.day === 29 && !isLeapYear(year) ? 28 : row.day;
    const date = dateKey({ year, month: row.month, day });
    if (date < from || date > to) continue;
    found.push({ date, years: knownYear !== null && row.recurrence === 'yearly' ? year - knownYear : null });
  }
  return found;
}
