// The occurrences of each local day, for the day lists of the calendar page.
import { dateInZone, daysBetween } from '../shared/dates.ts';
import { coveredDays, type LocalDays, type OccurrenceSpan } from '../shared/occurrenceDays.ts';
import type { CalendarItem } from './records.ts';

export type EventsByDay = ReadonlyMap<string, readonly CalendarItem[]>;

/** Days an all-day occurrence lasts in its own zone; NaN when that zone is unknown here. */
function allDayLength(item: CalendarItem): number {
  const zone = item.dto.timezone;
  try {
    return daysBetween(dateInZone(item.start, zone), dateInZone(Math.max(item.start, item.end - 1), zone)) + 1;
  } catch {
    return Number.NaN;
  }
}

function spanOf(item: CalendarItem): OccurrenceSpan {
  return { startMs: item.start, endMs: item.end, allDay: item.allDay ? { date: item.dto.date, days: allDayLength(item) } : null };
}

/** The items of each of the days (by date key), each list in the input order. */
export function eventsByDay(items: readonly CalendarItem[], days: LocalDays): EventsByDay {
  const byDay = new Map<string, CalendarItem[]>();
  for (const item of items) {
    const { from, to } = coveredDays(days, spanOf(item));
    for (let i = from; i < to; i++) {
      const key = days.keys[i];
      const list = byDay.get(key);
      if (list) list.push(item);
      else byDay.set(key, [item]);
    }
  }
  return byDay;
}
