/** The saved locations and maps family (/maps/…): the calls the Explore screens make. */
import type {
  LocationCategoriesBody,
  LocationSaveBody,
  MapConfig,
  SavedLocation,
  SurroundingsCategory,
  SurroundingsResult,
} from '../../../contract/maps.ts';
import { apiCreate, apiRequest } from '../api.ts';
import { segment } from './paths.ts';

export const explorePaths = {
  config: '/maps/config',
  locations: '/maps/locations',
  location: (id: string) => `/maps/locations/${segment(id)}`,
  // Both parts go through `segment`, the category as well as the id, so each stays one piece of
  // the path.
  surroundings: (id: string, category: SurroundingsCategory) => `/maps/locations/${segment(id)}/surroundings/${segment(category)}`,
};

/**
 * Plain functions rather than hooks, so they need no component around them. They return promises
 * of the bare data, not the ok or not-ok results of `useMutation`, so callers must handle a
 * rejection.
 */
export const exploreApi = {
  mapConfig: (): Promise<MapConfig> => apiRequest<MapConfig>(explorePaths.config),
  // The server wraps the list in an object; callers get only the array.
  listLocations: async (): Promise<SavedLocation[]> => (await apiRequest<{ locations: SavedLocation[] }>(explorePaths.locations)).locations,
  createLocation: async (body: LocationSaveBody): Promise<SavedLocation> =>
    (await apiCreate<{ location: SavedLocation }>(explorePaths.locations, body)).location,
  // One call serves both kinds of change, the full save and the categories alone, and returns the
  // location as the server answered it.
  updateLocation: async (id: string, body: LocationSaveBody | LocationCategoriesBody): Promise<SavedLocation> =>
    (await apiRequest<{ location: SavedLocation }>(explorePaths.location(id), { method: 'PATCH', body })).location,
  deleteLocation: async (id: string): Promise<void> => {
    // Awaited without returning the answer: callers learn that the deletion finished, or get its
    // failure, and nothing more.
    await apiRequest(explorePaths.location(id), { method: 'DELETE' });
  },
  surroundings: (id: string, category: SurroundingsCategory): Promise<SurroundingsResult> =>
    apiRequest<SurroundingsResult>(explorePaths.surroundings(id, category)),
};
