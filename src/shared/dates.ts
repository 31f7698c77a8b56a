/**
 * Calendar days and the instants that bound them, for the engine, the app and the server alike.
 *
 * A `CalendarDate` carries no time and no zone; its arithmetic runs on UTC dates, so no device
 * zone can ever move a day. Instants are epoch ms, and every conversion between the two names
 * its IANA zone; nothing here reads the zone of the machine it runs on.
 *
 * Misuse throws a `RangeError`: a zone the runtime does not know, or a date key that is not
 * "YYYY-MM-DD" of a real day. Text from outside is checked first with `isValidTimeZone` and
 * `parseDateKey`, which answer instead of throwing.
 */
import { localTimeAt, localTimeOf, zoneKnown, type LocalTime } from './localTime.ts';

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

/** Milliseconds in a day of 24 hours (a local day is 23 or 25 h long across a clock change). */
export const MS_PER_DAY = 86_400_000;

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

/** The date of a "YYYY-MM-DD" key; an invalid key is an error. */
export function requireDateKey(key: string): CalendarDate {
  const date = parseDateKey(key);
  if (date === null) throw new RangeError(`Invalid date key: ${JSON.stringify(key)}`);
  return date;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** 28 to 31, leap years by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** The date n days later; n may be negative or 0 (a fraction is cut towards 0). */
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

/** Whole days from the first "YYYY-MM-DD" key to the second; positive when the second is later. */
export function daysBetweenKeys(fromKey: string, toKey: string): number {
  return daysBetween(requireDateKey(fromKey), requireDateKey(toKey));
}

/** The "YYYY-MM-DD" key n days later; month and year ends roll over. */
export function addDaysToKey(key: string, n: number): string {
  return dateKey(addDays(requireDateKey(key), n));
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

/** True when the runtime knows the IANA zone (names are matched as the runtime matches them). */
export function isValidTimeZone(zone: unknown): zone is string {
  // `zoneKnown` keeps the zone's format once made, so asking again costs a lookup.
  return typeof zone === 'string' && zoneKnown(zone);
}

function zoned(date: CalendarDate, hour: number, zone: string): LocalTime {
  // A wall time that a daylight-saving jump skips moves forward to the first instant that exists.
  const local = localTimeAt({ year: date.year, month: date.month, day: date.day, hour }, zone);
  if (local === null) throw new RangeError(`Invalid date: ${dateKey(date)}`);
  return local;
}

/** The local day of the instant (epoch ms) in the zone. Throws RangeError for an unknown zone. */
export function dateInZone(instantMs: number, zone: string): CalendarDate {
  const local = localTimeOf(instantMs, zone);
  return { year: local.year, month: local.month, day: local.day };
}

/** The local day of the current instant in the zone. */
export function todayDate(zone: string, nowMs: number = Date.now()): CalendarDate {
  return dateInZone(nowMs, zone);
}

/**
 * Epoch ms of the local midnight that starts the date. Where the clock jumps over midnight, the
 * first instant of the date after the jump.
 */
export function localDayStart(date: CalendarDate, zone: string): number {
  return zoned(date, 0, zone).ms;
}

/** Epoch ms of the next local midnight; [start, end) is the day, 23 or 25 h long on a DST change. */
export function localDayEnd(date: CalendarDate, zone: string): number {
  return localDayStart(addDays(date, 1), zone);
}

/** Epoch ms of 12:00 local time on the date. */
export function localNoon(date: CalendarDate, zone: string): number {
  return zoned(date, 12, zone).ms;
}

/** Epoch ms of the whole hour 0-23 local time on the date (the first instant after a skipped one). */
export function localHourStart(date: CalendarDate, hour: number, zone: string): number {
  return zoned(date, hour, zone).ms;
}

/** The zone's current offset from UTC, e.g. "UTC+5:30", "UTC−5", "UTC". */
export function zoneOffsetText(zone: string, nowMs: number = Date.now()): string {
  const offsetMin = localTimeOf(nowMs, zone).offsetMin;
  if (offsetMin === 0) return 'UTC';
  const sign = offsetMin > 0 ? '+' : '−';
  const abs = Math.abs(offsetMin);
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  return `UTC${sign}${hours}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}
