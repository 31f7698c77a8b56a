/*
 * Signs users in with Google through an OpenID Connect code flow, for browsers and for the phone
 * app. Start stores state, nonce and a PKCE verifier under the hash of a random flow id and gives
 * the browser only that id, in a short-lived cookie. The callback takes the stored flow by that
 * cookie, has the provider's answer checked against it and finds or creates the user. A browser
 * then gets a cookie session; the phone gets a one-time code in a deep link, which the exchange
 * route turns into a bearer token.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { safeReturnTo } from '../../contract/returnTo.ts';
import { AppExchangeAnswer, AppExchangeBody, GoogleCallbackQuery, GoogleStartQuery, type SignInErrorCode } from '../../contract/signin.ts';
import { createGoogleClient, pkceChallengeOf, randomPkceVerifier } from '../auth/googleClient.ts';
import { deviceOf } from '../auth/deviceOf.ts';
import { createSession } from '../auth/sessionStore.ts';
import { saveAppCode, saveOauthFlow, takeAppCode, takeOauthFlow } from '../auth/signinStore.ts';
import { randomToken, safeEqual, sha256Hex } from '../auth/tokens.ts';
import { isLoopbackHost } from '../config.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiApp, ApiPlugin } from '../http/types.ts';
import { findUser, findUserByEmail, upsertUserOnSignIn } from '../users/userStore.ts';
import { isAdminEmail, signInRateLimit, startCookieSession } from './auth.ts';

const FLOW_COOKIE = 'mv_oauth';
/**
 * Ten minutes to finish at Google; the stored flow and its cookie both use this value.
 */
const FLOW_TTL_MS = 10 * 60 * 1000;
const APP_CODE_TTL_MS = 2 * 60 * 1000;

/**
 * An expected end of the flow, with the code that the user's screen receives. The callback turns
 * only this class into a redirect and passes other errors on.
 */
class SignInFailure extends Error {
  constructor(readonly code: SignInErrorCode) {
    super(code);
  }
}

/**
 * The origin Google sends the user back to. Only PUBLIC_URL names it: the Host header is the
 * client's to choose. A loopback listener without one is a development machine, where the page's
 * own origin is the only one there is; anywhere else the flow does not start (null).
 */
export function siteOrigin(app: ApiApp, request: FastifyRequest): string | null {
  // Drops one trailing slash, because the callback path appended to it begins with one.
  if (app.config.publicUrl) return app.config.publicUrl.replace(/\/$/, '');
  return isLoopbackHost(app.config.host) ? `${request.protocol}://${request.host}` : null;
}

export function secure(app: ApiApp): boolean {
  return app.config.publicUrl?.startsWith('https://') ?? false;
}

