/*
 * Connects a user's Google account by OAuth, with one pair of handlers, start and finish, built
 * for each kind of connection. The start handler stores a flow row holding the state, nonce, PKCE
 * verifier and return path, and gives the browser the row's random id in a cookie. The finish
 * handler finds the row through that cookie, checks it, exchanges Google's answer for tokens,
 * stores them sealed and runs a first sync. Outcomes inside the app go through back, which clears
 * the cookie and writes the result into the return path's query.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { GoogleConnectCallbackQuery, GoogleConnectQuery, type GoogleConnectResult } from '../../contract/google.ts';
import { safeReturnTo } from '../../contract/returnTo.ts';
import { pkceChallengeOf, randomPkceVerifier } from '../auth/googleClient.ts';
import { randomToken, sha256Hex } from '../auth/tokens.ts';
import type { GoogleConnectionKind } from '../db/tables/google.ts';
import { putConnection, saveConnectFlow, takeConnectFlow } from '../google/connectionStore.ts';
import { apiScope } from '../google/googleOauth.ts';
import type { ApiApp, ApiPlugin } from '../http/types.ts';
import { secure, siteOrigin } from './authGoogle.ts';

/**
 * Both kinds share this cookie, so starting a second flow in the same browser replaces the id of
 * the first.
 */
const FLOW_COOKIE = 'mv_gconnect';
/**
 * Both callback paths lie below this one, so the browser sends the cookie to either.
 */
const FLOW_COOKIE_PATH = '/api/google';
/**
 * Ten minutes, used for the row's expiry and for the cookie, whose maxAge is in seconds: 600,000 /
 * 1000 = 600.
 */
const FLOW_TTL_MS = 10 * 60 * 1000;

const resultParam: Record<GoogleConnectionKind, string> = { calendar: 'google', gmail: 'gmail' };
/**
 * These must match the addresses at which finish is registered below, since start sends them to
 * Google as the redirect address.
 */
const callbackPath: Record<GoogleConnectionKind, string> = { calendar: '/api/google/callback', gmail: '/api/google/gmail/callback' };

/** The in-app path with the flow's result in its query, before any fragment. */
export function withResult(path: string, name: string, result: GoogleConnectResult): string {
  // The fragment is cut off first and put back last: '/settings/calendar#google' with
  // google=connected becomes '/settings/calendar?google=connected#google'.
  const hashAt = path.indexOf('#');
  const [base, hash] = hashAt === -1 ? [path, ''] : [path.slice(0, hashAt), path.slice(hashAt)];
  // The base host only lets URL parse a bare path and is dropped again on return. Using set
  // replaces an earlier result of the same name, so repeated attempts do not pile up in the query.
  const url = new URL(base, 'http://in-app');
  url.searchParams.set(name, result);
  return `${url.pathname}${url.search}${hash}`;
}

function connectable(app: ApiApp, kind: GoogleConnectionKind): boolean {
  return kind === 'gmail' ? app.google.gmailAvailable() : app.google.configured;
}

/**
 * The connect pages of Google Calendar and Gmail: a full page load starts the flow at Google and
 * Google's callback ends it. Both answer with redirects to in-app paths only, never an error page.
 */
