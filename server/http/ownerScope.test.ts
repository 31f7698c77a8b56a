/*
 * Checks that owner-scoped routes refuse guests, keep one user's records from another, and admit a
 * user's requests through the right gate. The first two groups inject requests into a full test
 * server with two signed-in users. The lane tests need connections that can really close, so
 * `startFamily` puts a small family on a real socket with gates that admit one request at a time.
 * There `/hold` occupies the user's place until `release` is called, and `gate.load` shows who
 * runs and who waits.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { RequestAuth } from '../auth/requestAuth.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { fileReadLane, ownerScoped } from './ownerScope.ts';
import type { ApiPlugin } from './types.ts';
import { UserGate } from './userGate.ts';

let app: FastifyInstance;
let owner: TestUser;
let other: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  owner = await signIn(app, 'owner@example.test');
  other = await signIn(app, 'other@example.test');
});
afterAll(() => app.close());

/** Routes a guest may call; every other API route works on a signed-in user's records. */
const openRoutes = new Set([
  'GET /api/health',
  'GET /api/auth/session',
  'POST /api/auth/logout',
  'POST /api/auth/dev-login',
  'GET /api/auth/google/start',
  'GET /api/auth/google/callback',
  'POST /api/auth/app/exchange',
  'GET /api/push',
  'GET /api/people/u/:handle',
  // Page loads of the Google connect flows: a guest is sent to sign in, a stray callback back with an error.
  'GET /api/google/connect',
  'GET /api/google/gmail/connect',
  'GET /api/google/callback',
  'GET /api/google/gmail/callback',
]);

