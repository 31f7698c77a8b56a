import type { ContactDate } from '../../contract/people.ts';
import { longestMonthDays } from '../../contract/people.ts';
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
