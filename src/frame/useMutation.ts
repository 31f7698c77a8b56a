import { useCallback } from 'react';
import { apiRequest, ApiError, type HttpMethod } from './api.ts';
import { useApp } from './appContext.ts';

export type MutationResult<T> =
  | { ok: true; data: T }
  /** `error` is the failure's message; `failure` the failure itself, for `errorText`. */
  | { ok: false; error: string; failure: Error };

export type Mutate = <T = unknown>(path: string, method: HttpMethod, body?: unknown) => Promise<MutationResult<T>>;

/**
 * The write counterpart of `useApiData`: a success bumps the change counter once, so every
 * mounted read fetches again. The returned call never rejects.
 */
export function useMutation(): Mutate {
  const { t, bumpEvents } = useApp();
  const generic = t.errors.generic;
  return useCallback(
    async <T,>(path: string, method: HttpMethod, body?: unknown): Promise<MutationResult<T>> => {
      let data: T;
      try {
        data = await apiRequest<T>(path, { method, body });
      } catch (failure) {
        if (failure instanceof ApiError) return { ok: false, error: failure.message, failure };
        return { ok: false, error: generic, failure: failure instanceof Error ? failure : new Error(generic) };
      }
      bumpEvents();
      return { ok: true, data };
    },
    [generic, bumpEvents],
  );
}
