// Which local days each occurrence covers, for the month grid's marks and the day lists.
import { addDays, type CalendarDate, dateInZone, dateKey, daysBetween, localDayStart, parseDateKey } from '../shared/dates.ts';
import type { CalendarItem } from './records.ts';

/** No occurrence is spread over more days than this, however long it runs. */
export const MAX_DAYS_PER_ITEM = 40;

export type EventsByDay = ReadonlyMap<string, readonly CalendarItem[]>;

/**
 * The days an all-day occurrence covers: from the date the server gives for it, for as many days
 * as it lasts in its own zone. Re-deriving the day in the viewing zone would move a birthday
 * written in Kolkata onto two days when viewed from London.
 */
function allDayDays(item: CalendarItem): CalendarDate[] | null {
  const first = parseDateKey(item.dto.date);
  if (!first) return null;
  const zone = item.dto.timezone;
  const span = daysBetween(dateInZone(item.start, zone), dateInZone(Math.max(item.start, item.end - 1), zone)) + 1;
  // An unknown zone in a stored record gives no span: the item keeps its one given day.
  const count = Number.isFinite(span) ? Math.min(Math.max(span, 1), MAX_DAYS_PER_ITEM) : 1;
  const days: CalendarDate[] = [];
  for (let i = 0; i < count; i++) days.push(addDays(first, i));
  return days;
}

/** The local days of the zone from the start's day through the day holding the last instant. */
function timedDays(item: CalendarItem, zone: string): CalendarDate[] {
  const lastInstant = Math.max(item.start, item.end - 1);
  const days: CalendarDate[] = [];
  for (let day = dateInZone(item.start, zone); days.length < MAX_DAYS_PER_ITEM; day = addDays(day, 1)) {
    if (days.length > 0 && localDayStart(day, zone) > lastInstant) break;
    days.push(day);
  }
  return days;
}

/** The items of each local day (by date key) in the calendar zone, each list in the input order. */
export function eventsByDay(items: readonly CalendarItem[], zone: string): EventsByDay {
  const byDay = new Map<string, CalendarItem[]>();
  for (const item of items) {
    if (!Number.isFinite(item.start) || !Number.isFinite(item.end)) continue;
    const days = (item.allDay ? allDayDays(item) : null) ?? timedDays(item, zone);
    for (const day of days) {
      const key = dateKey(day);
      const list = byDay.get(key);
      if (list) list.push(item);
      else byDay.set(key, [item]);
    }
  }
  return byDay;
}
