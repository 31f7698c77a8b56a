/**
 * Calendar days without time or zone. All arithmetic runs on UTC dates, so the device's own
 * zone can never move a day.
 */

/** A local calendar day: month 1-12, day 1-31. Treated as a value; functions return new records. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A month of a year, month 1-12. */
export interface YearMonth {
  year: number;
  month: number;
}

const MS_PER_DAY = 86_400_000;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function utcMs(date: CalendarDate): number {
  // Date.UTC maps years 0-99 to 1900-1999; setUTCFullYear keeps them as written.
  const probe = new Date(0);
  probe.setUTCFullYear(date.year, date.month - 1, date.day);
  return probe.getTime();
}

function fromUtcMs(ms: number): CalendarDate {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function makeDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day };
}

/** "YYYY-MM-DD" with a four-digit year; sorts in date order. */
export function dateKey(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a date key, or null when the text is not exactly "YYYY-MM-DD" of a real day. */
export function parseDateKey(text: string | null | undefined): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = DATE_KEY.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** 28 to 31, leap years by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** The date n days later; n may be negative or 0. */
export function addDays(date: CalendarDate, n: number): CalendarDate {
  return fromUtcMs(utcMs(date) + Math.trunc(n) * MS_PER_DAY);
}

/** The month n months later (n may be negative). */
export function shiftMonth(year: number, month: number, n: number): YearMonth {
  const index = year * 12 + (month - 1) + Math.trunc(n);
  const nextYear = Math.floor(index / 12);
  return { year: nextYear, month: index - nextYear * 12 + 1 };
}

/** Negative, 0 or positive as a is before, equal to or after b. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return compareDates(a, b) === 0;
}

/** Whole days from a to b (positive when b is later). */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((utcMs(b) - utcMs(a)) / MS_PER_DAY);
}

/** 0 = Sunday to 6 = Saturday. */
export function weekdayOf(date: CalendarDate): number {
  return new Date(utcMs(date)).getUTCDay();
}

/** First year of the April-to-March financial year that holds the month. */
export function financialYearStart(year: number, month: number): number {
  return month >= 4 ? year : year - 1;
}

export function isCurrentMonth(today: CalendarDate, year: number, month: number): boolean {
  return today.year === year && today.month === month;
}

/** Weekday 0-6 of today, for marking the weekday header. */
export function todayWeekday(today: CalendarDate): number {
  return weekdayOf(today);
}

export function isToday(today: CalendarDate, date: CalendarDate): boolean {
  return sameDate(today, date);
}

/** The month that holds the date. */
export function monthOf(date: CalendarDate): YearMonth {
  return { year: date.year, month: date.month };
}
