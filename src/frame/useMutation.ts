import { useCallback } from 'react';
import { apiRequest, ApiError, type HttpMethod } from './api.ts';
import { useApp } from './appContext.ts';

export type MutationResult<T> = { ok: true; data: T } | { ok: false; error: string };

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
        return { ok: false, error: failure instanceof ApiError ? failure.message : generic };
      }
      bumpEvents();
      return { ok: true, data };
    },
    [generic, bumpEvents],
  );
}
