// The saved locations every Explore screen shares: one module-level record with its listeners.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { LocationCategoriesBody, LocationSaveBody, SavedLocation } from '../../../contract/maps.ts';
import { exploreApi } from '../../frame/endpoints/explore.ts';

export type LocationsStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface LocationsState {
  status: LocationsStatus;
  /** In the server's order; new ones are appended. */
  locations: SavedLocation[];
}

const emptyState: LocationsState = { status: 'idle', locations: [] };

let state: LocationsState = emptyState;
const listeners = new Set<() => void>();
// Raised by every load that starts and every write that lands: an answer is taken only when
// nothing started or landed after its request went out, so an older list never hides a newer change.
let generation = 0;
let pendingLoad: Promise<void> | null = null;

function setState(next: LocationsState): void {
  state = next;
  for (const listener of listeners) listener();
}

export function subscribeLocations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function locationsState(): LocationsState {
  return state;
}

/** Loads the list; a reload keeps the list on screen meanwhile. Never rejects. */
export function loadLocations(): Promise<void> {
  const mine = ++generation;
  if (state.locations.length === 0) setState({ status: 'loading', locations: state.locations });
  const load = exploreApi.listLocations().then(
    (locations) => {
      if (mine === generation) setState({ status: 'ready', locations });
    },
    () => {
      if (mine === generation) setState({ status: 'error', locations: state.locations });
    },
  );
  pendingLoad = load;
  void load.finally(() => {
    if (pendingLoad === load) pendingLoad = null;
  });
  return load;
}

/** A write's answer goes into the store; a load it overtook is asked again, so the status settles. */
function landWrite(next: SavedLocation[]): void {
  const overtook = pendingLoad !== null;
  generation += 1;
  setState({ status: state.status === 'idle' ? 'ready' : state.status, locations: next });
  if (overtook) void loadLocations();
}

export function resetLocations(): void {
  generation += 1;
  setState(emptyState);
}

export async function createLocation(body: LocationSaveBody): Promise<SavedLocation> {
  const location = await exploreApi.createLocation(body);
  landWrite([...state.locations, location]);
  return location;
}

export async function updateLocation(id: string, patch: LocationSaveBody | LocationCategoriesBody): Promise<SavedLocation> {
  const location = await exploreApi.updateLocation(id, patch);
  landWrite(state.locations.map((entry) => (entry.id === id ? location : entry)));
  return location;
}

export async function removeLocation(id: string): Promise<void> {
  await exploreApi.deleteLocation(id);
  landWrite(state.locations.filter((entry) => entry.id !== id));
}

export interface SavedLocations extends LocationsState {
  reload(): Promise<void>;
  create(body: LocationSaveBody): Promise<SavedLocation>;
  update(id: string, patch: LocationSaveBody | LocationCategoriesBody): Promise<SavedLocation>;
  remove(id: string): Promise<void>;
}

/**
 * The shared list of saved locations. Mounting it signed in starts a load (so every screen that
 * opens refreshes the list); mounting it signed out empties the store.
 */
export function useSavedLocations(signedIn: boolean): SavedLocations {
  const current = useSyncExternalStore(subscribeLocations, locationsState, locationsState);
  useEffect(() => {
    if (signedIn) void loadLocations();
    else resetLocations();
  }, [signedIn]);
  const reload = useCallback(() => loadLocations(), []);
  return { ...current, reload, create: createLocation, update: updateLocation, remove: removeLocation };
}
