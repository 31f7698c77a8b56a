import { DateTime } from 'luxon';

/**
 * A local calendar day without time or zone: year, month 1-12, day 1-31.
 * Same shape as the frame's calendar date, so the frame's records pass straight in.
 */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The part of a calendar place the engine reads: degrees north/east positive, an IANA zone,
 * and an optional elevation in metres above sea level (0 when absent). Country and region,
 * when given, decide which regional festivals apply.
 */
export interface CalendarLocation {
  latitude: number;
  longitude: number;
  timezone: string;
  elevation?: number;
  country?: string;
  countryCode?: string;
  region?: string;
}

const MS_PER_DAY = 86_400_000;

/** "YYYY-MM-DD" of a date, zero-padded; sorts in date order. */
export function dateKey(date: CalendarDate): string {
  const y = String(date.year).padStart(4, '0');
  const m = String(date.month).padStart(2, '0');
  const d = String(date.day).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Cache key of a place: equal exactly when coordinates, elevation and zone are equal (ids and names ignored). */
export function locationKey(place: CalendarLocation): string {
  const elevationM = place.elevation ?? 0;
  const point = elevationM === 0 ? `${place.latitude},${place.longitude}` : `${place.latitude},${place.longitude},${elevationM}`;
  return `${point}@${place.timezone}`;
}

export function makeDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** 28 to 31 days in a month 1-12, leap years by the Gregorian rule. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Negative, 0 or positive as a is before, equal to or after b. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date n days later (n may be negative); crosses months and years by the Gregorian calendar. */
export function addDays(date: CalendarDate, n: number): CalendarDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day) + n * MS_PER_DAY);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** Weekday of a date, 0 = Sunday .. 6 = Saturday. */
export function weekdayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

function checked(dt: DateTime, what: string): DateTime {
  if (!dt.isValid) throw new RangeError(`Invalid ${what}: ${dt.invalidExplanation ?? dt.invalidReason ?? 'unknown'}`);
  return dt;
}

/** The local calendar day of an instant (epoch ms) in an IANA zone. Throws RangeError for an unknown zone. */
export function dateInZone(instantMs: number, zone: string): CalendarDate {
  const local = checked(DateTime.fromMillis(instantMs, { zone }), `zone "${zone}"`);
  return { year: local.year, month: local.month, day: local.day };
}

/**
 * Epoch ms of the local midnight that starts the date in the zone. Where the clock jumps over
 * midnight, the first instant of the date after the jump.
 */
export function localDayStart(date: CalendarDate, zone: string): number {
  const local = DateTime.fromObject({ year: date.year, month: date.month, day: date.day }, { zone });
  return checked(local, `date or zone "${zone}"`).startOf('day').toMillis();
}

/** Epoch ms of the next local midnight (start of the following date): 23 or 25 h after the start on a clock change. */
export function localDayEnd(date: CalendarDate, zone: string): number {
  return localDayStart(addDays(date, 1), zone);
}

/** Epoch ms of 12:00 local time on the date in the zone. */
export function localNoon(date: CalendarDate, zone: string): number {
  const local = DateTime.fromObject({ year: date.year, month: date.month, day: date.day, hour: 12 }, { zone });
  return checked(local, `date or zone "${zone}"`).toMillis();
}
