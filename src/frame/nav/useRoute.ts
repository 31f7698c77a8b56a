/*
 * Turns the browser's address into React state, listening both to the app's own navigation and to
 * popstate.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { subscribeLocation } from './history.ts';

function subscribe(listener: () => void): () => void {
  const off = subscribeLocation(listener);
  window.addEventListener('popstate', listener);
  return () => {
    off();
    window.removeEventListener('popstate', listener);
  };
}

const pathOf = () => window.location.pathname;
const searchOf = () => window.location.search;

export interface Route {
  path: string;
  query: URLSearchParams;
}

/** The current path and query; re-renders on every navigation and history move. */
export function useRoute(): Route {
  const path = useSyncExternalStore(subscribe, pathOf, () => '/');
  // Snapshots are plain strings, which compare equal while unchanged; a new URLSearchParams on
  // each read would never settle.
  const search = useSyncExternalStore(subscribe, searchOf, () => '');
  const query = useMemo(() => new URLSearchParams(search), [search]);
  return useMemo(() => ({ path, query }), [path, query]);
}
