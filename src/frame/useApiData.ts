import { useEffect, useState } from 'react';
import { apiRequest, ApiError } from './api.ts';
import { useApp } from './appContext.ts';

export interface ApiData<T> {
  data: T | null;
  error: string | null;
  /** HTTP status of the failed read (0 when no answer came), so a screen can tell "not there" from "not reachable". */
  errorStatus?: number | null;
  loading: boolean;
  /** Refetches every mounted reader (bumps the app's change counter). */
  reload(): void;
}

interface Held<T> {
  path: string;
  version: number;
  data: T | null;
  error: string | null;
  errorStatus: number | null;
}

/**
 * Reads an API path, again whenever the path or the app's change counter changes. Across a
 * counter bump the previous answer stays visible until the new one arrives; across a change of
 * path it never does, so a screen cannot show (or save) one record's data under another's path.
 */
export function useApiData<T = unknown>(path: string | null | undefined): ApiData<T> {
  const { eventsVersion, bumpEvents } = useApp();
  const [held, setHeld] = useState<Held<T> | null>(null);

  useEffect(() => {
    if (!path) return;
    const controller = new AbortController();
    const version = eventsVersion;
    apiRequest<T>(path, { signal: controller.signal }).then(
      (data) => {
        if (!controller.signal.aborted) setHeld({ path, version, data, error: null, errorStatus: null });
      },
      (failure: unknown) => {
        if (controller.signal.aborted || (failure instanceof Error && failure.name === 'AbortError')) return;
        const error = failure instanceof ApiError ? failure.message : 'Error';
        const errorStatus = failure instanceof ApiError ? failure.status : 0;
        setHeld((previous) => ({ path, version, data: previous?.path === path ? previous.data : null, error, errorStatus }));
      },
    );
    return () => controller.abort();
  }, [path, eventsVersion]);

  if (!path) return { data: null, error: null, loading: false, reload: bumpEvents };
  if (!held || held.path !== path) return { data: null, error: null, loading: true, reload: bumpEvents };
  const current = held.version === eventsVersion;
  return { data: held.data, error: held.error, errorStatus: held.errorStatus, loading: !current && held.data === null, reload: bumpEvents };
}
