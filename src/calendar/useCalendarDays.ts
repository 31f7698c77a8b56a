// What the calendar page shows for its days: the month grid, the events and occasions of the
// loaded range, and the lists and counts per day.
import { useEffect, useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { dateKey } from '../shared/dates.ts';
import { monthGrid, type MonthCell } from '../panchang/monthGrid.ts';
import { calendarRange } from './calendarRange.ts';
import { eventsByDay, type EventsByDay } from './eventsByDay.ts';
import type { CalendarItem, Occasion } from './records.ts';
import { useCalendarEvents } from './useCalendarEvents.ts';
import { useOccasions } from '../frame/endpoints/people.ts';

export interface CalendarDays {
  /** The first day of the grid's weeks, from the user's preference: 0 = Sunday, 1 = Monday. */
  weekStart: number;
  /** Null when the engine could not compute the month. */
  cells: MonthCell[] | null;
  byDay: EventsByDay;
  occasionsByDay: ReadonlyMap<string, readonly Occasion[]>;
  /** Events plus occasions per date key. */
  counts: ReadonlyMap<string, number>;
  selectedEvents: readonly CalendarItem[];
  selectedOccasions: readonly Occasion[];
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

export function useCalendarDays(): CalendarDays {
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

  const { events, error: eventsError, retry: retryEvents } = useCalendarEvents(range.fromMs, range.toMs);

  const userId = me?.user.id ?? null;
  const occasionsRead = useOccasions({ from: dateKey(range.first), to: dateKey(range.last) });
  // A failed or pending read keeps the occasions of the last good one (of the same user).
  const [kept, setKept] = useState<{ userId: string; occasions: readonly Occasion[] } | null>(null);
  useEffect(() => {
    const list = occasionsRead.data?.occasions;
    if (userId && list) setKept({ userId, occasions: list });
  }, [occasionsRead.data, userId]);
  const occasions = kept && kept.userId === userId ? kept.occasions : noOccasions;

  const byDay = useMemo(() => eventsByDay(events, zone), [events, zone]);
  const occasionsByDay = useMemo(() => groupByDate(occasions), [occasions]);
  const counts = useMemo(() => {
    const counts = new Map<string, number>();
    for (const [key, list] of byDay) counts.set(key, list.length);
    for (const [key, list] of occasionsByDay) counts.set(key, (counts.get(key) ?? 0) + list.length);
    return counts;
  }, [byDay, occasionsByDay]);

  return {
    weekStart,
    cells,
    byDay,
    occasionsByDay,
    counts,
    selectedEvents: byDay.get(selectedKey) ?? noItems,
    selectedOccasions: occasionsByDay.get(selectedKey) ?? noOccasions,
    eventsError,
    retryEvents,
  };
}
