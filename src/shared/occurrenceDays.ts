// Which local days a calendar occurrence covers. The month grid's counts (worked out by the
// server) and the day lists of the calendar page (worked out by the app) follow this one rule.
import { addDays, type CalendarDate, dateInZone, dateKey, daysBetween, localDayStart, parseDateKey } from './dates.ts';

/** No occurrence is spread over more days than this, however long it runs. */
export const MAX_DAYS_PER_OCCURRENCE = 40;

export interface OccurrenceSpan {
  /** Epoch ms; `endMs` is exclusive. */
  startMs: number;
  endMs: number;
  /**
   * Set for an all-day occurrence: its first day in the zone it was written in ("YYYY-MM-DD") and
   * how many days it lasts there. Re-deriving the day in the viewing zone would move a birthday
   * written in Kolkata onto two days when viewed from London. Null for a timed occurrence, which
   * covers the days of the viewing zone.
   */
  allDay: { date: string | null; days: number } | null;
}

/** Consecutive local days of one zone and the instants that begin them. */
export interface LocalDays {
  zone: string;
  first: CalendarDate;
  /** Date key of each day. */
  keys: string[];
  /** `startsMs[i]` begins day i; the one after the last day's ends it. */
  startsMs: number[];
}

/** The days from `first` through `last` in the zone; throws RangeError past `maxDays` days or for an unknown zone. */
export function localDays(first: CalendarDate, last: CalendarDate, zone: string, maxDays: number): LocalDays {
  const count = daysBetween(first, last) + 1;
  if (!(count >= 1 && count <= maxDays)) throw new RangeError(`A span of 1 to ${maxDays} days was expected, not ${count}`);
  const keys: string[] = [];
  const startsMs: number[] = [];
  for (let i = 0; i <= count; i++) {
    const day = addDays(first, i);
    if (i < count) keys.push(dateKey(day));
    startsMs.push(localDayStart(day, zone));
  }
  return { zone, first, keys, startsMs };
}

/** Index of the last day starting at or before `ms`, −1 when the first one starts after it. */
function dayIndexAt(days: LocalDays, ms: number): number {
  let low = 0;
  let high = days.keys.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (days.startsMs[middle] <= ms) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/** The days a timed occurrence covers: from the day of its start through the day holding its last instant. */
function timedDays(days: LocalDays, startMs: number, endMs: number): { from: number; to: number } {
  const lastInstant = Math.max(startMs, endMs - 1);
  const count = days.keys.length;
  if (startMs >= days.startsMs[count] || lastInstant < days.startsMs[0]) return { from: 0, to: 0 };
  const from = Math.max(0, dayIndexAt(days, startMs));
  // The day of the start counts as day 0 of the cap, also where it lies before these days.
  const startIndex = startMs >= days.startsMs[0] ? from : daysBetween(days.first, dateInZone(startMs, days.zone));
  return { from, to: Math.min(dayIndexAt(days, lastInstant) + 1, startIndex + MAX_DAYS_PER_OCCURRENCE) };
}

/**
 * Indexes [from, to) into `days` of the days the occurrence covers; from = to when it covers none
 * of them. An all-day occurrence without a readable date is placed like a timed one.
 */
export function coveredDays(days: LocalDays, span: OccurrenceSpan): { from: number; to: number } {
  if (!Number.isFinite(span.startMs) || !Number.isFinite(span.endMs)) return { from: 0, to: 0 };
  const firstDay = span.allDay ? parseDateKey(span.allDay.date) : null;
  if (!span.allDay || !firstDay) return timedDays(days, span.startMs, span.endMs);
  // A stored record whose zone is unknown gives no length: it keeps its one given day.
  const length = Number.isFinite(span.allDay.days) ? Math.min(Math.max(span.allDay.days, 1), MAX_DAYS_PER_OCCURRENCE) : 1;
  const offset = daysBetween(days.first, firstDay);
  const from = Math.max(0, offset);
  const to = Math.min(days.keys.length, offset + length);
  return from < to ? { from, to } : { from: 0, to: 0 };
}

