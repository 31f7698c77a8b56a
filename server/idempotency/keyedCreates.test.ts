/*
 * Sends the create cases through the HTTP routes and checks that a repeat with the same key adds
 * no rows, while a changed body is refused. It first compares the case table and `notCreates` with
 * the server's registered routes, so a new POST route under `/api/` cannot go unlisted. The checks
 * rest on row counts taken before and after a request in one shared database, so nothing else may
 * write between two counts. The last group covers keys sent in the header: their owner, expiry,
 * format and release after a refusal.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCases, createKit, type CreateBody, type CreateCase, type CreateKit } from '../test/createRoutes.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { rowCounts as countRows } from '../test/rowCounts.ts';
import { KEY_LIFETIME_MS } from './idempotencyStore.ts';

let app: FastifyInstance;
let kit: CreateKit;

beforeAll(async () => {
  app = await makeTestServer();
  kit = createKit(() => app);
});
afterAll(() => app.close());

/**
 * The POST routes that make no new record a repeat could copy, and why. A new POST route must go
 * here or into the create cases: the walk below fails until it does.
 */
const notCreates: Record<string, string> = {
  'POST /api/auth/app/exchange': 'sign-in',
  'POST /api/auth/dev-login': 'sign-in',
  'POST /api/auth/logout': 'ends the session',
  'POST /api/google/disconnect': 'ends a connection',
  'POST /api/google/gmail/disconnect': 'ends a connection',
  'POST /api/google/gmail/sync': 'reads Google again',
  'POST /api/google/sync': 'reads Google again',
  'POST /api/messages/:id/status': 'sets a state',
  'POST /api/money/assistant': 'answers a question; a repeat asks it again',
  'POST /api/money/detected': "each payment carries the phone's key",
  'POST /api/money/detected/approve': "keyed by the payment's own key",
  'POST /api/money/detected/dismiss': 'sets a state',
  'POST /api/money/detected/import': "each payment carries the phone's key",
  'POST /api/money/detected/known': 'a read',
  'POST /api/money/devices': 'its answer is a token shown once and kept only hashed, so it cannot be answered again',
  'POST /api/money/documents': 'the same file answers its first document',
  'POST /api/money/documents/:id/link': 'sets a link',
  'POST /api/money/documents/:id/products': 'a line made into a product answers that product',
  'POST /api/money/documents/:id/text': 'replaces the text',
  'POST /api/money/groups/:g/archive': 'sets a state',
  'POST /api/money/groups/:g/expenses/:e/ack': 'sets a state',
  'POST /api/money/groups/:g/expenses/:e/threads/:t': 'resolves a thread',
  'POST /api/money/groups/:g/expenses/:e/unreimburse': 'undoes a reimbursement',
  'POST /api/money/groups/:g/funds/:f/entries/:e/confirm': 'sets a state',
  'POST /api/money/groups/:g/funds/:f/entries/:e/reverse': 'an entry is reversed once',
  'POST /api/money/groups/:g/invite': 'one invitation per person',
  'POST /api/money/groups/:g/invite-codes': 'its answer is a code shown once and kept only hashed, so it cannot be answered again',
  'POST /api/money/groups/:g/leave': 'sets a state',
  'POST /api/money/groups/:g/respond': 'sets a state',
  'POST /api/money/groups/:g/settlements/:s/status': 'sets a state',
  'POST /api/money/income/erase': 'deletes',
  'POST /api/money/income/match': "each payment carries the phone's key",
  'POST /api/money/ingest': "each message carries the phone's key",
  'POST /api/money/invite-codes/preview': 'a read',
  'POST /api/money/invite-codes/redeem': 'one membership per person',
  'POST /api/money/notifications/read': 'sets a state',
  'POST /api/money/people/:key/remind': 'sends a reminder, no record',
  'POST /api/money/transactions/:id/status': 'sets a state',
  'POST /api/people/blocks': 'one block per person',
  'POST /api/people/connections': 'one request per person',
  'POST /api/people/contacts/from-handle': 'a saved card answers its contact',
  'POST /api/people/requests/:id/accept': 'sets a state',
  'POST /api/people/requests/:id/cancel': 'sets a state',
  'POST /api/people/requests/:id/decline': 'sets a state',
  'POST /api/push/subscribe': 'one subscription per browser',
  'POST /api/push/unsubscribe': 'deletes',
  'POST /api/registry/business/:id/accept': 'sets a state',
  'POST /api/registry/business/:id/reject': 'sets a state',
  'POST /api/registry/business/:id/revoke': 'sets a state',
  'POST /api/registry/files/:id/items': 'one link per pair',
  'POST /api/registry/items/:id/finance/bills': 'one link per pair',
  'POST /api/registry/items/:id/finance/transactions': 'one link per pair',
  'POST /api/registry/items/:id/links': 'one link per pair',
  'POST /api/registry/sample': 'the sample is added once',
  'POST /api/user/onboarding/complete': 'sets a state',
};

