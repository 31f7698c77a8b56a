/*
 * Sends bad requests through injection to one test server that the tests share, and checks that
 * they end as client errors with a readable error body. The walk takes its routes from
 * `app.routeTable`, so a newly registered API route is covered without an edit here. GET and
 * DELETE routes get a bad query, and the other methods get the hostile bodies one after another.
 * Further tests pin the answer to an unknown path and the refusal of the NUL character, with a
 * user of their own.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

// Walks every registered API route and sends it inputs no client should send: none may answer 5xx.
let app: FastifyInstance;
let user: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  user = await signIn(app, 'fuzz@example.test');
});
afterAll(() => app.close());

/**
 * The prototype keys are written as raw text because `__proto__` in an object literal sets the
 * prototype, and `JSON.stringify` would then leave it out. The deeply nested body is valid JSON,
 * 2000 objects inside one another, so it gets past a check for syntax alone.
 */
const hostileBodies: Array<[name: string, payload: string, contentType: string]> = [
  ['broken JSON', '{"a":', 'application/json'],
  ['a JSON array', '[1,2,3]', 'application/json'],
  ['a JSON string', '"text"', 'application/json'],
  ['JSON null', 'null', 'application/json'],
  ['wrong types', JSON.stringify({ id: 5, email: [], language: {}, enabled: 'no', from: 1, title: null }), 'application/json'],
  ['deep nesting', '{"a":'.repeat(2000) + '1' + '}'.repeat(2000), 'application/json'],
  ['a huge body', JSON.stringify({ title: 'x'.repeat(400_000) }), 'application/json'],
  ['form data', 'a=1&b=2', 'application/x-www-form-urlencoded'],
  ['prototype keys', '{"__proto__":{"admin":true},"constructor":{"prototype":{}}}', 'application/json'],
];

/**
 * Turns a route pattern into a URL that can be requested: `/api/people/contacts/:id` becomes
 * `/api/people/contacts/no-such-id`.
 */
function concrete(url: string): string {
  return url.replace(/:[A-Za-z]+/g, 'no-such-id');
}

describe('hostile input on every route', () => {
  it('answers 4xx, never 5xx', async () => {
    const routes = app.routeTable.filter((r) => r.url.startsWith('/api/'));
    // Without this, a prefix that matches no route would let the walk pass having sent nothing.
    expect(routes.length).toBeGreaterThan(0);
    const failures: string[] = [];
    for (const route of routes) {
      const url = concrete(route.url);
      const attempts =
        route.method === 'GET' || route.method === 'DELETE'
          ? [['bad query', `${url}?from=nope&to=%00&status=${'x'.repeat(5000)}`, undefined, undefined] as const]
          : hostileBodies.map(([name, payload, type]) => [name, url, payload, type] as const);
      for (const [name, target, payload, type] of attempts) {
        const res = await injectAs(app, user, {
          method: route.method as 'GET',
          url: target,
          payload,
          headers: type ? { 'content-type': type } : {},
        });
        // Server errors are gathered instead of thrown, so one run names the routes that fail and
        // the input that did it. A status below 400 passes without a further check.
        if (res.statusCode >= 500) failures.push(`${route.method} ${route.url} with ${name}: ${res.statusCode} ${res.body.slice(0, 120)}`);
        else if (res.statusCode >= 400) expect(res.json().error.code, `${route.method} ${route.url} ${name}`).toEqual(expect.any(String));
      }
    }
    expect(failures).toEqual([]);
    // Every route times every hostile body: room for a busy machine and a database server.
  }, 30_000);

  it('answers unknown API paths with the error body', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/nothing/here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { code: 'not_found', message: expect.stringContaining('/api/nothing/here') } });
  });
});

describe('the NUL character in text', () => {
  // A user of its own: the walk above signs its user out on the way.
  let writer: TestUser;
  beforeAll(async () => {
    writer = await signIn(app, 'nul@example.test');
  });
  // The last test sends these same fields with an ordinary title and gets 201, so the NUL in the
  // title is what causes the 400.
  const task = { notes: null, dueAt: null, dueAllDay: true, priority: 2, completed: false, remindAt: null, contactId: null, eventId: null };
  it.each([
    ['a body field', 'POST', '/api/tasks', { ...task, title: 'Buy\u0000milk' }, 'title'],
    ['a nested body field', 'POST', '/api/people/contacts', { displayName: 'Asha', groupIds: ['g\u0000'] }, 'groupIds.0'],
    ['a path part', 'GET', '/api/people/contacts/abc%00def', undefined, 'id'],
  ] as const)('is refused with a 400 in %s, where some databases cannot store it', async (_where, method, url, payload, field) => {
    const res = await injectAs(app, writer, { method, url, payload });
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json().error).toMatchObject({ code: 'invalid_request', field });
  });

  it('leaves other control characters and every other text alone', async () => {
    const res = await injectAs(app, writer, { method: 'POST', url: '/api/tasks', payload: { ...task, title: 'Tab\there, ગુજરાતી, \u{1F600}' } });
    expect(res.statusCode, res.body).toBe(201);
    expect(res.json().title).toBe('Tab\there, ગુજરાતી, \u{1F600}');
  });
});
