// The span of days the calendar page loads: the month grid and the selected day's week.
import { addDays, type CalendarDate, compareDates, localDayEnd, localDayStart, weekdayOf } from '../shared/dates.ts';

/** The seven dates from the Monday on or before the date to the following Sunday. */
export function mondayWeek(date: CalendarDate): CalendarDate[] {
  const monday = addDays(date, -((weekdayOf(date) + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

export interface CalendarRange {
  first: CalendarDate;
  last: CalendarDate;
  /** Local midnight starting `first`, epoch ms. */
  fromMs: number;
  /** Local midnight after `last`, epoch ms. */
  toMs: number;
}

/**
 * The grid's days joined with the selected week, so a day selected outside the viewed month
 * still gets its events; without a grid the selected week alone.
 */
export function calendarRange(
  gridDates: { first: CalendarDate; last: CalendarDate } | null,
  selected: CalendarDate,
  zone: string,
): CalendarRange {
  const week = mondayWeek(selected);
  let first = week[0];
  let last = week[6];
  if (gridDates) {
    if (compareDates(gridDates.first, first) < 0) first = gridDates.first;
    if (compareDates(gridDates.last, last) > 0) last = gridDates.last;
  }
  return { first, last, fromMs: localDayStart(first, zone), toMs: localDayEnd(last, zone) };
}