/**
 * Tables named in `leftOut` are not counted; a case uses this for rows that a repeat is allowed to
 * renew.
 */
const rowCounts = (leftOut: readonly string[] = []) => countRows(app, leftOut);

/**
 * The group is set up here, before a test takes its first count, so its rows never show up as a
 * difference.
 */
async function sender(c: CreateCase): Promise<TestUser> {
  const t = await kit.group();
  return c.as === 'dev' ? t.dev : t.asha;
}

/**
 * Puts the key where the case says the route reads it; null sends none at all. A Buffer body has
 * no fields to add a key to, so a case sending raw bytes can carry its key only in the header.
 */
function send(user: TestUser, c: CreateCase, url: string, body: CreateBody, key: string | null): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = c.keyIn === 'header' && key !== null ? { 'idempotency-key': key } : {};
  if (Buffer.isBuffer(body)) return injectAs(app, user, { method: 'POST', url, payload: body, headers: { ...headers, 'content-type': 'application/octet-stream' } });
  const payload = c.keyIn === 'body' && key !== null ? { ...body, idempotencyKey: key } : body;
  return injectAs(app, user, { method: 'POST', url, payload, headers });
}

/** The answer as the client reads it, without what a repeat marks or makes anew (`replayed`, a renewed secret). */
function answerOf(res: LightMyRequestResponse, c: CreateCase): unknown {
  // An empty body is not valid JSON and would make `json()` throw; null lets two empty answers
  // compare as equal.
  if (!res.body) return null;
  // The first answer and its repeat may differ in `replayed` by design, so comparing it would fail
  // a correct replay.
  const { replayed: _replayed, ...rest } = res.json() as Record<string, unknown>;
  if (c.renewed) delete rest[c.renewed.field];
  return rest;
}

describe('the create table', () => {
  it('holds every POST route the server registers, each as a create or with its reason', () => {
    // Routes are written as method, space and url, the same form as the keys of `notCreates` and
    // each case's `route`, so the lists compare as plain strings.
    const posts = app.routeTable.filter((r) => r.method === 'POST' && r.url.startsWith('/api/')).map((r) => `${r.method} ${r.url}`);
    const listed = new Set([...createCases.map((c) => c.route), ...Object.keys(notCreates)]);
    expect(posts.filter((route) => !listed.has(route)), 'POST routes in neither list').toEqual([]);
    // The opposite direction: a route that was renamed or removed must leave the lists too, or its
    // stale entry would hide the gap.
    expect([...listed].filter((route) => !posts.includes(route)), 'listed routes the server does not have').toEqual([]);
    // A route in both lists would be tested as a create while being excused as none, so the two
    // must not overlap.
    expect(createCases.filter((c) => c.route in notCreates).map((c) => c.route)).toEqual([]);
  });
});

describe('every create, sent again with its key', () => {
  it.each(createCases.map((c) => [c.route, c] as const))('%s: one record, the first answer again, another body refused', async (_route, c) => {
    const user = await sender(c);
    // `make` runs before any count, so whatever records it prepares for the request are already
    // included in `afterFirst`.
    const { url, body, other } = await c.make(kit);
    const key = kit.key();

    const leftOut = c.renewed?.tables ?? [];

    const first = await send(user, c, url, body, key);
    // The answer's body is passed as the assertion message, so a failing case shows why the server
    // refused it.
    expect(first.statusCode, first.body).toBeLessThan(300);
    const afterFirst = await rowCounts(leftOut);

    const again = await send(user, c, url, body, key);
    expect(again.statusCode, again.body).toBe(first.statusCode);
    expect(answerOf(again, c)).toEqual(answerOf(first, c));
    // Equal answers alone would not prove this: a second record could be written while the first
    // answer is returned.
    expect(await rowCounts(leftOut)).toEqual(afterFirst);

    // The key is now bound to the hash of the first body, so `other` must differ from `body` in
    // something that is hashed. The count that follows shows that the refused request left no
    // partial rows.
    expectError(await send(user, c, url, other, key), 409, 'conflict');
    expect(await rowCounts(leftOut)).toEqual(afterFirst);
  });

  it.each(createCases.map((c) => [c.route, c] as const))('%s: without a key, as its body defines', async (_route, c) => {
    const user = await sender(c);
    const { url, body } = await c.make(kit);
    // Counted over all tables, with nothing left out, since no repeat is sent here.
    const before = await rowCounts();
    const res = await send(user, c, url, body, null);
    // Where the key is a body field it is required, and leaving it out must write nothing. Where
    // it is a header it is optional, and the create goes through without protection against
    // repeats.
    if (c.keyIn === 'body') {
      // Matching the field name makes sure the 400 is about the missing key and not about some
      // other part of the body.
      expect(expectError(res, 400, 'invalid_request')).toMatch(/idempotencyKey/);
      expect(await rowCounts()).toEqual(before);
    } else {
      expect(res.statusCode, res.body).toBeLessThan(300);
      expect(await rowCounts()).not.toEqual(before);
    }
  });
});

