/*
 * Runs Google sign-in from start to callback, for the browser and for the phone app, against a
 * mock provider. runFlow carries the redirects and the flow cookie by hand, and nextClaims decides
 * whom the provider says has signed in. Success and failure alike end in a redirect, so most
 * checks read the location header. The provider and one app server are shared by the tests; cases
 * that need another configuration start and close a server of their own.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { OAuth2Server } from 'oauth2-mock-server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectError, makeTestServer, signIn } from '../test/helpers.ts';

// A local OpenID provider on loopback stands in for Google.
let provider: OAuth2Server;
let app: FastifyInstance;
/**
 * Read at the moment a token is signed, so runFlow only has to set it before it starts. The value
 * stays until the next flow replaces it.
 */
let nextClaims: Record<string, unknown> = {};

beforeAll(async () => {
  provider = new OAuth2Server();
  await provider.issuer.keys.generate('RS256');
  // Port 0 lets the system choose a free port. The issuer's address is known only after this, so
  // the app server has to be made later.
  await provider.start(0, '127.0.0.1');
  provider.service.on('beforeTokenSigning', (token) => {
    // The audience must equal the configured client id for the token to be accepted. The test's
    // claims are spread last and so win over it.
    Object.assign(token.payload, { aud: 'test-client', ...nextClaims });
  });
  app = await makeTestServer({
    google: { issuer: provider.issuer.url ?? '', clientId: 'test-client', clientSecret: 'test-secret' },
    publicUrl: 'http://127.0.0.1:9999',
  });
});
afterAll(async () => {
  await app.close();
  await provider.stop();
});

const cookieOf = (res: LightMyRequestResponse, name: string) => {
  // The header may be missing, one string or an array; concat turns each of these into an array.
  const all = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
  // A cleared cookie does not count as found: "mv_sid=" is 7 characters long, which is not more
  // than the name's 6 plus 1.
  return all.map((c) => c.split(';')[0]).find((c) => c.startsWith(`${name}=`) && c.length > name.length + 1);
};

/** Runs start → provider → callback as a browser would; returns the callback's answer. */
async function runFlow(query: string, claims: Record<string, unknown>): Promise<LightMyRequestResponse> {
  nextClaims = claims;
  const start = await app.inject({ method: 'GET', url: `/api/auth/google/start?${query}` });
  expect(start.statusCode).toBe(302);
  const flowCookie = cookieOf(start, 'mv_oauth');
  expect(flowCookie).toBeDefined();
  // Following the redirect would lead to the PUBLIC_URL address, where this test starts no
  // listener. Stopping here lets the location be read and its path injected instead.
  const authorize = await fetch(start.headers.location as string, { redirect: 'manual' });
  const back = new URL(authorize.headers.get('location') ?? '');
  // The flow cookie must go along, since the callback finds its stored state, nonce and verifier
  // through it.
  return app.inject({ method: 'GET', url: `${back.pathname}${back.search}`, headers: { cookie: flowCookie ?? '' } });
}

const base64Url = (bytes: Buffer) => bytes.toString('base64url');

describe('browser Google sign-in', () => {
  it('signs the user in and returns to the asked path', async () => {
    const done = await runFlow('returnTo=%2Ftoday', { email: 'g@example.test', email_verified: true, name: 'Gita' });
    expect(done.statusCode).toBe(302);
    expect(done.headers.location).toBe('/today');
    const cookie = cookieOf(done, 'mv_sid');
    const me = (await app.inject({ method: 'GET', url: '/api/auth/session', headers: { cookie: cookie ?? '' } })).json().me;
    expect(me.user).toMatchObject({ email: 'g@example.test', name: 'Gita', authProvider: 'google' });
  });

  // Decoded, these are a scheme-relative address, a backslash that browsers treat as a second
  // slash, an absolute address, and a tab that URL parsers drop so that "//evil.example" is left.
  // Each must fall back to the root path.
  it.each([
    ['//evil.example', '/'],
    ['/%5Cevil', '/'],
    ['https%3A%2F%2Fx', '/'],
    ['/%09/evil.example', '/'],
  ])('never redirects off the site for returnTo %s', async (returnTo, expected) => {
    const done = await runFlow(`returnTo=${returnTo}`, { email: 'g@example.test', email_verified: true });
    expect(done.headers.location).toBe(expected);
  });

  it('refuses an e-mail that another sign-in method holds', async () => {
    // This makes the account through another sign-in method first, so the address is taken when
    // Google reports the same one.
    await signIn(app, 'dev@example.test');
    const done = await runFlow('returnTo=%2F', { email: 'dev@example.test', email_verified: true });
    expect(done.headers.location).toBe('/signin?error=exists');
  });

  it('refuses an unverified e-mail and a callback without its flow cookie', async () => {
    expect((await runFlow('', { email: 'u@example.test', email_verified: false })).headers.location).toBe('/signin?error=google');
    // Without the cookie no stored flow can be looked up, so the values of code and state do not
    // matter.
    const stray = await app.inject({ method: 'GET', url: '/api/auth/google/callback?code=x&state=y' });
    expect(stray.headers.location).toBe('/signin?error=state');
  });

  it('says unavailable when Google is not configured', async () => {
    const bare = await makeTestServer();
    // The session answer is checked as well, so that the client is not offered a sign-in that
    // start would turn down.
    const res = await bare.inject({ method: 'GET', url: '/api/auth/google/start?returnTo=/' });
    expect(res.headers.location).toBe('/signin?error=unavailable');
    expect((await bare.inject({ method: 'GET', url: '/api/auth/session' })).json().auth.google).toBe(false);
    await bare.close();
  });
});

