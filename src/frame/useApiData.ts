import { hashKey, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { apiRequest, ApiError } from './api.ts';
import { useApp } from './appContext.ts';
import { prefetchedStaleTime } from './prefetchedReads.ts';

export interface ApiData<T> {
  data: T | null;
  /** The failure's message (the server's own text), "Error" for a failure that is no API error. */
  error: string | null;
  /** The failure itself, with its status, code and field, for `errorText`. */
  failure: Error | null;
  /** HTTP status of the failed read (0 when no answer came), so a screen can tell "not there" from "not reachable". */
  errorStatus: number | null;
  loading: boolean;
  /** Refetches every mounted reader (bumps the app's change counter). */
  reload(): void;
  /** Reads this path again, and only this one. */
  retry(): void;
}

export interface ApiRead<T> extends ApiData<T> {
  /** A request for this read is on its way (also a refetch over held data). */
  fetching: boolean;
  /** `data` is the previous path's answer, kept while this one loads (`keepWhileNext`). */
  placeholder: boolean;
}

export interface ApiReadOptions {
  /** While a new path loads, keep the previous path's answer of the same user on screen. */
  keepWhileNext?: boolean;
  /** Read again whenever the page becomes visible, without making other reads do the same. */
  refreshOnVisible?: boolean;
}

/** The cache key of a read: the same path of two users is never the same read. */
export function apiReadKey(userId: string | null, path: string): readonly ['api', string | null, string] {
  return ['api', userId, path];
}

// Per cache, the change counter each read key was last invalidated for: of several readers of
// one key, only the first to see a new count sends the request.
const invalidatedFor = new WeakMap<QueryClient, Map<string, number>>();

/**
 * Turns a rise of the app's change counter into an invalidation of this reader's key. The count
 * at mount (or when the key changes) is taken as seen: that fetch is already on its way.
 */
function useInvalidateOnVersion(client: QueryClient, key: readonly unknown[], enabled: boolean, version: number): void {
  const hash = hashKey(key);
  const seen = useRef({ hash, version });
  useEffect(() => {
    const last = seen.current;
    seen.current = { hash, version };
    if (!enabled || last.hash !== hash || last.version === version) return;
    let done = invalidatedFor.get(client);
    if (!done) invalidatedFor.set(client, (done = new Map()));
    if ((done.get(hash) ?? -1) >= version) return;
    done.set(hash, version);
    // A first read still on its way may have been sent before the write: it goes, and a new one
    // is sent (over held data the invalidation itself replaces the request in flight).
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    if (query && query.state.fetchStatus !== 'idle' && query.state.data === undefined) void query.cancel({ revert: true });
    void client.invalidateQueries({ queryKey: key, exact: true });
    // `key` is described by `hash`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, hash, enabled, version]);
}

/** The read core under every read hook of the app; see `useApiData` for its rules. */
export function useApiRead<T>(path: string | null | undefined, options: ApiReadOptions = {}): ApiRead<T> {
  const { me, eventsVersion, bumpEvents } = useApp();
  const client = useQueryClient();
  const userId = me?.user.id ?? null;
  const enabled = Boolean(path);
  const key = apiReadKey(userId, path ?? '');
  const query = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => apiRequest<T>(path as string, { signal }),
    enabled,
    // An answer fetched ahead for this screen a moment ago is used as it is; any other is read again on mount.
    staleTime: prefetchedStaleTime,
    // A signed-out or other user never sees the answer kept from the one before.
    placeholderData: options.keepWhileNext
      ? (previous, previousQuery) => (previousQuery?.queryKey[1] === userId ? previous : undefined)
      : undefined,
    refetchOnWindowFocus: options.refreshOnVisible ? 'always' : false,
  });
  useInvalidateOnVersion(client, key, enabled, eventsVersion);

  const retry = () => void query.refetch();
  if (!enabled) {
    return { data: null, error: null, failure: null, errorStatus: null, loading: false, fetching: false, placeholder: false, reload: bumpEvents, retry };
  }
  const failure = query.error;
  const data = query.data === undefined ? null : (query.data as T);
  return {
    data,
    error: failure ? (failure instanceof ApiError ? failure.message : 'Error') : null,
    failure: failure ?? null,
    errorStatus: failure ? (failure instanceof ApiError ? failure.status : 0) : null,
    loading: data === null && query.isFetching,
    fetching: query.isFetching,
    placeholder: query.isPlaceholderData,
    reload: bumpEvents,
    retry,
  };
}

/**
 * Reads an API path, again whenever the app's change counter rises (every write raises it).
 * Across such a refetch the previous answer stays visible until the new one arrives, and stays
 * beside the error when the refetch fails; across a change of path it never does, so a screen
 * cannot show (or save) one record's data under another's path.
 */
export function useApiData<T = unknown>(path: string | null | undefined): ApiData<T> {
  return useApiRead<T>(path);
}