describe('header keys', () => {
  const task = (user: TestUser, title: string, key?: string) =>
    injectAs(app, user, { method: 'POST', url: '/api/tasks', payload: { title }, headers: key === undefined ? {} : { 'idempotency-key': key } });

  it('belong to one user: another user with the same key makes their own record', async () => {
    const asha = await kit.asha();
    const bina = await signIn(app, 'keys-bina@example.test');
    const mine = await task(asha, 'Shared key', 'key-of-two-users');
    // Title and key are both the same as in the first request, so a key shared across owners would
    // show up as a replay with the first user's id, not as a 409.
    const theirs = await task(bina, 'Shared key', 'key-of-two-users');
    expect([mine.statusCode, theirs.statusCode]).toEqual([201, 201]);
    expect(theirs.json().id).not.toBe(mine.json().id);
    expectError(await injectAs(app, bina, { method: 'GET', url: `/api/tasks/${mine.json().id}` }), 404, 'not_found');
  });

  it('expire: past its lifetime a key is free for a new create', async () => {
    const asha = await kit.asha();
    const first = await task(asha, 'Before', 'key-that-expires');
    // Moving the stored expiry one second into the past stands in for waiting out the 24 hours.
    const past = new Date(Date.now() - 1000).toISOString();
    await app.db.updateTable('idempotency_keys').set({ expires_at: past }).where('owner_id', '=', asha.id).where('key', '=', 'key-that-expires').execute();
    // The title differs on purpose: if the old row still counted, this would be a 409 for another
    // body instead of a 201.
    const later = await task(asha, 'After', 'key-that-expires');
    expect(later.statusCode, later.body).toBe(201);
    expect(later.json().id).not.toBe(first.json().id);
    const stored = await app.db.selectFrom('idempotency_keys').select('expires_at').where('owner_id', '=', asha.id).where('key', '=', 'key-that-expires').executeTakeFirstOrThrow();
    // The new row must carry a fresh expiry. The lifetime is 86,400,000 ms, so more than
    // 86,340,000 ms must remain; the minute of slack covers the time the test itself takes.
    expect(Date.parse(stored.expires_at!) - Date.now()).toBeGreaterThan(KEY_LIFETIME_MS - 60_000);
  });

  it.each([
    ['too short', 'abc'],
    ['with a space', 'has a space'],
    ['too long', 'k'.repeat(101)],
  ])('refuse a key %s with a 400 naming the header, and store nothing', async (_name, key) => {
    // Fetched before the count, so any rows made for the user are not mistaken for something the
    // refused request stored.
    const asha = await kit.asha();
    const before = await rowCounts();
    const res = await task(asha, 'Bad key', key);
    expectError(res, 400, 'invalid_request');
    // The header is sent in lower case, but the error names it in its usual spelling, which is
    // what the client gets to read.
    expect(res.json().error.field).toBe('Idempotency-Key');
    expect(await rowCounts()).toEqual(before);
  });

  it('keep a key free when the create is refused', async () => {
    const asha = await kit.asha();
    expectError(await task(asha, '   ', 'key-after-refusal'), 400, 'invalid_request');
    // The valid title is another body than the blank one, so a key kept from the refused request
    // would answer 409 here.
    expect((await task(asha, 'Now valid', 'key-after-refusal')).statusCode).toBe(201);
  });
});
