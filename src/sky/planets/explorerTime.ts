// Times of the Planetary Explorer, all read and written in the calendar location's zone and on
// the 24-hour clock, whatever the user's time-format preference.
import { DateTime } from 'luxon';
import { localeFor } from '../../frame/format.ts';
import { dateInZone, sameDate, type CalendarDate } from '../../shared/dates.ts';

const MS_PER_MINUTE = 60_000;

/** The selected day at the wall clock's current hour and minute in the zone. */
export function initialChosenTime(selected: CalendarDate, zone: string, nowMs: number): number {
  const now = DateTime.fromMillis(nowMs, { zone });
  return DateTime.fromObject(
    { year: selected.year, month: selected.month, day: selected.day, hour: now.hour, minute: now.minute },
    { zone },
  ).toMillis();
}

/** The explorer follows the clock when it opens on today's date in the zone. */
export function opensLive(selected: CalendarDate, zone: string, nowMs: number): boolean {
  return sameDate(selected, dateInZone(nowMs, zone));
}

export function wholeMinute(ms: number): number {
  return Math.floor(ms / MS_PER_MINUTE) * MS_PER_MINUTE;
}

/** Calendar days later (or earlier) at the same wall-clock time, across daylight-saving changes. */
export function shiftDays(ms: number, zone: string, days: number): number {
  return DateTime.fromMillis(ms, { zone }).plus({ days }).toMillis();
}

/** "YYYY-MM-DD" and "HH:mm" of an instant, as the date and time fields hold them. */
export function fieldValues(ms: number, zone: string): { date: string; time: string } {
  const at = DateTime.fromMillis(ms, { zone });
  return { date: at.toFormat('yyyy-MM-dd'), time: at.toFormat('HH:mm') };
}

/** The instant of a field pair, or null when the two do not form a valid date-time in the zone. */
export function instantOfFields(date: string, time: string, zone: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return null;
  const at = DateTime.fromISO(`${date}T${time}`, { zone });
  return at.isValid ? at.toMillis() : null;
}

/** "5 Mar 2025, 14:30" in the language's locale. */
export function instantText(ms: number, zone: string, language: string): string {
  return DateTime.fromMillis(ms, { zone, locale: localeFor(language) }).toFormat('d LLL yyyy, HH:mm');
}

/** "Wednesday, 5 March 2025" and "14:30" of the displayed moment. */
export function whenTexts(ms: number, zone: string, language: string): { date: string; time: string } {
  const at = DateTime.fromMillis(ms, { zone, locale: localeFor(language) });
  return { date: at.toFormat('cccc, d LLLL yyyy'), time: at.toFormat('HH:mm') };
}
