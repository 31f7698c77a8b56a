import type { ContactDate } from '../../contract/people.ts';
import { longestMonthDays, YEARLESS_YEAR_MAX } from '../../contract/people.ts';
import { isLeapYear } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';

export type RemindDays = ContactDate['remindDays'];

export interface ContactDateForm {
  title: string;
  category: ContactDate['category'];
  month: number;
  day: number;
  year: number | null;
  recurrence: ContactDate['recurrence'];
  remindDays: RemindDays;
}

export const contactDateDefaults: ContactDateForm = {
  title: '',
  category: 'anniversary',
  month: 1,
  day: 1,
  year: null,
  recurrence: 'yearly',
  remindDays: null,
};

export function contactDateFormFrom(date: ContactDate | null): ContactDateForm {
  if (!date) return { ...contactDateDefaults };
  const { title, category, month, day, year, recurrence, remindDays } = date;
  return { title, category, month, day, year, recurrence, remindDays };
}

/** A date as the day, month and year fields hold it; the year is the typed text, empty when unknown. */
export interface DayMonthYear {
  day: number | null;
  month: number | null;
  year: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The fields of a stored "YYYY-MM-DD"; a year of 1604 or earlier stands for no year and shows empty. */
export function dayMonthYearOf(key: string | null): DayMonthYear {
  const match = key ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(key) : null;
  if (!match) return { day: null, month: null, year: '' };
  const year = Number(match[1]);
  return { day: Number(match[3]), month: Number(match[2]), year: year > YEARLESS_YEAR_MAX ? match[1] : '' };
}

export type StoredDate = { ok: true; key: string | null } | { ok: false; fault: 'incomplete' | 'year' };

/**
 * The "YYYY-MM-DD" to store for the fields: null when all are empty, the yearless marker year when
 * no year is given. Day and month go together; a year must have four digits, come after the marker
 * and hold the day (29 February only in a leap year).
 */
export function storedDateOf({ day, month, year }: DayMonthYear): StoredDate {
  const typedYear = year.trim();
  if (day === null && month === null) return typedYear === '' ? { ok: true, key: null } : { ok: false, fault: 'incomplete' };
  if (day === null || month === null) return { ok: false, fault: 'incomplete' };
  const shownDay = Math.min(day, longestDay(month));
  if (typedYear === '') return { ok: true, key: `${YEARLESS_YEAR_MAX}-${pad2(month)}-${pad2(shownDay)}` };
  const yearNumber = Number(typedYear);
  if (!/^\d{4}$/.test(typedYear) || yearNumber <= YEARLESS_YEAR_MAX) return { ok: false, fault: 'year' };
  if (month === 2 && shownDay === 29 && !isLeapYear(yearNumber)) return { ok: false, fault: 'year' };
  return { ok: true, key: `${typedYear}-${pad2(month)}-${pad2(shownDay)}` };
}

/** The longest day a month can have in any year: February offers its 29th. */
export function longestDay(month: number): number {
  return longestMonthDays[month - 1] ?? 31;
}

/** Day and month (in the leap year 2000, so 29 February exists), then the year when one is known. */
export function dayMonthText(month: number, day: number, year: number | null, lang: string): string {
  const text = formatDate({ year: 2000, month, day }, lang, 'short');
  return year ? `${text} ${year}` : text;
}

/** The body of a date save, with the day cut to the month's length. */
export function contactDateBody(form: ContactDateForm, yearText: string) {
  const trimmedYear = yearText.trim();
  const year = trimmedYear === '' ? null : Number(trimmedYear);
  return {
    title: form.title.trim(),
    category: form.category,
    month: form.month,
    day: Math.min(form.day, longestDay(form.month)),
    year: year !== null && Number.isInteger(year) ? year : null,
    recurrence: form.recurrence,
    remindDays: form.remindDays,
  };
}
