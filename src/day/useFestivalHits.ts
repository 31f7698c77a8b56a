import { useMemo } from 'react';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { festivalHits, type FestivalHits } from './festivalHits.ts';

/**
 * The festival hits of the next `days` days from `from`, with the count of months that failed;
 * recomputed only when an argument changes identity.
 */
export function useFestivalHits(from: CalendarDate, place: CalendarLocation, days = 35): FestivalHits {
  return useMemo(() => festivalHits(from, days, place), [from, place, days]);
}
