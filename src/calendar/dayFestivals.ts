// The festivals of one date at the calendar place, named in the Panchang language.
import { useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { computeDay } from '../panchang/dayPanchang.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { festivalName } from '../panchang/vocabAccess.ts';
import type { DayFestival } from './allDayChips.ts';

/** The day's festivals as {id, name}; none when the day cannot be computed. */
export function dayFestivals(date: CalendarDate, place: CalendarLocation, dict: PanchangDict): DayFestival[] {
  try {
    return computeDay(date, place).festivals.map((f) => ({ id: f.id, name: festivalName(dict, f.nameKey) }));
  } catch {
    return [];
  }
}

/** `dayFestivals` of the date at the calendar place, from the engine's day cache. */
export function useDayFestivals(date: CalendarDate): DayFestival[] {
  const { cal } = useApp();
  const dict = usePanchangDict();
  const { year, month, day } = date;
  return useMemo(() => dayFestivals({ year, month, day }, cal.location, dict), [year, month, day, cal.location, dict]);
}
