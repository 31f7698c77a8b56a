import type { QueryClient } from '@tanstack/react-query';
import type { Session } from '../../contract/auth.ts';
import { apiRequest } from './api.ts';
import { isNativeApp } from './bridge.ts';
import { authPaths } from './endpoints/auth.ts';
import { createQueryClient } from './queryClient.ts';
import { likelySignedIn } from './signedInHint.ts';
import { keepReadsAhead, prefetchPath, sendReadsAhead, startScreenChunks } from './router/prefetch.ts';

let early: Promise<Session> | null = null;
let earlyClient: QueryClient | null = null;

/**
 * Asks for the session before the first drawing, so the request is on its way ahead of the
 * screen's chunks: a browser sends only a few requests to one server at a time, and every read
 * of a signed-in screen waits for this answer. A read already begun and not yet taken is kept.
 */
export function startSessionRead(): void {
  if (early) return;
  early = apiRequest<Session>(authPaths.session);
  // Taken by the session's first load; a failure there is that load's to handle.
  early.catch(() => {});
}

/** The read `startSessionRead` began, once; null after that or when none was begun. */
export function takeEarlySessionRead(): Promise<Session> | null {
  const taken = early;
  early = null;
  return taken;
}

/**
 * Starts the first screen of the page before the app's code has run: the session, beside it the
 * screen's first reads that may go before it (when someone was signed in here last time, so a
 * visitor is not refused them), then the chunks of the screen of `path`; once the session names
 * the user, the reads go into the cache the app then takes (`takeEarlyQueryClient`), with any
 * others the screen needs. The screens' needs must be registered before. The phone app reads its
 * stored token first, so there the session and the reads wait for the drawing.
 */
export function startFirstScreen(path: string): void {
  if (isNativeApp()) {
    startScreenChunks(path);
    return;
  }
  startSessionRead();
  const ahead = likelySignedIn() ? sendReadsAhead(path) : null;
  startScreenChunks(path);
  const client = (earlyClient = createQueryClient());
  early?.then(
    (session) => {
      if (!session?.me) return;
      if (ahead) keepReadsAhead(ahead, client, session.me.user.id);
      else prefetchPath(path, client, session.me.user.id);
    },
    () => {},
  );
}

/** The cache `startFirstScreen` filled, once; null after that or when none was made. */
export function takeEarlyQueryClient(): QueryClient | null {
  const taken = earlyClient;
  earlyClient = null;
  return taken;
}
