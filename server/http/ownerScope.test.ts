import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownedBy } from '../db/ownedBy.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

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
    const guarded = app.routeTable.filter((r) => r.url.startsWith('/api/') && !openRoutes.has(`${r.method} ${r.url.replace(/\/$/, '')}`));
    expect(guarded.length).toBeGreaterThan(40);
    const answers = await Promise.all(
      guarded.map(async (r) => {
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
    expect((await injectAs(app, owner, { method: 'GET', url: `/api/people/contacts/${id}` })).json().displayName).toBe('Asha');
  });
});

describe('owner-limited queries', () => {
  it('read, change and delete only the owner’s rows, also behind a join', async () => {
    const mine = (await injectAs(app, owner, { method: 'POST', url: '/api/tasks', payload: { title: 'Mine' } })).json();
    const theirs = (await injectAs(app, other, { method: 'POST', url: '/api/tasks', payload: { title: 'Theirs' } })).json();
    const scoped = ownedBy(app.db, owner.id);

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
    expect([Number(changed.numUpdatedRows), Number(deleted.numDeletedRows)]).toEqual([0, 0]);
    expect((await injectAs(app, other, { method: 'GET', url: '/api/tasks' })).json().tasks.map((t: { title: string }) => t.title)).toEqual(['Theirs']);
  });
});
