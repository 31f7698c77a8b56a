/*
 * Gives the saved places from a single read whose path depends on whether a user is present.
 */
import type { PlaceListAnswer, PlaceRecord } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { useApiData } from '../frame/useApiData.ts';

/** The user's saved places (none read while signed out). */
export function usePlaces(): { places: PlaceRecord[] | null; error: string | null; loading: boolean } {
  const { me } = useApp();
  const { data, error, loading } = useApiData<PlaceListAnswer>(me ? '/locations' : null);
  // Loading is reported just while no data is held, so a repeated read does not hide the list.
  return { places: data?.locations ?? null, error, loading: loading && !data };
}
