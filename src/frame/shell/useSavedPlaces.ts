import { useMemo } from 'react';
import { useApp } from '../appContext.ts';
import type { CalendarLocation } from '../locations.ts';
import { usableSavedPlaces } from '../savedPlaces.ts';
import { useApiData } from '../useApiData.ts';

/** The signed-in user's saved places as calendar places; none for a guest or when they fail to load. */
export function useSavedPlaces(): CalendarLocation[] {
  const { me } = useApp();
  const { data } = useApiData<unknown>(me ? '/locations' : null);
  return useMemo(() => (me ? usableSavedPlaces(data) : []), [me, data]);
}
