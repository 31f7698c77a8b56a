/** The saved places family (GET /locations and its writes). */
import type { PlaceBody, PlaceListAnswer, PlaceRecord } from '../../../contract/places.ts';
import { useApp } from '../appContext.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment } from './paths.ts';

/**
 * Reads the saved places and sends their creation, update and removal, using one list path and one
 * path per place. The read depends on the signed-in user from `useApp`; the writes make no such
 * check themselves.
 */
export const placePaths = {
  places: '/locations',
  place: (id: string) => `/locations/${segment(id)}`,
};

/** The signed-in user's saved places while `wanted`; nothing is read for a guest. */
export function useSavedPlaces(wanted = true): ApiData<PlaceListAnswer> {
  const { me } = useApp();
  // The condition picks the path and does not skip the hook, because React needs the same hooks
  // called on every render.
  return useApiData<PlaceListAnswer>(me && wanted ? placePaths.places : null);
}

export function usePlaceWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    create: (body: PlaceBody, idempotencyKey?: string): Promise<MutationResult<PlaceRecord>> => create<PlaceRecord>(placePaths.places, body, idempotencyKey),
    // PUT sends a full `PlaceBody`, the same type that `create` takes.
    update: (id: string, body: PlaceBody): Promise<MutationResult<PlaceRecord>> => mutate<PlaceRecord>(placePaths.place(id), 'PUT', body),
    remove: (id: string): Promise<MutationResult<unknown>> => mutate(placePaths.place(id), 'DELETE'),
  };
}