describe('the address Google returns to', () => {
  const google = () => ({ issuer: provider.issuer.url ?? '', clientId: 'test-client', clientSecret: 'test-secret' });
  // Reads the return address out of the provider URL in start's answer, so these tests need not
  // visit the provider.
  const redirectUriOf = (res: LightMyRequestResponse) => new URL(res.headers.location as string).searchParams.get('redirect_uri');
  // Sends a foreign Host header, so a return address built from it would show in the result.
  const start = (server: FastifyInstance, query = 'returnTo=%2F') =>
    server.inject({ method: 'GET', url: `/api/auth/google/start?${query}`, headers: { host: 'evil.example' } });

  it('comes from PUBLIC_URL whatever the Host header says', async () => {
    const res = await start(app);
    expect(res.statusCode).toBe(302);
    expect(redirectUriOf(res)).toBe('http://127.0.0.1:9999/api/auth/google/callback');
  });

  it('follows the page on a loopback listener without PUBLIC_URL', async () => {
    const local = await makeTestServer({ google: google(), publicUrl: null, host: '127.0.0.1' });
    try {
      // Here the Host header is used, port included, because the listener is on loopback and no
      // PUBLIC_URL is set.
      const res = await local.inject({ method: 'GET', url: '/api/auth/google/start', headers: { host: '127.0.0.1:8080' } });
      expect(redirectUriOf(res)).toBe('http://127.0.0.1:8080/api/auth/google/callback');
    } finally {
      await local.close();
    }
  });

  it.each([['the browser', 'returnTo=%2F', '/signin?error=unavailable'], ['the phone app', `app=${'a'.repeat(43)}`, 'app.miraveth://auth?error=unavailable']])(
    'is never taken from the request off loopback: without PUBLIC_URL %s is told sign-in is unavailable',
    async (_name, query, location) => {
      const exposed = await makeTestServer({ google: google(), publicUrl: null, host: '0.0.0.0' });
      try {
        const res = await start(exposed, query);
        expect(res.headers.location).toBe(location);
        expect((await exposed.inject({ method: 'GET', url: '/api/auth/session' })).json().auth.google).toBe(false);
      } finally {
        await exposed.close();
      }
    },
  );
});

describe('phone Google sign-in', () => {
  // 32 fixed bytes give a verifier of 43 characters, the shortest that PKCE allows. The challenge
  // below is its SHA-256 hash, and the app sends that first and the verifier only at the exchange.
  const verifier = base64Url(Buffer.alloc(32, 7));
  const challenge = base64Url(createHash('sha256').update(verifier).digest());

  async function appCode(): Promise<string> {
    const done = await runFlow(`app=${challenge}&returnTo=%2Ftoday`, { email: 'p@example.test', email_verified: true });
    const link = new URL(done.headers.location as string);
    expect(link.protocol).toBe('app.miraveth:');
    expect(link.host).toBe('auth');
    return link.searchParams.get('code') ?? '';
  }

  it('ends in a deep link whose code, with the verifier, gives a bearer token once', async () => {
    const code = await appCode();
    const exchange = await app.inject({ method: 'POST', url: '/api/auth/app/exchange', payload: { code, verifier, token: true } });
    expect(exchange.json()).toEqual({ token: expect.any(String), onboardingCompleted: false });
    const me = (await app.inject({ method: 'GET', url: '/api/auth/session', headers: { authorization: `Bearer ${exchange.json().token}` } })).json().me;
    expect(me.user.email).toBe('p@example.test');
    // The same code with the right verifier fails the second time, because the first exchange used
    // it up.
    expectError(await app.inject({ method: 'POST', url: '/api/auth/app/exchange', payload: { code, verifier, token: true } }), 400, 'invalid_request');
  });

  it('refuses a wrong verifier and spends the code', async () => {
    const code = await appCode();
    const wrong = base64Url(Buffer.alloc(32, 8));
    expectError(await app.inject({ method: 'POST', url: '/api/auth/app/exchange', payload: { code, verifier: wrong, token: true } }), 400, 'invalid_request');
    // The right verifier comes too late: the failed attempt already took the code, so one code
    // allows one guess.
    expectError(await app.inject({ method: 'POST', url: '/api/auth/app/exchange', payload: { code, verifier, token: true } }), 400, 'invalid_request');
  });

  it('refuses a code that has waited longer than two minutes', async () => {
    const code = await appCode();
    // Only Date is faked, so real timers keep running for the server and the database. The clock
    // moves 121 seconds ahead, one more than the code's 120 seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60 * 1000 + 1000 });
    try {
      expectError(await app.inject({ method: 'POST', url: '/api/auth/app/exchange', payload: { code, verifier, token: true } }), 400, 'invalid_request');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends provider errors back through the deep link', async () => {
    // The provider is never visited. The cookie from start leads the callback to the stored flow,
    // and the challenge kept there tells it to answer with a deep link.
    const start = await app.inject({ method: 'GET', url: `/api/auth/google/start?app=${challenge}` });
    const res = await app.inject({
      method: 'GET',
      url: '/api/auth/google/callback?error=access_denied',
      headers: { cookie: cookieOf(start, 'mv_oauth') ?? '' },
    });
    expect(res.headers.location).toBe('app.miraveth://auth?error=cancelled');
  });
});
