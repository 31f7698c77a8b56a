// Times of the Planetary Explorer, all read and written in the calendar location's zone and on
// the 24-hour clock, whatever the user's time-format preference.
import { formatInstant, localeFor } from '../../frame/format.ts';
import { dateInZone, sameDate, type CalendarDate } from '../../shared/dates.ts';
import { formatLocal, localTimeAt, localTimeOf, parseIsoIn, plusDays } from '../../shared/localTime.ts';

const MS_PER_MINUTE = 60_000;

/** The selected day at the wall clock's current hour and minute in the zone. */
export function initialChosenTime(selected: CalendarDate, zone: string, nowMs: number): number {
  const now = localTimeOf(nowMs, zone);
  const chosen = localTimeAt({ year: selected.year, month: selected.month, day: selected.day, hour: now.hour, minute: now.minute }, zone);
  if (chosen === null) throw new RangeError(`Invalid date: ${JSON.stringify(selected)}`);
  return chosen.ms;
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
  return plusDays(localTimeOf(ms, zone), days).ms;
}

/** "YYYY-MM-DD" and "HH:mm" of an instant, as the date and time fields hold them. */
export function fieldValues(ms: number, zone: string): { date: string; time: string } {
  const at = localTimeOf(ms, zone);
  return { date: formatLocal(at, 'yyyy-MM-dd'), time: formatLocal(at, 'HH:mm') };
}

/** The instant of a field pair, or null when the two do not form a valid date-time in the zone. */
export function instantOfFields(date: string, time: string, zone: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return null;
  return parseIsoIn(`${date}T${time}`, zone)?.ms ?? null;
}

/** "5 Mar 2025, 14:30" in the language's locale. */
export function instantText(ms: number, zone: string, language: string): string {
  return formatInstant(ms, zone, 'd LLL yyyy, HH:mm', language);
}

/** "Wednesday, 5 March 2025" and "14:30" of the displayed moment. */
export function whenTexts(ms: number, zone: string, language: string): { date: string; time: string } {
  const at = localTimeOf(ms, zone);
  return { date: formatLocal(at, 'cccc, d LLLL yyyy', localeFor(language)), time: formatLocal(at, 'HH:mm') };
}
