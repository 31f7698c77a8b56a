/**
 * Day arithmetic of finance screens on "YYYY-MM-DD" texts, on UTC midnights so that no time
 * zone or summer-time shift can move a day. A key that is not a real day throws a RangeError.
 */
import {
  addDaysToKey,
  dateInZone,
  dateKey,
  daysInMonth,
  isValidTimeZone,
  parseDateKey,
  shiftMonth,
  type CalendarDate,
} from '../../shared/dates.ts';

function requireDay(day: string): CalendarDate {
  const date = parseDateKey(day);
  if (!date) throw new RangeError(`Invalid date key: ${JSON.stringify(day)}`);
  return date;
}

/** The day n days after `day` (n may be negative). */
export function addDaysUtc(day: string, n: number): string {
  return addDaysToKey(day, n);
}

/** The same day of the month n months later, clamped to that month's last day (31 Jan + 1 → 28/29 Feb). */
export function addMonths(day: string, n: number): string {
  const date = requireDay(day);
  const { year, month } = shiftMonth(date.year, date.month, n);
  return dateKey({ year, month, day: Math.min(date.day, daysInMonth(year, month)) });
}

/** The first and the last day of the month of `day`. */
export function monthRange(day: string): { from: string; to: string } {
  const from = `${day.slice(0, 7)}-01`;
  return { from, to: addDaysUtc(addMonths(from, 1), -1) };
}

/** Today's date in an IANA zone; the UTC date when the zone is empty or unknown. */
export function todayInZone(zone: string, nowMs: number = Date.now()): string {
  return dateKey(dateInZone(nowMs, isValidTimeZone(zone) ? zone : 'UTC'));
}
