/**
 * Day arithmetic of the account page (age, next birthday) and the administrator pages' dates.
 * Calendar days come from the shared dates module; nothing here reads a device zone except
 * `formatAdminDate`, which shows an instant as the device sees it.
 */
import { compareDates, daysBetween, daysInMonth, isLeapYear, parseDateKey, type CalendarDate } from '../shared/dates.ts';
import { localeFor } from '../frame/format.ts';
import { deviceZone, formatLocal, parseIsoIn } from '../shared/localTime.ts';

/** Whether the year has a 29 February. @public */
export { isLeapYear };

/** 28 to 31 days, month 1-12. */
export const monthLength = daysInMonth;

/** The day of an exact "YYYY-MM-DD" text of a real day; anything else (30 February too) is null. */
export function parseStrictDate(text: string | null): CalendarDate | null {
  return parseDateKey(text);
}

/** Negative, 0 or positive as a is before, equal to or after b. @public */
export const compareCalendarDates = compareDates;

export interface YearsMonths {
  years: number;
  months: number;
}

/**
 * Whole years and months from birth to today, or null when today comes first. A month counts
 * as complete on the birth day, or on the month's last day when the month is shorter (born on
 * 29 February, a month is complete on 28 February of a common year).
 */
export function ageInYearsMonths(birth: CalendarDate, today: CalendarDate): YearsMonths | null {
  if (compareDates(today, birth) < 0) return null;
  let months = 12 * (today.year - birth.year) + (today.month - birth.month);
  if (today.day < Math.min(birth.day, monthLength(today.year, today.month))) months -= 1;
  return { years: Math.floor(months / 12), months: months % 12 };
}

function sameDayIn(year: number, date: CalendarDate): CalendarDate {
  return { year, month: date.month, day: Math.min(date.day, monthLength(year, date.month)) };
}

export interface Anniversary {
  date: CalendarDate;
  /** Whole days from today; 0 when it is today. */
  days: number;
}

/** The next return of a date's month and day, today included; 29 February falls on the 28th in a common year. */
export function nextAnniversary(date: CalendarDate, today: CalendarDate): Anniversary {
  let next = sameDayIn(today.year, date);
  if (compareDates(next, today) < 0) next = sameDayIn(today.year + 1, date);
  return { date: next, days: daysBetween(today, next) };
}

/**
 * An ISO instant as "d LLL yyyy" in the device's zone and the language's locale; the fallback
 * for an empty text, and for one that is no instant at all rather than the library's "Invalid DateTime".
 */
export function formatAdminDate(iso: string | null | undefined, language: string, fallback: string): string {
  if (!iso) return fallback;
  const instant = parseIsoIn(iso, deviceZone());
  return instant ? formatLocal(instant, 'd LLL yyyy', localeFor(language)) : fallback;
}

/** Today's date in UTC as "YYYY-MM-DD": the latest a birth date may be. */
export function todayUtcKey(nowMs = Date.now()): string {
  return new Date(nowMs).toISOString().slice(0, 10);
}

/** An instant as day, full month and year in the zone and the language's locale; null for no instant. */
export function instantDateText(iso: string | null | undefined, zone: string, language: string): string | null {
  if (!iso) return null;
  const instant = parseIsoIn(iso, zone);
  return instant ? formatLocal(instant, 'd LLLL yyyy', localeFor(language)) : null;
}
