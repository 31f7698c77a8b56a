import { useCallback } from 'react';
import { apiRequest, ApiError, type HttpMethod } from './api.ts';
import { useApp } from './appContext.ts';
import { newIdempotencyKey } from './idempotencyKey.ts';

export type MutationResult<T> =
  | { ok: true; data: T }
  /** `error` is the failure's message; `failure` the failure itself, for `errorText`. */
  | { ok: false; error: string; failure: Error };

/** One write; `idempotencyKey` makes it a create the server records once (see `apiRequest`). */
export type Mutate = <T = unknown>(path: string, method: HttpMethod, body?: unknown, idempotencyKey?: string) => Promise<MutationResult<T>>;

/** One create: a POST under the key of the user's action, a fresh one when the caller holds none. */
export type Create = <T = unknown>(path: string, body: unknown, idempotencyKey?: string) => Promise<MutationResult<T>>;

/**
 * The write counterpart of `useApiData`: a success bumps the change counter once, so every
 * mounted read fetches again. The returned call never rejects.
 */
export function useMutation(): Mutate {
  const { t, bumpEvents } = useApp();
  const generic = t.errors.generic;
  return useCallback(
    async <T,>(path: string, method: HttpMethod, body?: unknown, idempotencyKey?: string): Promise<MutationResult<T>> => {
      let data: T;
      try {
        data = await apiRequest<T>(path, { method, body, idempotencyKey });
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

/** The create counterpart of `useMutation`: every call is one user action with its own key, unless it brings the action's key. */
export function useCreate(): Create {
  const mutate = useMutation();
  return useCallback(<T,>(path: string, body: unknown, idempotencyKey: string = newIdempotencyKey()) => mutate<T>(path, 'POST', body, idempotencyKey), [mutate]);
}