export const googleAuthRoutes: ApiPlugin = async (app) => {
  const google = createGoogleClient(app.config.google);
  // Warns once, at registration. The routes still exist in this case and answer with the
  // unavailable error.
  if (google && !app.config.publicUrl && !isLoopbackHost(app.config.host)) {
    app.log.warn('Google sign-in is off: set PUBLIC_URL to the address users reach this server at.');
  }

  /** Ends a flow: the phone gets its deep link, the browser the sign-in screen or the path it asked for. */
  const finishWith = (reply: FastifyReply, target: { app: boolean; error?: SignInErrorCode; code?: string; returnTo?: string }) => {
    // The path must match the one used in start, or the browser would keep the cookie. Success and
    // failure both pass through here, so neither leaves it behind.
    reply.clearCookie(FLOW_COOKIE, { path: '/api/auth/google' });
    if (target.app) {
      // An error takes precedence over a code, and both are encoded because they become part of a
      // URL.
      const query = target.error ? `error=${encodeURIComponent(target.error)}` : `code=${encodeURIComponent(target.code ?? '')}`;
      return reply.redirect(`${app.config.appScheme}://auth?${query}`);
    }
    // Relative targets: the browser stays on this site whatever the Host header said.
    return reply.redirect(target.error ? `/signin?error=${target.error}` : safeReturnTo(target.returnTo));
  };

  app.get('/start', { schema: { querystring: GoogleStartQuery }, config: signInRateLimit(app) }, async (request, reply) => {
    const { returnTo, app: challenge } = request.query;
    // The presence of a challenge is what marks a flow as the phone's. Its errors then go to the
    // deep link even when the flow cannot start.
    const isApp = challenge !== undefined;
    const origin = siteOrigin(app, request);
    if (!google || !origin) return finishWith(reply, { app: isApp, error: 'unavailable' });
    // Three separate random values: the flow id goes only into the cookie, state comes back in the
    // callback's address, and nonce comes back inside the signed ID token.
    const flowId = randomToken();
    const state = randomToken();
    const nonce = randomToken();
    // This verifier is for the exchange between server and Google. The challenge in the query is a
    // second, independent one between phone and server.
    const codeVerifier = await randomPkceVerifier();
    try {
      const url = await google.authorizationUrl({
        redirectUri: `${origin}/api/auth/google/callback`,
        state,
        nonce,
        codeChallenge: await pkceChallengeOf(codeVerifier),
      });
      // Saved before the redirect, so the flow exists by the time the user returns. The table
      // holds only the hash of the flow id, and the return path is cleaned before it is stored.
      await saveOauthFlow(app.db, {
        id_hash: sha256Hex(flowId),
        state,
        nonce,
        code_verifier: codeVerifier,
        return_to: safeReturnTo(returnTo),
        app_challenge: challenge ?? null,
        expires_at: new Date(Date.now() + FLOW_TTL_MS).toISOString(),
      });
      // It has to be lax: coming back from Google is a navigation from another site, and a strict
      // cookie would not be sent with it.
      reply.setCookie(FLOW_COOKIE, flowId, {
        path: '/api/auth/google',
        httpOnly: true,
        sameSite: 'lax',
        secure: secure(app),
        maxAge: FLOW_TTL_MS / 1000,
      });
      return reply.redirect(url.href);
    } catch (error) {
      request.log.warn({ err: error }, 'google sign-in could not start');
      return finishWith(reply, { app: isApp, error: 'google' });
    }
  });

  app.get('/callback', { schema: { querystring: GoogleCallbackQuery } }, async (request, reply) => {
    const flowId = request.cookies[FLOW_COOKIE];
    // Looked up before the checks because the flow also says whether the phone or the browser is
    // waiting. Without a flow isApp is false, so the error goes to the browser's sign-in screen.
    const flow = flowId ? await takeOauthFlow(app.db, sha256Hex(flowId)) : null;
    const isApp = flow?.app_challenge != null;
    try {
      // Both sides come from toISOString, which writes UTC in a fixed width, so comparing the
      // strings compares the times.
      if (!flow || flow.expires_at < new Date().toISOString()) throw new SignInFailure('state');
      if (request.query.error) throw new SignInFailure(request.query.error === 'access_denied' ? 'cancelled' : 'google');
      const origin = siteOrigin(app, request);
      if (!google || !origin) throw new SignInFailure('unavailable');
      // request.url holds only path and query. Putting it on the configured origin gives the same
      // address that start sent as redirectUri.
      const callbackUrl = new URL(request.url, origin);
      const identity = await google.finish(callbackUrl, { state: flow.state, nonce: flow.nonce, codeVerifier: flow.code_verifier }).catch((error: unknown) => {
        request.log.warn({ err: error }, 'google sign-in failed at the provider');
        throw new SignInFailure('google');
      });
      // Accounts are matched by e-mail address, so an address the provider has not verified must
      // not reach the lookup below.
      if (!identity.emailVerified) throw new SignInFailure('google');
      const existing = await findUserByEmail(app.db, identity.email);
      // Runs before the upsert, so an account made through another sign-in method is neither taken
      // over nor altered.
      if (existing && existing.auth_provider !== 'google') throw new SignInFailure('exists');
      const user = await upsertUserOnSignIn(app.db, {
        email: identity.email,
        name: identity.name,
        profileImage: identity.picture,
        provider: 'google',
        admin: isAdminEmail(app, identity.email),
      });
      // The status comes with the upserted row. A disabled account stops here, before a session or
      // an app code is made.
      if (user.status !== 'ACTIVE') throw new SignInFailure('disabled');

      if (flow.app_challenge) {
        const code = randomToken();
        // The code itself travels only in the deep link; the table keeps its hash. The app's
        // challenge is stored beside it for the exchange to check.
        await saveAppCode(app.db, { code_hash: sha256Hex(code), user_id: user.id, challenge: flow.app_challenge, expires_at: new Date(Date.now() + APP_CODE_TTL_MS).toISOString() });
        return finishWith(reply, { app: true, code });
      }
      await startCookieSession(app, request, reply, user.id, 'google');
      return finishWith(reply, { app: false, returnTo: flow.return_to });
    } catch (error) {
      if (error instanceof SignInFailure) return finishWith(reply, { app: isApp, error: error.code });
      throw error;
    }
  });
};

/** The phone app's half: its one-time code and PKCE verifier become a bearer token. */
export const appExchangeRoutes: ApiPlugin = async (app) => {
  app.post('/exchange', { schema: { body: AppExchangeBody, response: { 200: AppExchangeAnswer } }, config: signInRateLimit(app) }, async (request) => {
    const { code, verifier } = request.body;
    // The code is taken before its age and verifier are checked, so a failed attempt uses it up
    // too.
    const row = await takeAppCode(app.db, sha256Hex(code));
    if (!row || row.expires_at < new Date().toISOString()) throw badRequest('This sign-in code is not valid any more.');
    // Hashes the verifier again and compares it with the challenge given at start, so the code
    // alone, picked up from the deep link, is not enough.
    if (!safeEqual(await pkceChallengeOf(verifier), row.challenge)) throw badRequest('The verifier does not match this sign-in.');
    const user = await findUser(app.db, row.user_id);
    // The user is read afresh because the account may have been disabled since the code was made.
    // The message is the same as for an expired code and does not reveal the reason.
    if (!user || user.status !== 'ACTIVE') throw badRequest('This sign-in code is not valid any more.');
    const issued = await createSession(app.db, user.id, 'bearer', 'google', { device: deviceOf(request) });
    return { token: issued.credential, onboardingCompleted: user.onboarding_completed === 1 };
  });
};
