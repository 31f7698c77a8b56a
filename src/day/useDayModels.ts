import { useMemo } from 'react';
import { addDays, type CalendarDate } from '../frame/dates.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { safeComputeDay } from './safeComputeDay.ts';

/** The Panchang of a day and of the day before; either is null when it cannot be computed. */
export function useDayModels(date: CalendarDate, place: CalendarLocation): { model: DayPanchang | null; prev: DayPanchang | null } {
  return useMemo(() => ({ model: safeComputeDay(date, place), prev: safeComputeDay(addDays(date, -1), place) }), [date, place]);
}
