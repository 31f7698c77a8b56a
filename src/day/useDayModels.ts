import { useMemo } from 'react';
import { addDays } from '../frame/dates.ts';
import { computeDay, type DayPanchang } from '../panchang/dayPanchang.ts';
import type { CalendarDate, CalendarLocation } from '../panchang/zoneTime.ts';

function safeComputeDay(date: CalendarDate, place: CalendarLocation): DayPanchang | null {
  try {
    return computeDay(date, place);
  } catch (error) {
    console.error('Day could not be computed', error);
    return null;
  }
}

/** The Panchang of a day and of the day before; either is null when it cannot be computed. */
export function useDayModels(date: CalendarDate, place: CalendarLocation): { model: DayPanchang | null; prev: DayPanchang | null } {
  return useMemo(() => ({ model: safeComputeDay(date, place), prev: safeComputeDay(addDays(date, -1), place) }), [date, place]);
}
