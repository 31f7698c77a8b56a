// The registry's list of items and its overview, shared by every Explore screen for the page's life.
import { useEffect, useSyncExternalStore } from 'react';
import type { RegistryItem, RegistryOverview } from '../../../contract/registry.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';

export type RegistryStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface RegistryState {
  status: RegistryStatus;
  items: RegistryItem[];
  overview: RegistryOverview | null;
  /** Successful loads so far; views that fetch their own records fetch again when it changes. */
  version: number;
}

const initial: RegistryState = { status: 'idle', items: [], overview: null, version: 0 };
let state: RegistryState = initial;
const listeners = new Set<() => void>();
/** The number of the latest load started; only its answer is applied, so an older answer never undoes a newer one. */
let latestLoad = 0;

function change(next: Partial<RegistryState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

export function registryState(): RegistryState {
  return state;
}

export function subscribeRegistry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the items and the overview together; never fails (a failure is the "error" status, the data stays). */
export async function loadRegistry(): Promise<void> {
  const load = (latestLoad += 1);
  if (state.items.length === 0) change({ status: 'loading' });
  try {
    const [items, overview] = await Promise.all([registryApi.list(), registryApi.overview()]);
    if (load !== latestLoad) return;
    change({ status: 'ready', items, overview, version: state.version + 1 });
  } catch {
    if (load !== latestLoad) return;
    change({ status: 'error' });
  }
}

/** Empties the store when the user signs out; answers still on their way are dropped. */
export function resetRegistry(): void {
  latestLoad += 1;
  change({ status: 'idle', items: [], overview: null });
}

/** Runs a change of the registry, then reloads it so lists, counts and the overview follow. A failure reloads nothing. */
export async function mutateAndReload<T>(action: () => Promise<T>): Promise<T> {
  const result = await action();
  await loadRegistry();
  return result;
}

/** The store's state, following every change, without loading it. */
export function useRegistryState(): RegistryState {
  return useSyncExternalStore(subscribeRegistry, registryState, registryState);
}

/** The store's state for a screen: loaded when a signed-in user's screen mounts, emptied for a guest. */
export function useRegistry(signedIn: boolean): RegistryState & { reload: () => Promise<void> } {
  const current = useRegistryState();
  useEffect(() => {
    if (signedIn) void loadRegistry();
    else resetRegistry();
  }, [signedIn]);
  return { ...current, reload: loadRegistry };
}

/** The device's calendar day "YYYY-MM-DD"; dates of the registry compare with it as text. */
export function localDateKey(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
