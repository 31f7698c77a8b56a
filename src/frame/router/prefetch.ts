/**
 * Fetching a screen ahead: its chunks and its first reads start together, on the way to the
 * screen (the first load of a path, a change of path) or before it (a pointer over a tab, a tab
 * taking the focus), so a lazy screen does not load its code, then its inner screen's code, and
 * only then ask for its data. The features say what each screen needs (`registerScreenPrefetch`);
 * the frame knows none of it.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiRequest } from '../api.ts';
import { useApp } from '../appContext.ts';
import { apiReadKey } from '../useApiData.ts';
import { resolveRoute, type ScreenName } from './routeTable.ts';

/** What a screen asks for ahead of time. */
export interface ScreenNeeds {
  /** Loads of the screen's chunks (and of the inner screen the path shows), all started at once. */
  chunks(path: string): Array<Promise<unknown>>;
  /** API paths of its first reads for a signed-in user; none while the screen would not read (locked). */
  reads?(path: string, userId: string): string[];
}

const needsOf: Partial<Record<ScreenName, ScreenNeeds>> = {};

export function registerScreenPrefetch(entries: Partial<Record<ScreenName, ScreenNeeds>>): void {
  Object.assign(needsOf, entries);
}

/** A read fetched ahead counts as fresh this long, so a pointer moving over a tab asks once. */
const PREFETCHED_FRESH_MS = 10_000;

/**
 * Starts what the screen of `path` needs. A chunk that fails to load is left to the screen's own
 * loading (which shows the failure); a read goes into the cache the screen's reader uses.
 */
export function prefetchPath(path: string, client: QueryClient, userId: string | null): void {
  const needs = needsOf[resolveRoute(path).screen];
  if (!needs) return;
  for (const chunk of needs.chunks(path)) chunk.catch(() => {});
  if (!userId || !needs.reads) return;
  for (const apiPath of needs.reads(path, userId)) {
    void client.prefetchQuery({
      queryKey: apiReadKey(userId, apiPath),
      queryFn: ({ signal }) => apiRequest(apiPath, { signal }),
      staleTime: PREFETCHED_FRESH_MS,
    });
  }
}

/** `prefetchPath` for the signed-in user of the app. */
export function usePrefetchPath(): (path: string) => void {
  const client = useQueryClient();
  const userId = useApp().me?.user.id ?? null;
  return useCallback((path: string) => prefetchPath(path, client, userId), [client, userId]);
}
