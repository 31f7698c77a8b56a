/**
 * The one way the app writes dates, times, durations and relative times: in the language's
 * locale and, for instants, in the zone the caller names.
 */
import { dateInZone, daysBetween, type CalendarDate } from '../shared/dates.ts';
import { formatLocal, localTimeAt, localTimeOf, type LocalTime } from '../shared/localTime.ts';

export type TimeFormat = '12h' | '24h';
export type DateStyle = 'full' | 'long' | 'medium' | 'monthYear' | 'weekday' | 'short';
export type AppLocale = 'gu-IN' | 'en-GB';

/** The texts `formatDuration` joins its numbers with (a `Messages` dictionary has them). */
export interface DurationTexts {
  time: { h: string; m: string; min: string };
}

const MS_PER_MINUTE = 60_000;

export function localeFor(language: string | null | undefined): AppLocale {
  return language === 'gu' ? 'gu-IN' : 'en-GB';
}

/** The day at 00:00 UTC, so no zone can move it to another day. */
function utcDay(date: CalendarDate): LocalTime {
  const at = localTimeAt({ year: date.year, month: date.month, day: date.day }, 'UTC');
  if (at === null) throw new RangeError(`Invalid date: ${JSON.stringify(date)}`);
  return at;
}

/** The day written by a pattern of date fields (see `formatLocal`) in the language's locale. */
export function formatDay(date: CalendarDate, language: string, pattern: string): string {
  return formatLocal(utcDay(date), pattern, localeFor(language));
}

/** The instant's wall time in the zone written by a pattern of date fields in the language's locale. */
export function formatInstant(instantMs: number, zone: string, pattern: string, language?: string): string {
  return formatLocal(localTimeOf(instantMs, zone), pattern, language === undefined ? undefined : localeFor(language));
}

// Unicode date-field patterns (TR35): c = stand-alone weekday, L = stand-alone month.
const DATE_PATTERNS: Record<DateStyle, string> = {
  full: 'cccc, d LLLL yyyy',
  long: 'd LLLL yyyy',
  medium: 'ccc, d LLL',
  monthYear: 'LLLL yyyy',
  weekday: 'cccc',
  short: 'd LLL',
};

export function formatDate(date: CalendarDate, language: string, style: DateStyle = 'long'): string {
  return formatDay(date, language, DATE_PATTERNS[style]);
}

export type NameForm = 'long' | 'short';

/** The month's (1-12) stand-alone name in English or Gujarati. */
export function monthName(month: number, form: NameForm = 'long', language = 'en'): string {
  return formatDay({ year: 2000, month, day: 1 }, language, form === 'long' ? 'LLLL' : 'LLL');
}

/** The weekday's (0 = Sunday) stand-alone name in English or Gujarati. */
export function weekdayName(weekday: number, form: NameForm = 'long', language = 'en'): string {
  // 7 January 2024 was a Sunday.
  return formatDay({ year: 2024, month: 1, day: 7 + weekday }, language, form === 'long' ? 'cccc' : 'ccc');
}

/** The full date in words ("Monday, 5 January 2026"), for accessible labels. */
export function longDateLabel(date: CalendarDate, language: string): string {
  return formatDate(date, language, 'full');
}

/**
 * Local time of the instant (rounded to the nearest minute) in the zone: "HH:mm" for 24-hour
 * time, else "h:mm AM". "—" when there is no instant.
 */
export function formatTime(
  instantMs: number | null | undefined,
  zone: string,
  timeFormat: TimeFormat | string,
  language = 'en',
): string {
  if (instantMs == null || !Number.isFinite(instantMs)) return '—';
  const rounded = Math.floor(instantMs / MS_PER_MINUTE + 0.5) * MS_PER_MINUTE;
  if (timeFormat === '24h') return formatInstant(rounded, zone, 'HH:mm', language);
  // The 1-12 hour is computed, so 12:15 reads "12:15" (Intl's en-GB hour12 would give "0:15").
  return formatInstant(rounded, zone, 'h:mm a', language).replace('am', 'AM').replace('pm', 'PM');
}

/**
 * The instant's local time as `formatTime` writes it, marked " ⁻¹" when it lies on the day before
 * the date and " ⁺¹" when it lies on the day after. Further away, a mark would read as the wrong
 * day, so the time is preceded by its own short date ("10 Nov 12:32 PM"). Without a date, no mark.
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
  const apart = daysBetween(date, day);
  if (apart === -1) return `${text} ⁻¹`;
  if (apart === 1) return `${text} ⁺¹`;
  if (apart !== 0) return `${formatDate(day, language, 'short')} ${text}`;
  return text;
}

/** "45 min" under an hour, else "2h 05m"; negative spans count as 0. */
export function formatDuration(ms: number, texts: DurationTexts): string {
  const minutes = Math.max(0, Math.floor(ms / MS_PER_MINUTE + 0.5)) || 0;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} ${texts.time.min}`;
  return `${hours}${texts.time.h} ${String(rest).padStart(2, '0')}${texts.time.m}`;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** "now", "5 minutes ago", "in 2 hours", "yesterday" ... in the language's locale; null without a time. */
export function formatRelative(
  isoText: string | null | undefined,
  language: string,
  nowMs: number = Date.now(),
): string | null {
  if (!isoText) return null;
  const instant = Date.parse(isoText);
  if (!Number.isFinite(instant)) return null;
  const seconds = (instant - nowMs) / 1000;
  const abs = Math.abs(seconds);
  const rtf = new Intl.RelativeTimeFormat(localeFor(language), { numeric: 'auto' });
  if (abs < 45) return rtf.format(0, 'second');
  if (abs < 3600) return rtf.format(roundHalfUp(seconds / 60), 'minute');
  if (abs < 86_400) return rtf.format(roundHalfUp(seconds / 3600), 'hour');
  return rtf.format(roundHalfUp(seconds / 86_400), 'day');
}

/** "23.0225° N": absolute value with four decimals and the hemisphere letter (positive for ≥ 0). */
export function hemisphereCoordinate(valueDeg: number, positive: string, negative: string): string {
  return `${Math.abs(valueDeg).toFixed(4)}° ${valueDeg >= 0 ? positive : negative}`;
}
