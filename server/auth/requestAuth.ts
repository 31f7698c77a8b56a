import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SessionsTable } from '../db/tables/core.ts';
import { HttpError } from '../http/errors.ts';
import { findSession, revokeSession, SESSION_COOKIE } from './sessionStore.ts';
import { safeEqual } from './tokens.ts';

export interface RequestAuth {
  userId: string;
  session: SessionsTable;
  via: 'cookie' | 'bearer';
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller, or null for a guest or a stale credential. */
    auth: RequestAuth | null;
  }
}

const UNSAFE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header);
  return match ? match[1] : null;
}

/**
 * Resolves the caller once per request: a bearer token (phone app) wins over the cookie.
 * Unsafe cookie requests must carry the session's CSRF token in `X-CSRF-Token`.
 */
export const requestAuthPlugin = fp(async (app: FastifyInstance) => {
  /**
   * The live session of a credential. A development session is refused and deleted once
   * development sign-in is off (a restart in production mode, or DEV_LOGIN=off): anyone could
   * have made it, for any e-mail address.
   */
  async function liveSession(request: FastifyRequest, credential: string, kind: SessionsTable['kind']): Promise<SessionsTable | null> {
    const session = await findSession(app.db, credential, kind, { ip: request.ip || null });
    if (session?.provider === 'dev' && !app.config.devLogin) {
      await revokeSession(app.db, session.token_hash);
      return null;
    }
    return session;
  }

  app.decorateRequest('auth', null);
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const bearer = bearerOf(request);
    if (bearer) {
      const session = await liveSession(request, bearer, 'bearer');
      request.auth = session ? { userId: session.user_id, session, via: 'bearer' } : null;
      return;
    }
    const cookie = request.cookies[SESSION_COOKIE];
    if (!cookie) return;
    const session = await liveSession(request, cookie, 'cookie');
    if (!session) return;
    request.auth = { userId: session.user_id, session, via: 'cookie' };
    if (UNSAFE_METHODS.has(request.method)) {
      const sent = request.headers['x-csrf-token'];
      if (typeof sent !== 'string' || !safeEqual(sent, session.csrf_token)) {
        throw new HttpError(403, 'csrf_required', 'Missing or wrong X-CSRF-Token header.');
      }
    }
  });
});

