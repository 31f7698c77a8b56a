/*
 * Tells the client who is signed in, ends sessions and, where enabled, signs a user in by e-mail
 * address alone. It also holds the helpers that the Google routes share: starting a cookie
 * session, the sign-in rate limit and the test for administrator addresses. Requests reach the
 * handlers with request.auth already set or empty, and the handlers only read it. A new session's
 * credential leaves either in a cookie or in the answer's body, never in both.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DevLoginAnswer, DevLoginBody, OkAnswer, Session } from '../../contract/auth.ts';
import { deviceOf } from '../auth/deviceOf.ts';
import { createSession, revokeSession, SESSION_COOKIE } from '../auth/sessionStore.ts';
import { isLoopbackHost } from '../config.ts';
import type { SessionsTable } from '../db/tables/core.ts';
import { findUser, meOf, upsertUserOnSignIn } from '../users/userStore.ts';
import { HttpError } from '../http/errors.ts';
import type { ApiApp, ApiPlugin } from '../http/types.ts';

/**
 * 60 days in seconds, 5,184,000, the unit that a cookie's Max-Age takes.
 */
const SESSION_COOKIE_MAX_AGE_S = 60 * 86_400;

/** Google sign-in can run: its client is configured, and its return address is known (PUBLIC_URL, or a loopback listener). */
export function googleConfigured(app: ApiApp): boolean {
  const g = app.config.google;
  return Boolean(g.issuer && g.clientId && g.clientSecret) && (app.config.publicUrl !== null || isLoopbackHost(app.config.host));
}

function secureCookies(app: ApiApp): boolean {
  // Browsers do not keep a Secure cookie that comes over plain HTTP from an ordinary host, so the
  // flag follows the scheme of PUBLIC_URL. Without PUBLIC_URL it is off.
  return app.config.publicUrl?.startsWith('https://') ?? false;
}

/** Starts a cookie session for the user and sets its cookie on the reply. */
export async function startCookieSession(
  app: ApiApp,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
  provider: SessionsTable['provider'],
): Promise<void> {
  const issued = await createSession(app.db, userId, 'cookie', provider, { device: deviceOf(request) });
  // With lax the cookie goes along when a link leads here from another site, but not with that
  // site's own POST requests. httpOnly keeps it from page scripts.
  reply.setCookie(SESSION_COOKIE, issued.credential, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: secureCookies(app),
    maxAge: SESSION_COOKIE_MAX_AGE_S,
  });
}

export function clearSessionCookie(app: ApiApp, reply: FastifyReply): void {
  // The path must be the one used when setting the cookie; browsers match on it, and with another
  // path the old cookie would stay.
  reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure: secureCookies(app) });
}

export async function sessionFor(app: ApiApp, request: FastifyRequest): Promise<Session> {
  const auth = { google: googleConfigured(app), devLogin: app.config.devLogin };
  // Guests still get the auth flags, which tell the client what sign-in methods it can offer.
  if (!request.auth) return { me: null, auth };
  // Both at once: on PostgreSQL one round trip fewer to wait for, however busy the process.
  const [user, google] = await Promise.all([findUser(app.db, request.auth.userId), app.google.calendarStatus(request.auth.userId)]);
  if (!user) return { me: null, auth };
  return { me: { ...meOf(user, request.auth.session.csrf_token, false), google }, auth };
}

/** Whether the configuration names this address as an administrator's. */
export function isAdminEmail(app: ApiApp, email: string): boolean {
  return app.config.adminEmails.includes(email.trim().toLowerCase());
}

export const signInRateLimit = (app: ApiApp) => ({
  rateLimit: { max: app.config.signInRateLimitPerMinute, timeWindow: '1 minute' },
});

export const authRoutes: ApiPlugin = async (app) => {
  app.get('/session', { schema: { response: { 200: Session } } }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return sessionFor(app, request);
  });

  app.post('/logout', { schema: { response: { 200: OkAnswer } } }, async (request, reply) => {
    if (request.auth) await revokeSession(app.db, request.auth.session.token_hash);
    // A guest's request also clears the cookie, because undefined differs from 'bearer'; this
    // removes a cookie whose session is already gone. Bearer clients have none to clear.
    if (request.auth?.via !== 'bearer') clearSessionCookie(app, reply);
    return { ok: true as const };
  });

  // Not registered at all unless enabled, so it answers like any unknown path.
  if (!app.config.devLogin) return;
  app.post(
    '/dev-login',
    { schema: { body: DevLoginBody, response: { 200: DevLoginAnswer } }, config: signInRateLimit(app) },
    async (request, reply) => {
      const { email, name, token } = request.body;
      // The stored status is known only from the returned row, so the upsert comes before the
      // check, and a disabled account gets no session.
      const user = await upsertUserOnSignIn(app.db, { email, name: name ?? null, profileImage: null, provider: 'dev', admin: isAdminEmail(app, email) });
      if (user.status !== 'ACTIVE') throw new HttpError(403, 'forbidden', 'This account has been disabled.');
      if (token) {
        const issued = await createSession(app.db, user.id, 'bearer', 'dev', { device: deviceOf(request) });
        return { ok: true as const, token: issued.credential };
      }
      await startCookieSession(app, request, reply, user.id, 'dev');
      return { ok: true as const };
    },
  );
};
