import { YEARLESS_YEAR_MAX, type Occasion } from '../../contract/people.ts';
import { dateKey, isLeapYear } from '../../src/shared/dates.ts';

export interface OccasionSource {
  id: string;
  displayName: string;
  /** "YYYY-MM-DD" or null. */
  birthday: string | null;
  anniversary: string | null;
}


/**
 * Birthdays and anniversaries that fall from `from` to `to` (date keys, both inclusive), in date
 * order. Each repeats on its month and day every year; 29 February is kept on 28 February in
 * common years. A stored year of 1604 or earlier means the year is unknown, so `years` is null;
 * otherwise `years` counts from the stored year, and years before it have no occasion.
 */
export function occasionsInRange(contacts: OccasionSource[], from: string, to: string): Occasion[] {
  const firstYear = Number(from.slice(0, 4));
  const lastYear = Number(to.slice(0, 4));
  const found: Occasion[] = [];
  for (const contact of contacts) {
    for (const kind of ['birthday', 'anniversary'] as const) {
      const stored = contact[kind];
      if (!stored) continue;
      const [storedYear, month, day] = stored.split('-').map(Number);
      const knownYear = storedYear > YEARLESS_YEAR_MAX;
      for (let year = firstYear; year <= lastYear; year++) {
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
