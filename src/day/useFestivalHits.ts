import { useMemo } from 'react';
import type { CalendarDate } from '../frame/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { festivalHits, type FestivalHit } from './festivalHits.ts';

/** The festival hits of the next `days` days from `from`, recomputed only when an argument changes identity. */
export function useFestivalHits(from: CalendarDate, place: CalendarLocation, days = 35): FestivalHit[] {
  return useMemo(() => festivalHits(from, days, place).hits, [from, place, days]);
}
