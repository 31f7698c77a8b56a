/*
 * Drives the consent route through a test server and reads the stored rows back, covering the
 * payload check, the stored form and the sign-in rule. One server and one user serve the whole
 * file, and the first test compares that user's rows exactly, so no decision may be stored for the
 * user before it runs. The server starts without Google settings, which the Gmail test at the end
 * relies on.
 */
import type { FastifyInstance } from 'fastify';
import { ownedBy } from '../db/ownedBy.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let user: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  user = await signIn(app, 'consent@example.test');
});
afterAll(() => app.close());

const decide = (payload: object) => injectAs(app, user, { method: 'POST', url: '/api/user/consents', payload });

describe('consent decisions', () => {
  it('keeps every acceptance and withdrawal in order, with its notice version', async () => {
    expect((await decide({ purpose: 'call_counts', granted: true, version: '2', source: 'web' })).statusCode).toBe(204);
    expect((await decide({ purpose: 'call_counts', granted: false, version: '2', source: 'android' })).statusCode).toBe(204);
    // A withdrawal adds a second row and leaves the acceptance in place. Sorting by created_at
    // gives the decisions in the order they were sent, and granted comes back as 1 or 0, not as a
    // boolean.
    const rows = await ownedBy(app.db, user.id).selectFrom('consent_decisions').select(['purpose', 'granted', 'version', 'source']).orderBy('created_at').execute();
    expect(rows).toEqual([
      { purpose: 'call_counts', granted: 1, version: '2', source: 'web' },
      { purpose: 'call_counts', granted: 0, version: '2', source: 'android' },
    ]);
  });

  it.each([
    ['an unknown purpose', { purpose: 'location', granted: true, version: '1', source: 'web' }],
    ['no version', { purpose: 'gmail_counts', granted: true, source: 'web' }],
    ['an unknown source', { purpose: 'gmail_counts', granted: true, version: '1', source: 'ios' }],
  ])('refuses %s', async (_name, payload) => {
    // Each payload departs from a valid one in a single field, so the 400 can be traced to that
    // field.
    expectError(await decide(payload), 400, 'invalid_request');
  });

  it('needs a signed-in user, and so does the Gmail status', async () => {
    // Uses app.inject directly, because injectAs would act as the signed-in user.
    expect((await app.inject({ method: 'POST', url: '/api/user/consents', payload: { purpose: 'call_counts', granted: true, version: '1', source: 'web' } })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/api/google/gmail/status' })).statusCode).toBe(401);
  });

  it('says Gmail is not available on this server', async () => {
    const status = (await injectAs(app, user, { method: 'GET', url: '/api/google/gmail/status?fresh=1' })).json();
    expect(status).toMatchObject({ available: false, connected: false, awaitingApproval: false, today: null });
  });
});
