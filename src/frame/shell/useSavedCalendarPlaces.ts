import { useMemo } from 'react';
import { useSavedPlaces } from '../endpoints/places.ts';
import type { CalendarLocation } from '../locations.ts';
import { usableSavedPlaces } from '../savedPlaces.ts';

/** The signed-in user's saved places as calendar places; none for a guest or when they fail to load. */
export function useSavedCalendarPlaces(): CalendarLocation[] {
  const { data } = useSavedPlaces();
  return useMemo(() => usableSavedPlaces(data), [data]);
}
