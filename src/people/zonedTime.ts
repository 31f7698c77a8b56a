/** Local date-time texts of the calendar zone, as date and time inputs read and write them. */
import { formatDate, formatInstant, formatTime, type TimeFormat } from '../frame/format.ts';
import { dateInZone } from '../shared/dates.ts';
import { parseIsoIn } from '../shared/localTime.ts';

/** "yyyy-MM-ddTHH:mm" of the instant in the zone. */
export function localDateTimeText(instantMs: number, zone: string): string {
  return formatInstant(instantMs, zone, "yyyy-MM-dd'T'HH:mm");
}

/** The instant of a local "yyyy-MM-ddTHH:mm" text in the zone; null when it is not a real moment. */
export function instantOfLocal(text: string, zone: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(text)) return null;
  return parseIsoIn(text, zone)?.ms ?? null;
}

/** "Mon, 10 Mar · 9:30 AM" of an instant in the zone; the time left out for an all-day item. */
export function momentText(instantMs: number, zone: string, timeFormat: TimeFormat, lang: string, allDay = false): string {
  const date = formatDate(dateInZone(instantMs, zone), lang, 'medium');
  return allDay ? date : `${date} · ${formatTime(instantMs, zone, timeFormat, lang)}`;
}
