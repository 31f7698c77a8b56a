/**
 * Fetching a screen ahead: its chunks and its first reads start together, on the way to the
 * screen (the first load of a path, a change of path) or before it (a pointer over a tab, a tab
 * taking the focus), so a lazy screen does not load its code, then its inner screen's code, and
 * only then ask for its data. The features say what each screen needs (`registerScreenPrefetch`);
 * the frame knows none of it.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { apiRequest } from '../api.ts';
import { useApp } from '../appContext.ts';
import { markPrefetchedAnswer, PREFETCHED_FRESH_MS } from '../prefetchedReads.ts';
import { apiReadKey } from '../useApiData.ts';
import { resolveRoute, type ScreenName } from './routeTable.ts';

/** What a screen asks for ahead of time. */
export interface ScreenNeeds {
  /** Loads of the screen's chunks (and of the inner screen the path shows), all started at once. */
  chunks(path: string): Array<Promise<unknown>>;
  /**
   * API paths of its first reads for the signed-in user `userId`; none while the screen would not
   * read (locked). With `userId` null the session has not answered yet: the reads that may be
   * sent before it (the cookie names the user), none where the screen might not read.
   */
  reads?(path: string, userId: string | null): string[];
}

const needsOf: Partial<Record<ScreenName, ScreenNeeds>> = {};

export function registerScreenPrefetch(entries: Partial<Record<ScreenName, ScreenNeeds>>): void {
  Object.assign(needsOf, entries);
}

/** Per path, whether the chunks started for its screen have all settled (true) or are on their way. */
const chunksSettled = new Map<string, boolean>();
// Kept for the paths seen most recently; a path dropped here only waits one turn for its chunks again.
const MAX_TRACKED_PATHS = 100;
const chunkListeners = new Set<() => void>();

function startChunks(needs: ScreenNeeds, path: string): void {
  const loads = needs.chunks(path);
  for (const chunk of loads) chunk.catch(() => {});
  if (chunksSettled.has(path)) return;
  chunksSettled.set(path, false);
  void Promise.allSettled(loads).then(() => {
    chunksSettled.set(path, true);
    for (const [tracked, settled] of chunksSettled) {
      if (chunksSettled.size <= MAX_TRACKED_PATHS) break;
      if (settled) chunksSettled.delete(tracked);
    }
    for (const listener of chunkListeners) listener();
  });
}

/** Starts the chunks of the screen of `path`, when it has any to fetch ahead. */
export function startScreenChunks(path: string): void {
  const needs = needsOf[resolveRoute(path).screen];
  if (needs) startChunks(needs, path);
}

const subscribeChunks = (listener: () => void) => {
  chunkListeners.add(listener);
  return () => chunkListeners.delete(listener);
};

/**
 * Whether the screen of `path` can be drawn without suspending on chunks started ahead: false
 * while they are on their way. Drawing a screen that suspends would put up the loading line, and
 * React then holds the screen back for a while after its code has come; a screen drawn once its
 * chunks are here shows at once. Starts the chunks when nothing did yet (a change of path): like
 * a lazy component's first drawing, the fetch is begun from the drawing and begun once.
 */
export function useScreenChunksReady(path: string): boolean {
  // A screen once drawn for this path stays drawn, even if its note was dropped since.
  const drawn = useRef<string | null>(null);
  if (!chunksSettled.has(path)) startScreenChunks(path);
  const ready = useSyncExternalStore(subscribeChunks, () => chunksSettled.get(path) !== false);
  useEffect(() => {
    if (ready) drawn.current = path;
  });
  return ready || drawn.current === path;
}

function prefetchRead(client: QueryClient, userId: string, apiPath: string, request: (signal: AbortSignal) => Promise<unknown>): void {
  const queryKey = apiReadKey(userId, apiPath);
  void client.prefetchQuery({ queryKey, queryFn: ({ signal }) => request(signal), staleTime: PREFETCHED_FRESH_MS }).then(() => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query) markPrefetchedAnswer(query);
  });
}

/**
 * Starts what the screen of `path` needs. A chunk that fails to load is left to the screen's own
 * loading (which shows the failure); a read goes into the cache the screen's reader uses.
 */
export function prefetchPath(path: string, client: QueryClient, userId: string | null): void {
  const needs = needsOf[resolveRoute(path).screen];
  if (!needs) return;
  startChunks(needs, path);
  if (!userId || !needs.reads) return;
  for (const apiPath of needs.reads(path, userId)) prefetchRead(client, userId, apiPath, (signal) => apiRequest(apiPath, { signal }));
}

/** Reads of the screen of a path sent before the session answered, by API path. */
export interface ReadsAhead {
  path: string;
  answers: ReadonlyMap<string, Promise<unknown>>;
}

/**
 * Sends the first reads of the screen of `path` that may go before the session answers, so they
 * travel beside it instead of after it. Their answers are kept only once the session names the
 * user (`keepReadsAhead`); signed out, they are refused and dropped.
 */
export function sendReadsAhead(path: string): ReadsAhead {
  const answers = new Map<string, Promise<unknown>>();
  for (const apiPath of needsOf[resolveRoute(path).screen]?.reads?.(path, null) ?? []) {
    const answer = apiRequest(apiPath);
    answer.catch(() => {});
    answers.set(apiPath, answer);
  }
  return { path, answers };
}

/**
 * Puts the answers of the reads sent ahead into the cache as reads of `userId`, the user the
 * session named (those the screen would still read for that user), then starts what else the
 * screen needs.
 */
export function keepReadsAhead(ahead: ReadsAhead, client: QueryClient, userId: string): void {
  const wanted = new Set(needsOf[resolveRoute(ahead.path).screen]?.reads?.(ahead.path, userId) ?? []);
  for (const [apiPath, answer] of ahead.answers) {
    if (wanted.has(apiPath)) prefetchRead(client, userId, apiPath, () => answer);
  }
  prefetchPath(ahead.path, client, userId);
}

/** `prefetchPath` for the signed-in user of the app. */
export function usePrefetchPath(): (path: string) => void {
  const client = useQueryClient();
  const userId = useApp().me?.user.id ?? null;
  return useCallback((path: string) => prefetchPath(path, client, userId), [client, userId]);
}
