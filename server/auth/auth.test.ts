import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { freshDatabaseUrl } from '../test/testDatabase.ts';
import { upsertUserOnSignIn } from '../users/userStore.ts';
import { createSession, SESSION_COOKIE } from './sessionStore.ts';

let app: FastifyInstance;
let userA: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test', 'Ada');
});
afterAll(() => app.close());

describe('session', () => {
  it('is 200 with me:null for a guest, uncached', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/auth/session' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ me: null, auth: { google: false, devLogin: true } });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('is 200 with me:null for an unknown cookie or bearer token', async () => {
    const stale = await app.inject({ method: 'GET', url: '/api/auth/session', headers: { cookie: 'mv_sid=nonsense' } });
    expect(stale.json().me).toBeNull();
    const bearer = await app.inject({
      method: 'GET',
      url: '/api/auth/session',
      headers: { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
    });
    expect(bearer.statusCode).toBe(200);
    expect(bearer.json().me).toBeNull();
  });

  it('gives the signed-in user with their CSRF token, the same through the bearer token', async () => {
    const viaCookie = (await injectAs(app, userA, { method: 'GET', url: '/api/auth/session' })).json();
    expect(viaCookie.me.user).toMatchObject({ email: 'a@example.test', name: 'Ada', role: 'USER', onboardingCompleted: false, authProvider: 'dev' });
    expect(viaCookie.me.csrfToken).toBe(userA.csrf);
    expect(viaCookie.me.preferences).toMatchObject({ language: 'en', timeFormat: '12h', firstDayOfWeek: 0 });
    expect(viaCookie.me.personalization).toEqual({ enabled: false, dateOfBirth: null, birthTime: null, birthPlace: null, rashi: null, nakshatra: null });
    const viaBearer = (await injectBearer(app, userA, { method: 'GET', url: '/api/auth/session' })).json();
    expect(viaBearer.me.user).toEqual(viaCookie.me.user);
  });

  it('signs the same e-mail in as the same user, case-insensitively', async () => {
    const again = await signIn(app, 'A@Example.test');
    expect(again.id).toBe(userA.id);
  });
});

describe('CSRF on cookie writes', () => {
  const write = { method: 'PUT' as const, url: '/api/user/preferences', payload: { showMoon: false } };

  it.each([
    ['no header', {}],
    ['a wrong header', { 'x-csrf-token': 'wrong' }],
  ])('refuses a cookie write with %s', async (_name, extra) => {
    const res = await app.inject({ ...write, headers: { cookie: userA.cookie, ...extra } });
    expectError(res, 403, 'csrf_required');
  });

  it('accepts the write with the session token, and a bearer write without any', async () => {
    expect((await injectAs(app, userA, write)).statusCode).toBe(200);
    const res = await injectBearer(app, userA, { ...write, payload: { showMoon: true } });
    expect(res.statusCode).toBe(200);
    expect(res.json().showMoon).toBe(true);
  });
});

describe('logout', () => {
  it('ends the cookie session and revokes the bearer token', async () => {
    const user = await signIn(app, 'leaving@example.test');
    expect((await injectAs(app, user, { method: 'POST', url: '/api/auth/logout' })).statusCode).toBe(200);
    expect((await injectAs(app, user, { method: 'GET', url: '/api/auth/session' })).json().me).toBeNull();
    expect((await injectBearer(app, user, { method: 'GET', url: '/api/auth/session' })).json().me).not.toBeNull();
    expect((await injectBearer(app, user, { method: 'POST', url: '/api/auth/logout' })).statusCode).toBe(200);
    expect((await injectBearer(app, user, { method: 'GET', url: '/api/auth/session' })).json().me).toBeNull();
    expectError(await injectBearer(app, user, { method: 'PUT', url: '/api/user/preferences', payload: { showMoon: false } }), 401, 'unauthenticated');
  });
});

describe('development sign-in', () => {
  it('answers a token when asked, and 400 for a bad e-mail', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'phone@example.test', token: true } });
    expect(res.json()).toEqual({ ok: true, token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
    expect(res.headers['set-cookie']).toBeUndefined();
    expectError(await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'not-an-email' } }), 400, 'invalid_request');
  });

  it('is 404 and not offered when turned off', async () => {
    const closed = await makeTestServer({ devLogin: false });
    try {
      expectError(await closed.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'x@example.test' } }), 404, 'not_found');
      expect((await closed.inject({ method: 'GET', url: '/api/auth/session' })).json().auth.devLogin).toBe(false);
    } finally {
      await closed.close();
    }
  });

  it('limits the sign-in rate', async () => {
    const limited = await makeTestServer({ signInRateLimitPerMinute: 2 });
    try {
      const attempt = () => limited.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'r@example.test' } });
      await attempt();
      await attempt();
      expectError(await attempt(), 429, 'rate_limited');
    } finally {
      await limited.close();
    }
  });
});

describe('development sessions once development sign-in is off', () => {
  const session = (server: FastifyInstance, headers: Record<string, string>) => server.inject({ method: 'GET', url: '/api/auth/session', headers });

  it('ends them at start-up, cookie and bearer, and keeps other sessions', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-dev-'));
    const databaseUrl = await freshDatabaseUrl(path.join(dir, 'db.sqlite'));
    try {
      const open = await makeTestServer({ databaseUrl });
      const dev = await signIn(open, 'dev@example.test');
      const google = await createSession(open.db, dev.id, 'bearer', 'google');
      await open.close();

      const closed = await makeTestServer({ databaseUrl, devLogin: false });
      try {
        expect((await session(closed, { cookie: dev.cookie })).json().me).toBeNull();
        expectError(await closed.inject({ method: 'GET', url: '/api/user/personalization', headers: { authorization: `Bearer ${dev.bearer}` } }), 401, 'unauthenticated');
        expect((await session(closed, { authorization: `Bearer ${google.credential}` })).json().me.user.id).toBe(dev.id);
        const left = await closed.db.selectFrom('sessions').select('provider').execute();
        expect(left).toEqual([{ provider: 'google' }]);
      } finally {
        await closed.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses and deletes one that appears while the server runs', async () => {
    const closed = await makeTestServer({ devLogin: false });
    try {
      const user = await upsertUserOnSignIn(closed.db, { email: 'late@example.test', name: null, profileImage: null, provider: 'dev' });
      const issued = await createSession(closed.db, user.id, 'cookie', 'dev');
      expect((await session(closed, { cookie: `${SESSION_COOKIE}=${issued.credential}` })).json().me).toBeNull();
      expect(await closed.db.selectFrom('sessions').selectAll().execute()).toEqual([]);
    } finally {
      await closed.close();
    }
  });
});
