import { useCallback, useEffect, useState } from 'react';
import { apiRequest, ApiError } from '../frame/api.ts';

export interface AdminResource<T> {
  data: T | null;
  error: string | null;
  /** The answer on hand belongs to another path than the one asked for now. */
  loading: boolean;
  reload(): void;
}

interface Stored<T> {
  path: string;
  data: T | null;
  error: string | null;
}

/**
 * A read of the administrators' API. The previous answer stays on hand while a new path loads or fails;
 * a new path, a reload or leaving the screen aborts the request under way.
 */
export function useAdminResource<T>(path: string | null): AdminResource<T> {
  const [stored, setStored] = useState<Stored<T> | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!path) return;
    const controller = new AbortController();
    apiRequest<T>(path, { signal: controller.signal }).then(
      (data) => setStored({ path, data, error: null }),
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        // What was on screen stays there beside the error.
        const error = failure instanceof ApiError ? failure.message : 'Error';
        setStored((previous) => ({ path, data: previous?.data ?? null, error }));
      },
    );
    return () => controller.abort();
  }, [path, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { data: stored?.data ?? null, error: stored?.error ?? null, loading: stored?.path !== path, reload };
}
