/**
 * Wall-clock dates and times as the forms hold them ("YYYY-MM-DD", "HH:mm") in the calendar
 * location's zone, and the instants they stand for.
 */
import { addDaysToKey } from '../shared/dates.ts';
import { formatLocal, localTimeOf, parseIsoIn } from '../shared/localTime.ts';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Epoch ms of the local date at the time in the zone; null when either text is not a real date or
 * time. A time that a daylight-saving jump skips moves forward to the first instant that exists.
 */
export function wallClockMs(date: string, time: string, zone: string): number | null {
  if (!DATE_TEXT.test(date) || !TIME_TEXT.test(time)) return null;
  return parseIsoIn(`${date}T${time}`, zone)?.ms ?? null;
}

/** Epoch ms of local midnight that starts the date, null for a date that does not exist. */
export function localMidnightMs(date: string, zone: string): number | null {
  return wallClockMs(date, '00:00', zone);
}

/** The "YYYY-MM-DD" text of the day after. */
export function nextDateText(date: string): string {
  return DATE_TEXT.test(date) && parseIsoIn(date, 'UTC') ? addDaysToKey(date, 1) : date;
}

/** "YYYY-MM-DD" of the instant's local day in the zone. */
export function localDateText(instantMs: number, zone: string): string {
  return formatLocal(localTimeOf(instantMs, zone), 'yyyy-MM-dd');
}

/** "HH:mm" of the instant's local time in the zone. */
export function localTimeText(instantMs: number, zone: string): string {
  return formatLocal(localTimeOf(instantMs, zone), 'HH:mm');
}

/** The local hour (0-23) of the instant in the zone. */
export function localHour(instantMs: number, zone: string): number {
  return localTimeOf(instantMs, zone).hour;
}

export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}
