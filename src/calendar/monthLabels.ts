// Words of the month header: the financial-year label and the short month buttons.
import { financialYearStart } from '../shared/dates.ts';
import { monthName } from '../frame/format.ts';

/** The twelve months in the four quarters of the calendar year. */
export const monthQuarters: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [10, 11, 12],
];

/** The April-to-March year that holds the month, as "2025 - 26" (and "2099 - 00"). */
export function financialYearLabel(year: number, month: number): string {
  const start = financialYearStart(year, month);
  const next = String((((start + 1) % 100) + 100) % 100).padStart(2, '0');
  return `${start} - ${next}`;
}

/** "JAN" to "DEC" in English; the Gujarati short name, upper-cased as far as it has case. */
export function shortMonthLabel(month: number, language: string): string {
  const name = monthName(month, 'short', language);
  return (language === 'en' ? name.slice(0, 3) : name).toUpperCase();
}
