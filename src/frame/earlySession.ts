import type { Session } from '../../contract/auth.ts';
import { apiRequest } from './api.ts';
import { authPaths } from './endpoints/auth.ts';

let early: Promise<Session> | null = null;

/**
 * Asks for the session before the first drawing, so the request is on its way ahead of the
 * screen's chunks: a browser sends only a few requests to one server at a time, and every read
 * of a signed-in screen waits for this answer.
 */
export function startSessionRead(): void {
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
