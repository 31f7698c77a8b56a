import { randomUUID } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import type { z } from 'zod';
import type { EventWriteBody } from '../../contract/calendar.ts';
import { buildServer } from '../app.ts';
import { testConfig, type ServerConfig } from '../config.ts';
import { freshDatabaseUrl } from './testDatabase.ts';

/** A signed-in test user: the cookie session with its CSRF token, and a bearer token of their own. */
export interface TestUser {
  id: string;
  email: string;
  cookie: string;
  csrf: string;
  bearer: string;
}

/**
 * A test server on a database of its own (see `freshDatabaseUrl`), not yet ready, so a test can
 * register routes of its own first.
 */
export async function buildTestServer(overrides: Partial<ServerConfig> = {}): Promise<FastifyInstance> {
  return buildServer(testConfig({ ...overrides, databaseUrl: overrides.databaseUrl ?? (await freshDatabaseUrl()) }));
}

export async function makeTestServer(overrides: Partial<ServerConfig> = {}): Promise<FastifyInstance> {
  const app = await buildTestServer(overrides);
  await app.ready();
  return app;
}

function cookieFrom(res: LightMyRequestResponse): string {
  const raw = res.headers['set-cookie'];
  const first = Array.isArray(raw) ? raw[0] : raw;
  if (!first) throw new Error('No session cookie was set');
  return first.split(';')[0];
}

/** Signs a user in through development sign-in, twice: once for a cookie session and once for a bearer token. */
export async function signIn(app: FastifyInstance, email: string, name?: string): Promise<TestUser> {
  const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email, ...(name ? { name } : {}) } });
  expect(login.statusCode, login.body).toBe(200);
  const cookie = cookieFrom(login);
  const session = await app.inject({ method: 'GET', url: '/api/auth/session', headers: { cookie } });
  const me = session.json().me;
  const tokenRes = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email, token: true } });
  return { id: me.user.id, email, cookie, csrf: me.csrfToken, bearer: tokenRes.json().token };
}

/**
 * A contact group of the user holding the given contacts. No route makes groups yet, so tests
 * that need one write it straight into the database.
 */
export async function seedContactGroup(app: FastifyInstance, ownerId: string, name: string, contactIds: string[]): Promise<string> {
  const id = randomUUID();
  await app.db.insertInto('contact_groups').values({ id, owner_id: ownerId, name, created_at: new Date().toISOString() }).execute();
  if (contactIds.length > 0) await app.db.insertInto('contact_group_members').values(contactIds.map((contactId) => ({ group_id: id, contact_id: contactId }))).execute();
  return id;
}

/** Connects two users both ways without the request and answer. */
export async function seedConnection(app: FastifyInstance, a: string, b: string): Promise<void> {
  const at = new Date().toISOString();
  await app.db
    .insertInto('connections')
    .values([
      { owner_id: a, peer_id: b, created_at: at },
      { owner_id: b, peer_id: a, created_at: at },
    ])
    .execute();
}

/** Injects as the user's browser session (cookie plus CSRF header). */
export function injectAs(app: FastifyInstance, user: TestUser, opts: InjectOptions): Promise<LightMyRequestResponse> {
  return app.inject({ ...opts, headers: { cookie: user.cookie, 'x-csrf-token': user.csrf, ...(opts.headers ?? {}) } });
}

/** Injects as the user's phone app (bearer token). */
export function injectBearer(app: FastifyInstance, user: TestUser, opts: InjectOptions): Promise<LightMyRequestResponse> {
  return app.inject({ ...opts, headers: { authorization: `Bearer ${user.bearer}`, ...(opts.headers ?? {}) } });
}

/** Asserts the standard error body with its status and code; returns the message. */
export function expectError(res: LightMyRequestResponse, status: number, code: string): string {
  expect(res.statusCode, res.body).toBe(status);
  const body = res.json();
  expect(body).toEqual({ error: { code, message: expect.any(String), ...(body?.error?.field === undefined ? {} : { field: expect.any(String) }) } });
  return body.error.message as string;
}

export type EventBodyInput = z.input<typeof EventWriteBody>;

/**
 * The write body of a calendar event: an hour on 10 January 2090 in Kolkata, no repeat, reminder,
 * place or people. Tests give the fields they are about.
 */
export function eventBody(overrides: Partial<EventBodyInput> = {}): EventBodyInput {
  return {
    title: 'Event',
    start: '2090-01-10T07:00:00.000Z',
    end: '2090-01-10T08:00:00.000Z',
    allDay: false,
    timezone: 'Asia/Kolkata',
    type: null,
    location: null,
    locationId: null,
    description: null,
    recurrence: null,
    reminderMinutes: null,
    contactIds: [],
    ...overrides,
  };
}