describe('owner-scoped families', () => {
  it('answer a guest 401 on every route before reading the body', async () => {
    // The trailing slash is cut before the lookup, so a route registered as `/api/push/` still
    // matches the entry `GET /api/push`.
    const guarded = app.routeTable.filter((r) => r.url.startsWith('/api/') && !openRoutes.has(`${r.method} ${r.url.replace(/\/$/, '')}`));
    // A floor on the count keeps the test from passing because the filter let nearly nothing
    // through.
    expect(guarded.length).toBeGreaterThan(40);
    const answers = await Promise.all(
      guarded.map(async (r) => {
        // The body is cut-off JSON on purpose. A route that parsed it before checking the caller
        // would answer 400, so a 401 shows that the check came first.
        const res = await app.inject({ method: r.method as 'GET', url: r.url.replace(/:[A-Za-z]+/g, 'x'), payload: r.method === 'GET' || r.method === 'DELETE' ? undefined : '{"broken":' , headers: { 'content-type': 'application/json' } });
        return `${r.method} ${r.url} ${res.statusCode}`;
      }),
    );
    expect(answers.filter((line) => !line.endsWith(' 401'))).toEqual([]);
  });

  it('hand the handler the caller, so another user’s id reads as missing', async () => {
    const created = await injectAs(app, owner, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Asha' } });
    const { id } = created.json();
    expectError(await injectAs(app, other, { method: 'GET', url: `/api/people/contacts/${id}` }), 404, 'not_found');
    // The owner still reads the contact, so the 404 above came from who asked and not from a
    // record that was never stored.
    expect((await injectAs(app, owner, { method: 'GET', url: `/api/people/contacts/${id}` })).json().displayName).toBe('Asha');
  });
});

describe('owner-limited queries', () => {
  it('read, change and delete only the owner’s rows, also behind a join', async () => {
    const mine = (await injectAs(app, owner, { method: 'POST', url: '/api/tasks', payload: { title: 'Mine' } })).json();
    const theirs = (await injectAs(app, other, { method: 'POST', url: '/api/tasks', payload: { title: 'Theirs' } })).json();
    const scoped = ownedBy(app.db, owner.id);

    // Both ids are asked for, and the owner limit alone has to drop the second.
    const titles = await scoped.selectFrom('tasks').select('title').where('id', 'in', [mine.id, theirs.id]).execute();
    expect(titles).toEqual([{ title: 'Mine' }]);
    // Both tables of the join have an owner: the limit stays on the one named.
    const joined = await scoped
      .selectFrom('tasks')
      .leftJoin('contacts', 'contacts.id', 'tasks.contact_id')
      .select('tasks.title')
      .where('tasks.id', 'in', [mine.id, theirs.id])
      .execute();
    expect(joined).toEqual([{ title: 'Mine' }]);

    const changed = await scoped.updateTable('tasks').set({ title: 'Taken' }).where('id', '=', theirs.id).executeTakeFirst();
    const deleted = await scoped.deleteFrom('tasks').where('id', '=', theirs.id).executeTakeFirst();
    // Kysely reports these counts as bigint, which `toEqual` does not take as equal to the number
    // 0, hence the conversion.
    expect([Number(changed.numUpdatedRows), Number(deleted.numDeletedRows)]).toEqual([0, 0]);
    // Read through the other user's own session, the row kept its title and still exists. The
    // whole list is compared, so another task made for `other` earlier in this file would fail the
    // test.
    expect((await injectAs(app, other, { method: 'GET', url: '/api/tasks' })).json().tasks.map((t: { title: string }) => t.title)).toEqual(['Theirs']);
  });
});

const USER = 'heavy-user';

/** A server of one owner-scoped family over a real socket: /hold answers when the test lets it, /quick and /photo at once. */
async function startFamily() {
  // One at a time, and never one more beside a slow one: what waits, waits.
  const gate = new UserGate(1, 10, 3_600_000);
  const app = Fastify();
  app.decorate('userGate', gate);
  app.decorate('fileReadGate', new UserGate(1, 10, 3_600_000));
  app.decorateRequest('auth', null);
  // This hook stands in for the real sign-in. It is added to the root before the family is
  // registered, so it runs ahead of the `onRequest` hook of `ownerScoped`, which answers 401 when
  // `auth` is missing.
  app.addHook('onRequest', async (request) => {
    request.auth = { userId: USER } as RequestAuth;
  });
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real resolver by the time it is
  // returned. Once it has been called, later requests to `/hold` answer straight away.
  const held = new Promise<void>((resolve) => (release = resolve));
  const family: ApiPlugin = async (scoped) => {
    scoped.get('/hold', async () => {
      await held;
      return { ok: true };
    });
    scoped.get('/quick', async () => ({ ok: true }));
    scoped.get('/photo', fileReadLane, async () => ({ ok: true }));
  };
  await app.register(ownerScoped(family));
  // Port 0 lets the system pick a free port, which the next line reads back.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { app, gate, base, release };
}

describe('the user’s lane', () => {
  it('leave reads of photos and files to a lane of their own, so they answer while the user’s screens wait', async () => {
    const { app: family, gate, base, release } = await startFamily();
    onTestFinished(async () => {
      // Releasing comes before closing, so a test that failed early does not leave `/hold`
      // unanswered while the server shuts down. A second call does nothing, since the promise is
      // already resolved.
      release();
      await family.close();
    });
    const holding = fetch(`${base}/hold`);
    // `fetch` returns before the server has seen the request. Waiting for the load makes sure
    // `/hold` has the place before `/quick` is sent.
    await vi.waitFor(() => expect(gate.load(USER)).toEqual({ running: 1, waiting: 0 }), { timeout: 5_000 });
    const waiting = fetch(`${base}/quick`);
    await vi.waitFor(() => expect(gate.load(USER)).toEqual({ running: 1, waiting: 1 }), { timeout: 5_000 });
    // The file gate also admits one at a time, so the three reads take turns there. The time limit
    // turns a read stuck behind `/hold` into a failure instead of a hang.
    const photos = await Promise.all([1, 2, 3].map(() => fetch(`${base}/photo`, { signal: AbortSignal.timeout(5_000) })));
    expect(photos.map((res) => res.status)).toEqual([200, 200, 200]);
    // The load is unchanged: the photo reads took no place in the user's gate, and `/quick` was
    // still waiting when they had answered.
    expect(gate.load(USER)).toEqual({ running: 1, waiting: 1 });
    release();
    expect([(await holding).status, (await waiting).status]).toEqual([200, 200]);
  });

  it('free their place when the client goes away while they wait, so the user’s later requests still run', async () => {
    const { app: family, gate, base, release } = await startFamily();
    onTestFinished(async () => {
      release();
      await family.close();
    });
    const settled = { timeout: 5_000 };
    const holding = fetch(`${base}/hold`);
    await vi.waitFor(() => expect(gate.load(USER)).toEqual({ running: 1, waiting: 0 }), settled);

    // A reload closes the connection of a request still waiting for its place.
    const given = http.get(`${base}/quick`);
    // Destroying the request makes it emit an error, which Node would throw if nothing listened
    // for it.
    given.on('error', () => {});
    await vi.waitFor(() => expect(gate.load(USER)).toEqual({ running: 1, waiting: 1 }), settled);
    given.destroy();
    // The waiting count falls to 0 while `/hold` still runs, so the place in the queue was given
    // up because of the closed connection and not because the lane moved on.
    await vi.waitFor(() => expect(gate.load(USER)).toEqual({ running: 1, waiting: 0 }), settled);

    release();
    expect((await holding).status).toBe(200);
    // The place is freed in the `onResponse` hook, which may run after the client already has its
    // answer, so the load is polled here too.
    await vi.waitFor(() => expect(gate.load(USER)).toEqual({ running: 0, waiting: 0 }), settled);
    expect((await fetch(`${base}/quick`)).status).toBe(200);
  });
});
