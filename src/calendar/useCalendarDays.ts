// What the calendar page shows for its days: the month grid with the number of events and
// occasions per day, and the events and occasions of the selected day. The grid's numbers come
// from the server's counts; whole events are read for the selected day's week only.
import { useEffect, useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { useEventDays } from '../frame/endpoints/calendar.ts';
import { addDays, dateKey } from '../shared/dates.ts';
import { localDays } from '../shared/occurrenceDays.ts';
import { monthGrid, type MonthCell } from '../panchang/monthGrid.ts';
import { calendarRange, mondayWeek } from './calendarRange.ts';
import { eventsByDay } from './eventsByDay.ts';
import type { CalendarItem, CalendarView, Occasion } from './records.ts';
import { useCalendarEvents } from './useCalendarEvents.ts';
import { useOccasions } from '../frame/endpoints/people.ts';

export interface CalendarDays {
  /** The first day of the grid's weeks, from the user's preference: 0 = Sunday, 1 = Monday. */
  weekStart: number;
  /** Null when the engine could not compute the month. */
  cells: MonthCell[] | null;
  /** Events plus occasions per date key of the grid (month view only). */
  counts: ReadonlyMap<string, number>;
  selectedEvents: readonly CalendarItem[];
  selectedOccasions: readonly Occasion[];
  /** The selected day's events are still on their way: an empty day is not yet known to be empty. */
  eventsLoading: boolean;
  /** The failed events read's text, so the screen can say the empty days are not real. */
  eventsError: string | null;
  retryEvents(): void;
}

const noItems: readonly CalendarItem[] = [];
const noOccasions: readonly Occasion[] = [];

function groupByDate(occasions: readonly Occasion[]): Map<string, Occasion[]> {
  const byDate = new Map<string, Occasion[]>();
  for (const occasion of occasions) {
    const list = byDate.get(occasion.date);
    if (list) list.push(occasion);
    else byDate.set(occasion.date, [occasion]);
  }
  return byDate;
}

/** `view`: the month view reads the grid's counts; the day view has no grid to mark. */
export function useCalendarDays(pageView: CalendarView): CalendarDays {
  const { cal, me, prefs } = useApp();
  const weekStart = prefs.firstDayOfWeek;
  const { location, selected, view } = cal;
  const zone = location.timezone;

  const cells = useMemo(() => {
    try {
      return monthGrid(view.year, view.month, location, weekStart);
    } catch (failure) {
      console.error('Month grid failed', failure);
      return null;
    }
  }, [view.year, view.month, location, weekStart]);

  const selectedKey = dateKey(selected);
  const range = useMemo(
    () => calendarRange(cells && cells.length > 0 ? { first: cells[0].date, last: cells[cells.length - 1].date } : null, selected, zone),
    // selected is read through its key, so a new object for the same day changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cells, selectedKey, zone],
  );

  // The selected day's week, read whole: the day moves within it without a new read.
  const monday = mondayWeek(selected)[0];
  const mondayKey = dateKey(monday);
  // The week is named by its Monday's key, so another day of the same week changes nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const week = useMemo(() => localDays(monday, addDays(monday, 6), zone, 7), [mondayKey, zone]);
  const weekRead = useCalendarEvents(week.startsMs[0], week.startsMs[7]);

  const userId = me?.user.id ?? null;
  const gridFirst = cells && cells.length > 0 ? dateKey(cells[0].date) : null;
  const gridLast = cells && cells.length > 0 ? dateKey(cells[cells.length - 1].date) : null;
  const countsRead = useEventDays(userId && pageView === 'month' && gridFirst && gridLast ? { from: gridFirst, to: gridLast, zone } : null);
  const countsAnswer = countsRead.failure ? null : countsRead.data;
  const occasionsRead = useOccasions({ from: dateKey(range.first), to: dateKey(range.last) });
  // A failed or pending read keeps the occasions of the last good one (of the same user).
  const [kept, setKept] = useState<{ userId: string; occasions: readonly Occasion[] } | null>(null);
  useEffect(() => {
    const list = occasionsRead.data?.occasions;
    if (userId && list) setKept({ userId, occasions: list });
  }, [occasionsRead.data, userId]);
  const occasions = kept && kept.userId === userId ? kept.occasions : noOccasions;

  const byDay = useMemo(() => eventsByDay(weekRead.events, week), [weekRead.events, week]);
  const occasionsByDay = useMemo(() => groupByDate(occasions), [occasions]);
  const counts = useMemo(() => {
    const counts = new Map<string, number>();
    for (const { date, count } of countsAnswer?.days ?? []) counts.set(date, count);
    for (const [key, list] of occasionsByDay) counts.set(key, (counts.get(key) ?? 0) + list.length);
    return counts;
  }, [countsAnswer, occasionsByDay]);

  const retryEvents = () => {
    if (weekRead.error !== null) weekRead.retry();
    if (countsRead.error !== null) countsRead.retry();
  };
  return {
    weekStart,
    cells,
    counts,
    selectedEvents: byDay.get(selectedKey) ?? noItems,
    selectedOccasions: occasionsByDay.get(selectedKey) ?? noOccasions,
    eventsLoading: weekRead.loading,
    eventsError: weekRead.error ?? countsRead.error,
    retryEvents,
  };
}
