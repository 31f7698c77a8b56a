/**
 * Instants and local days in an IANA time zone. Every conversion names its zone; nothing here
 * reads the device's own zone.
 */
import { DateTime, IANAZone } from 'luxon';
import { addDays, compareDates, type CalendarDate } from './dates.ts';
import { formatTime, type TimeFormat } from './format.ts';

/** True when the runtime knows the IANA zone (names are matched as the runtime matches them). */
export function isValidTimeZone(zone: unknown): zone is string {
  return typeof zone === 'string' && zone.length > 0 && IANAZone.isValidZone(zone);
}

function zoned(date: CalendarDate, hour: number, zone: string): DateTime {
  // A wall time that a daylight-saving jump skips moves forward to the first instant that exists.
  return DateTime.fromObject({ year: date.year, month: date.month, day: date.day, hour }, { zone });
}

/** The local day of the instant (epoch ms) in the zone. */
export function dateInZone(instantMs: number, zone: string): CalendarDate {
  const local = DateTime.fromMillis(instantMs, { zone });
  return { year: local.year, month: local.month, day: local.day };
}

/** The local day of the current instant in the zone. */
export function todayDate(zone: string, nowMs: number = Date.now()): CalendarDate {
  return dateInZone(nowMs, zone);
}

/** Epoch ms of the local midnight that starts the date. */
export function localDayStart(date: CalendarDate, zone: string): number {
  return zoned(date, 0, zone).toMillis();
}

/** Epoch ms of the next local midnight; [start, end) is the day, 23 or 25 h long on a DST change. */
export function localDayEnd(date: CalendarDate, zone: string): number {
  return localDayStart(addDays(date, 1), zone);
}

/** Epoch ms of 12:00 local time on the date. */
export function localNoon(date: CalendarDate, zone: string): number {
  return zoned(date, 12, zone).toMillis();
}

/**
 * The instant's local time as `formatTime` writes it, marked " ⁻¹" when it lies before the
 * date's local midnight and " ⁺¹" when it lies at or after the next one. Without a date, no mark.
 */
export function formatTimeOnDate(
  instantMs: number | null | undefined,
  zone: string,
  timeFormat: TimeFormat,
  date?: CalendarDate | null,
  language = 'en',
): string {
  const text = formatTime(instantMs, zone, timeFormat, language);
  if (date == null || instantMs == null || !Number.isFinite(instantMs)) return text;
  const day = dateInZone(instantMs, zone);
  const order = compareDates(day, date);
  if (order < 0) return `${text} ⁻¹`;
  if (order > 0) return `${text} ⁺¹`;
  return text;
}

/** The zone's current offset from UTC, e.g. "UTC+5:30", "UTC−5", "UTC". */
export function zoneOffsetText(zone: string, nowMs: number = Date.now()): string {
  const offsetMin = DateTime.fromMillis(nowMs, { zone }).offset;
  if (offsetMin === 0) return 'UTC';
  const sign = offsetMin > 0 ? '+' : '−';
  const abs = Math.abs(offsetMin);
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  return `UTC${sign}${hours}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}
