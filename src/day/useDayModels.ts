import { useMemo } from 'react';
import { addDays, type CalendarDate } from '../shared/dates.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { safeComputeDay } from './safeComputeDay.ts';

const none = { model: null, prev: null };

/**
 * The Panchang of a day and of the day before; either is null when it cannot be computed.
 * Nothing is computed while `active` is false (a sheet that is closed).
 */
export function useDayModels(
  date: CalendarDate,
  place: CalendarLocation,
  active = true,
): { model: DayPanchang | null; prev: DayPanchang | null } {
  return useMemo(
    () => (active ? { model: safeComputeDay(date, place), prev: safeComputeDay(addDays(date, -1), place) } : none),
    [date, place, active],
  );
}
