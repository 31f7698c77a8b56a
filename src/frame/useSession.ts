import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { Session } from '../../contract/auth.ts';
import { apiRequest, ApiError, bearerTokenGeneration, hasBearerToken, setCsrfToken } from './api.ts';
import { takeEarlySessionRead } from './earlySession.ts';
import { clearStoredSession } from './sessionToken.ts';
import { authPaths } from './endpoints/auth.ts';

export const SESSION_RETRY_MS = 20_000;

const signedOut: Session = { me: null, auth: { google: false, devLogin: false } };

export interface SessionState {
  session: Session | null;
  sessionError: string | null;
  loading: boolean;
  setSession: Dispatch<SetStateAction<Session | null>>;
  refreshSession(): Promise<void>;
  /** Makes every load already under way count as stale (before a sign-out or a sign-in). */
  invalidateLoads(): void;
}

/**
 * The server session: loaded at mount, on every `online` event and every 20 s while failing.
 * Loads are numbered and only the latest-started one is applied, so a slow answer from before
 * a sign-in or sign-out can never undo it.
 */
export function useSession(): SessionState {
  const [session, setSession] = useState<Session | null>(null);
  const [sessionError, setSessionError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const latestLoad = useRef(0);

  const invalidateLoads = useCallback(() => {
    latestLoad.current += 1;
  }, []);

  const refreshSession = useCallback(async () => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    const sentWithToken = bearerTokenGeneration();
    const hadToken = hasBearerToken();
    try {
      let answer: Session;
      try {
        answer = await (takeEarlySessionRead() ?? apiRequest<Session>(authPaths.session));
      } catch (failure) {
        if (load !== latestLoad.current) return;
        setSession(signedOut);
        setSessionError(failure instanceof ApiError ? failure.message : 'Unavailable');
        setLoading(false);
        return;
      }
      if (load !== latestLoad.current) return;
      // The server refused the token this request carried: forget it, unless a new one has
      // been stored meanwhile (a sign-in while this load was under way).
      if (!answer?.me && hadToken && hasBearerToken() && bearerTokenGeneration() === sentWithToken) {
        await clearStoredSession();
        if (load !== latestLoad.current) return;
      }
      setSession(answer ?? signedOut);
      setCsrfToken(answer?.me?.csrfToken ?? null);
      setSessionError(null);
      setLoading(false);
    } catch {
      // Never rejects: callers fire and forget.
    }
  }, []);

  useEffect(() => {
    void refreshSession();
    const onOnline = () => void refreshSession();
    window.addEventListener('online', onOnline);
    return () => {
      window.removeEventListener('online', onOnline);
      // An answer arriving after unmount is dropped.
      latestLoad.current += 1;
    };
  }, [refreshSession]);

  useEffect(() => {
    if (sessionError === null) return;
    const timer = setInterval(() => void refreshSession(), SESSION_RETRY_MS);
    return () => clearInterval(timer);
  }, [sessionError, refreshSession]);

  return { session, sessionError, loading, setSession, refreshSession, invalidateLoads };
}