export const googleConnectRoutes: ApiPlugin = async (app) => {
  const back = (reply: FastifyReply, kind: GoogleConnectionKind, returnTo: string, result: GoogleConnectResult) => {
    // The path must equal the one the cookie was set with, or the browser would keep it.
    reply.clearCookie(FLOW_COOKIE, { path: FLOW_COOKIE_PATH });
    return reply.redirect(withResult(safeReturnTo(returnTo), resultParam[kind], result));
  };

  const start = (kind: GoogleConnectionKind) => async (request: FastifyRequest<{ Querystring: { returnTo?: string } }>, reply: FastifyReply) => {
    const returnTo = safeReturnTo(request.query.returnTo);
    // A flow needs an owner, so a guest signs in first. The link carries the return path, not the
    // connect page, and its slashes stay readable: /signin?returnTo=/settings/privacy.
    if (!request.auth) return reply.redirect(`/signin?returnTo=${encodeURIComponent(returnTo).replace(/%2F/g, '/')}`);
    const origin = siteOrigin(app, request);
    const oauth = app.google.oauth;
    if (!oauth || !origin || !connectable(app, kind)) return back(reply, kind, returnTo, 'unavailable');
    const flowId = randomToken();
    const state = randomToken();
    const nonce = randomToken();
    const codeVerifier = await randomPkceVerifier();
    try {
      // Google receives only the challenge derived from the verifier. The verifier waits in the
      // flow row until the callback.
      const url = await oauth.authorizationUrl({ kind, redirectUri: `${origin}${callbackPath[kind]}`, state, nonce, codeChallenge: await pkceChallengeOf(codeVerifier) });
      // The row is keyed by a hash of the flow id, and finish hashes the cookie value the same way
      // to find it.
      await saveConnectFlow(app.db, {
        id_hash: sha256Hex(flowId),
        owner_id: request.auth.userId,
        kind,
        state,
        nonce,
        code_verifier: codeVerifier,
        return_to: returnTo,
        expires_at: new Date(Date.now() + FLOW_TTL_MS).toISOString(),
      });
      // The callback is a top-level navigation coming from Google's site. Lax lets the cookie
      // travel with it, while strict would hold it back and finish would find no flow.
      reply.setCookie(FLOW_COOKIE, flowId, { path: FLOW_COOKIE_PATH, httpOnly: true, sameSite: 'lax', secure: secure(app), maxAge: FLOW_TTL_MS / 1000 });
      return reply.redirect(url.href);
    } catch (error) {
      request.log.warn({ err: error }, `google ${kind} connect could not start`);
      return back(reply, kind, returnTo, 'error');
    }
  };

  const finish = (kind: GoogleConnectionKind) => async (request: FastifyRequest<{ Querystring: { error?: string } }>, reply: FastifyReply) => {
    const flowId = request.cookies[FLOW_COOKIE];
    // Null when the browser sent no cookie or no flow is found for its hash. The expiry test that
    // follows compares two toISOString texts, which sort in time order.
    const flow = flowId ? await takeConnectFlow(app.db, sha256Hex(flowId)) : null;
    // A flow belongs to the browser that started it and to the user signed in there: a callback
    // carried into another session must not connect someone else's Google account.
    if (!flow || flow.kind !== kind || flow.expires_at < new Date().toISOString() || flow.owner_id !== request.auth?.userId) {
      return back(reply, kind, flow?.return_to ?? '/settings/privacy', 'error');
    }
    // Google sends access_denied when the user declines. This comes after the flow check, so the
    // user returns to the page the flow was started from.
    if (request.query.error) return back(reply, kind, flow.return_to, request.query.error === 'access_denied' ? 'cancelled' : 'error');
    const origin = siteOrigin(app, request);
    const { oauth, seal } = app.google;
    // The same conditions as in start, plus the seal, without which the tokens could not be
    // stored.
    if (!oauth || !seal || !origin || !connectable(app, kind)) return back(reply, kind, flow.return_to, 'unavailable');
    let granted;
    try {
      // request.url holds only path and query, so the origin completes it. The stored state, nonce
      // and verifier go along to tie Google's answer to this flow.
      granted = await oauth.finish(new URL(request.url, origin), { state: flow.state, nonce: flow.nonce, codeVerifier: flow.code_verifier });
    } catch (error) {
      request.log.warn({ err: error }, `google ${kind} connect failed at the provider`);
      return back(reply, kind, flow.return_to, 'error');
    }
    if (!granted.scopes.includes(apiScope[kind])) {
      // The user unticked the one permission this connection is for: nothing to keep.
      await oauth.revoke(granted.refreshToken ?? granted.accessToken).catch((error: unknown) => request.log.warn({ err: error }, 'google revoke failed'));
      return back(reply, kind, flow.return_to, 'scope');
    }
    // Stored before the first sync, because the sync calls receive only the owner's id and not the
    // tokens. Google may send no refresh token, and then null is passed.
    await putConnection(app.db, flow.owner_id, kind, {
      account_email: granted.email,
      scopes: granted.scopes.join(' '),
      access_token: seal.seal(granted.accessToken),
      refresh_token: granted.refreshToken ? seal.seal(granted.refreshToken) : null,
      token_expires_at: granted.expiresAt,
    });
    // A failed first sync does not undo the connection: the tokens stay stored, and 'syncfailed'
    // sets this case apart from a flow that failed with 'error'.
    try {
      if (kind === 'calendar') await app.google.syncCalendar(flow.owner_id);
      else await app.google.syncGmail(flow.owner_id);
    } catch {
      return back(reply, kind, flow.return_to, 'syncfailed');
    }
    return back(reply, kind, flow.return_to, 'connected');
  };

  app.get('/connect', { schema: { querystring: GoogleConnectQuery } }, start('calendar'));
  app.get('/gmail/connect', { schema: { querystring: GoogleConnectQuery } }, start('gmail'));
  app.get('/callback', { schema: { querystring: GoogleConnectCallbackQuery } }, finish('calendar'));
  app.get('/gmail/callback', { schema: { querystring: GoogleConnectCallbackQuery } }, finish('gmail'));
};
