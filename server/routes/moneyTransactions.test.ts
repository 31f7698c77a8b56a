/*
 * Exercises the transaction routes over HTTP on one test server, and goes to the stores or the
 * database directly where a route cannot set up the case. The users and the key counter are shared
 * by the whole run, so rows from earlier tests stay. Tests that count or order rows therefore sign
 * in a user of their own or use a date far from the others, such as 2031-01-01, and list that
 * single day. Refund linking, keyed creates, listing, status changes, edits, ownership and guest
 * access are covered in turn.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Transaction, TransactionPage, TransactionRequest } from '../../contract/moneyTransactions.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { insertImportedTransaction, type ImportedTransaction } from '../money/importStore.ts';
import { insertTransaction } from '../money/transactionStore.ts';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { transactionBody } from '../test/moneyBodies.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;
/**
 * Counts up for the whole file and is never reset, so keys made by freshKey do not repeat between
 * tests.
 */
let keySerial = 0;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'tx-a@example.test');
  userB = await signIn(app, 'tx-b@example.test');
});
afterAll(() => app.close());

/**
 * The first call gives key-000001, the second key-000002. A repeated key would replay an earlier
 * record instead of making a new one.
 */
const freshKey = () => `key-${(keySerial += 1).toString().padStart(6, '0')}`;

/**
 * The default key is evaluated on each call, so two plain calls make two records. A test that
 * wants a replay passes the same key twice.
 */
const create = (user: TestUser, fields: Record<string, unknown> = {}, idempotencyKey = freshKey()) =>
  injectAs(app, user, { method: 'POST', url: '/api/money/transactions', payload: { ...transactionBody(fields), idempotencyKey } });

/**
 * For setup steps: it fails at once with the response body as the message, so a refused create
 * does not surface later as a missing id.
 */
async function created(user: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await create(user, fields);
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/**
 * The query goes into the URL as it is, which lets the tests send malformed values too.
 */
const list = (user: TestUser, query: string) => injectBearer(app, user, { method: 'GET', url: `/api/money/transactions?${query}` });

/** Imports arrive for review through the import routes; tests put one there directly. */
async function markForReview(user: TestUser, id: string): Promise<void> {
  // Writes past the API, because the status route refuses `review` as a target.
  await ownedBy(app.db, user.id).updateTable('money_transactions').set({ status: 'review' }).where('id', '=', id).execute();
}

describe('a refund and the purchase it returns money for', () => {
  const read = async (user: TestUser, id: string) => Transaction.parse((await injectAs(app, user, { method: 'GET', url: `/api/money/transactions/${id}` })).json());
  // Refunds are dated 2025-06-20 unless overridden, so the 90-day window opens on 2025-03-22. The
  // purchases in these tests are dated around that.
  const refund = (user: TestUser, fields: Record<string, unknown>) => created(user, { kind: 'refund', category: 'other', date: '2025-06-20', ...fields });

  it('links the one earlier purchase of the last 90 days from the same payee that is at least the refund', async () => {
    const user = await signIn(app, 'tx-refund@example.test');
    // The one match: 4,000 covers the refund of 3,000, it is 19 days earlier, and SHOE-CO equals
    // "shoe co" once case and punctuation are ignored.
    const shoes = await created(user, { merchant: 'SHOE-CO', amountMinor: 4_000, date: '2025-06-01' });
    // Right payee and date, but 500 is less than the 3,000 refunded.
    await created(user, { merchant: 'Shoe Co', amountMinor: 500, date: '2025-06-05' });
    // Large enough, but 111 days before the refund and so outside the window.
    await created(user, { merchant: 'Shoe Co', amountMinor: 9_000, date: '2025-03-01' });
    // Five days after the refund, so it cannot be what was returned.
    await created(user, { merchant: 'Shoe Co', amountMinor: 9_000, date: '2025-06-25' });
    // Fits in payee, amount and date but belongs to another user, so it must neither be linked nor
    // make the match ambiguous.
    await created(userB, { merchant: 'Shoe Co', amountMinor: 9_000, date: '2025-06-02' });
    const returned = await refund(user, { merchant: 'shoe co', amountMinor: 3_000 });
    expect((await read(user, returned)).relatedTo).toBe(shoes);
    // Edited into an expense it is no refund of anything; back as a refund it finds the purchase again.
    const edit = (kind: string) => injectAs(app, user, { method: 'PUT', url: `/api/money/transactions/${returned}`, payload: transactionBody({ kind, merchant: 'shoe co', amountMinor: 3_000, date: '2025-06-20', category: 'other' }) });
    expect((await edit('expense')).statusCode).toBe(200);
    // The link has to be worked out again on each edit: a stale one would survive the change to an
    // expense.
    expect((await read(user, returned)).relatedTo).toBeNull();
    expect((await edit('refund')).statusCode).toBe(200);
    expect((await read(user, returned)).relatedTo).toBe(shoes);
  });

  it.each([
    ['two purchases qualify', [4_000, 5_000], 3_000],
    ['no purchase is as large', [2_000], 3_000],
  ])('links nothing when %s', async (_case, amounts, refunded) => {
    // The number of amounts (2 or 1) gives each case its own user, so purchases from one case
    // cannot qualify in the other.
    const user = await signIn(app, `tx-refund-${amounts.length}@example.test`);
    for (const amountMinor of amounts) await created(user, { merchant: 'Shoe Co', amountMinor, date: '2025-06-01' });
    // With 4,000 and 5,000 both covering 3,000 there is no telling which was returned, so no link
    // is made rather than a guess.
    expect((await read(user, await refund(user, { merchant: 'Shoe Co', amountMinor: refunded }))).relatedTo).toBeNull();
  });
});

describe('creating a transaction', () => {
  it('records what the user entered, trimmed, counting at once, with an amount of zero allowed', async () => {
    // An undefined category drops out of the JSON, so the server fills in `uncategorized`. Notes
    // of blanks alone are stored as null, not as an empty string.
    const id = await created(userA, { amountMinor: 0, merchant: '  Tea stall ', notes: '   ', category: undefined });
    const record = Transaction.parse((await injectAs(app, userA, { method: 'GET', url: `/api/money/transactions/${id}` })).json());
    expect(record).toMatchObject({
      id,
      kind: 'expense',
      status: 'confirmed',
      source: 'manual',
      amountMinor: 0,
      merchant: 'Tea stall',
      notes: null,
      category: 'uncategorized',
      documentIds: [],
      itemCount: 0,
      duplicateOf: null,
    });
    // Both times are equal on a record that has not been edited.
    expect(record.createdAt).toBe(record.updatedAt);
  });

  it('answers a repeated submit with the first record and refuses the key for other details', async () => {
    const key = freshKey();
    const first = await create(userA, { date: '2031-01-01' }, key);
    const again = await create(userA, { date: '2031-01-01' }, key);
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    // No other test here uses this day, so a total of 1 proves the replay added no row.
    expect((await list(userA, 'from=2031-01-01&to=2031-01-01')).json().total).toBe(1);
    // The amount is now 1 instead of the default 25,000. Answering with the first record would
    // hide that the new details were not saved, hence the conflict.
    expect(expectError(await create(userA, { date: '2031-01-01', amountMinor: 1 }, key), 409, 'conflict')).toMatch(/different details/);
    // The same key is free for another user.
    expect((await create(userB, { date: '2031-01-01' }, key)).json().id).not.toBe(first.json().id);
  });

  it('refuses a key first used by another endpoint', async () => {
    // The detected route files this item under the key `detected:k-shared`, which is the key the
    // create below then sends.
    const detected = { key: 'k-shared', debit: true, amountMinor: 25_000, currency: 'INR', date: '2025-05-10' };
    expect((await injectBearer(app, userA, { method: 'POST', url: '/api/money/detected', payload: { items: [detected] } })).statusCode).toBe(200);
    expect(expectError(await create(userA, {}, 'detected:k-shared'), 409, 'conflict')).toMatch(/something else/);
  });

  it('records one transaction when the same submit arrives several times at once', async () => {
    const key = freshKey();
    // The three requests start without waiting for one another, so they can meet before a first
    // answer is stored. One shared id and one listed row show that they settle on a single record.
    const answers = await Promise.all([1, 2, 3].map(() => create(userB, { date: '2032-02-02' }, key)));
    expect(new Set(answers.map((res) => res.json().id)).size).toBe(1);
    expect((await list(userB, 'from=2032-02-02&to=2032-02-02')).json().total).toBe(1);
  });

  // Each case changes one field of a valid body. Two sit just past a limit: 2 ** 53 is one more
  // than the largest safe integer, and 2025 is no leap year, so it has no 29 February.
  it.each([
    ['a negative amount', { amountMinor: -1 }],
    ['a fractional amount', { amountMinor: 12.5 }],
    ['an amount beyond exact integers', { amountMinor: 2 ** 53 }],
    ['a lower-case currency', { currency: 'inr' }],
    ['an unknown category', { category: 'snacks' }],
    ['an unknown kind', { kind: 'gift' }],
    ['an impossible day', { date: '2025-02-29' }],
    ['a status, which only the server sets', { status: 'review' }],
    ['notes over 2,000 characters', { notes: 'n'.repeat(2001) }],
    ['a subcategory over 60 characters', { subcategory: 's'.repeat(61) }],
  ])('refuses %s', async (_name, fields) => {
    expectError(await create(userA, fields), 400, 'invalid_request');
  });

  it('refuses a create without a key', async () => {
    // Calls injectAs directly because the create helper adds a key to whatever it sends.
    expectError(await injectAs(app, userA, { method: 'POST', url: '/api/money/transactions', payload: transactionBody() }), 400, 'invalid_request');
  });
});

describe('listing transactions', () => {
  let lister: TestUser;
  beforeAll(async () => {
    lister = await signIn(app, 'tx-list@example.test');
    // The rows surround May 2024: its first and last day, one day in between, and the days just
    // before and after. The tests below count on exactly these five rows for this user.
    for (const [date, kind, category] of [
      ['2024-04-30', 'expense', 'food'],
      ['2024-05-01', 'expense', 'food'],
      ['2024-05-15', 'income', 'salary'],
      ['2024-05-31', 'expense', 'rent'],
      ['2024-06-01', 'expense', 'food'],
    ] as const) {
      await created(lister, { date, kind, category });
    }
  });

  it('includes both bounding days, newest first', async () => {
    // The neighbours 2024-04-30 and 2024-06-01 must stay out while both bounds stay in, which
    // leaves three of the five.
    const page = TransactionPage.parse((await list(lister, 'status=confirmed&sort=date&dir=desc&limit=100&from=2024-05-01&to=2024-05-31')).json());
    expect(page.items.map((t: { date: string }) => t.date)).toEqual(['2024-05-31', '2024-05-15', '2024-05-01']);
    expect(page.total).toBe(3);
  });

  it('counts every match in total when the limit cuts the list', async () => {
    const page = (await list(lister, 'status=confirmed&limit=2')).json();
    expect(page.items.map((t: { date: string }) => t.date)).toEqual(['2024-06-01', '2024-05-31']);
    // The total is counted before the limit applies: two items come back, but five match.
    expect(page.total).toBe(5);
  });

  it.each([
    ['kind=income', ['2024-05-15']],
    ['kind=expense&category=food&to=2024-05-31', ['2024-05-01', '2024-04-30']],
    ['scope=personal&category=rent', ['2024-05-31']],
    ['scope=group', []],
  ])('narrows by %s', async (query, dates) => {
    // In the food case the `to` bound removes 2024-06-01 and leaves two of the three food rows.
    // The group scope is empty because all five rows are personal.
    expect((await list(lister, query)).json().items.map((t: { date: string }) => t.date)).toEqual(dates);
  });

  it('orders one day by recording time, latest first', async () => {
    const user = await signIn(app, 'tx-sameday@example.test');
    // The creates are awaited one after the other, so the second is the later recording although
    // both carry the same day.
    const first = await created(user, { date: '2024-07-07' });
    const second = await created(user, { date: '2024-07-07' });
    expect((await list(user, 'limit=10')).json().items.map((t: { id: string }) => t.id)).toEqual([second, first]);
  });

  it('keeps the recording order of transactions made in the same millisecond, entered or imported', async () => {
    const user = await signIn(app, 'tx-same-ms@example.test');
    // One fixed time is handed to all six inserts, so the timestamp cannot decide their order and
    // something else has to keep it.
    const now = new Date('2024-07-07T09:00:00.000Z');
    // The stores are called without the route, so the body is put through the request schema here
    // first.
    const body = TransactionRequest.parse(transactionBody({ date: '2024-07-07' }));
    const imported: ImportedTransaction = {
      ...body,
      status: 'confirmed',
      source: 'sms',
      accountHint: null,
      occurredAt: null,
      confidence: null,
      sourceRef: null,
      duplicateOf: null,
      classifiedBy: null,
    };
    const ids: string[] = [];
    // Even turns are entered and odd ones imported, so the order has to hold across both ways of
    // inserting, not just within one.
    for (let i = 0; i < 6; i += 1) ids.push(i % 2 === 0 ? await insertTransaction(app.db, user.id, body, now) : await insertImportedTransaction(app.db, user.id, imported, now));
    expect((await list(user, 'limit=10')).json().items.map((t: { id: string }) => t.id)).toEqual(ids.reverse());
  });

  // Covers limits that are out of range or no whole number, a range that ends before it starts, a
  // status that cannot be listed, and parameters or values the query does not take.
  it.each(['limit=0', 'limit=501', 'limit=ten', 'limit=2.5', 'from=2024-06-01&to=2024-05-01', 'status=archived', 'dir=asc', 'page=2'])(
    'refuses %s',
    async (query) => {
      expectError(await list(lister, query), 400, 'invalid_request');
    },
  );
});

describe('status changes', () => {
  const setStatus = (user: TestUser, id: string, status: string) =>
    injectAs(app, user, { method: 'POST', url: `/api/money/transactions/${id}/status`, payload: { status } });

  it('accepts an import waiting for review, archives it and restores it', async () => {
    const user = await signIn(app, 'tx-status@example.test');
    const id = await created(user);
    await markForReview(user, id);
    // The default create is confirmed, so after the direct write the row must have moved from the
    // confirmed list to the review list, not appear in both.
    expect((await list(user, 'status=review&limit=1')).json().total).toBe(1);
    expect((await list(user, 'status=confirmed')).json().total).toBe(0);

    expect((await setStatus(user, id, 'confirmed')).json().status).toBe('confirmed');
    expect((await list(user, 'status=review&limit=1')).json().total).toBe(0);

    const archived = (await setStatus(user, id, 'archived')).json();
    expect(archived.status).toBe('archived');
    // Set aside: in no list, but still readable by id.
    expect((await list(user, 'limit=10')).json().total).toBe(0);
    // A repeated press changes nothing and is no error.
    expect((await setStatus(user, id, 'archived')).json().updatedAt).toBe(archived.updatedAt);
    // Restoring uses the same route as accepting: an archived record goes back to confirmed, not
    // to review.
    expect((await setStatus(user, id, 'confirmed')).json().status).toBe('confirmed');
  });

  it('archives an unreviewed import without it ever counting', async () => {
    const user = await signIn(app, 'tx-status2@example.test');
    const id = await created(user);
    await markForReview(user, id);
    // Goes from review straight to archived, with no confirmed step in between.
    expect((await setStatus(user, id, 'archived')).json().status).toBe('archived');
    expect((await list(user, 'status=confirmed')).json().total).toBe(0);
  });

  // The statuses are printed with %j so that the empty one shows as "" in the test name.
  it.each(['review', 'deleted', ''])('refuses the status %j', async (status) => {
    const id = await created(userA);
    expectError(await setStatus(userA, id, status), 400, 'invalid_request');
  });
});

describe('editing and deleting', () => {
  it('replaces what the user entered and keeps the status and source', async () => {
    const id = await created(userA);
    // Review differs from the status a create gives, so an edit that reset the status would be
    // noticed below.
    await markForReview(userA, id);
    const res = await injectAs(app, userA, { method: 'PUT', url: `/api/money/transactions/${id}`, payload: transactionBody({ amountMinor: 999, kind: 'refund' }) });
    expect(res.json()).toMatchObject({ id, amountMinor: 999, kind: 'refund', status: 'review', source: 'manual' });
  });

  it('refuses a key or a status in an edit', async () => {
    const id = await created(userA);
    // Each extra is added to an otherwise valid body: unknown fields in an edit are refused, not
    // silently dropped.
    for (const extra of [{ idempotencyKey: freshKey() }, { status: 'confirmed' }]) {
      expectError(await injectAs(app, userA, { method: 'PUT', url: `/api/money/transactions/${id}`, payload: { ...transactionBody(), ...extra } }), 400, 'invalid_request');
    }
  });

  it('deletes a transaction, after which it is gone', async () => {
    const id = await created(userA);
    expect((await injectAs(app, userA, { method: 'DELETE', url: `/api/money/transactions/${id}` })).json()).toEqual({ ok: true });
    expectError(await injectAs(app, userA, { method: 'GET', url: `/api/money/transactions/${id}` }), 404, 'not_found');
  });
});

describe("another user's transactions", () => {
  it('are not found by id and never listed', async () => {
    const id = await created(userA, { date: '2033-03-03' });
    // The bodies are valid, so the refusal comes from ownership and not from validation. The
    // answer is 404, which does not reveal that the id exists.
    const attempts = [
      { method: 'GET', url: `/api/money/transactions/${id}` },
      { method: 'PUT', url: `/api/money/transactions/${id}`, payload: transactionBody() },
      { method: 'DELETE', url: `/api/money/transactions/${id}` },
      { method: 'POST', url: `/api/money/transactions/${id}/status`, payload: { status: 'archived' } },
    ] as const;
    for (const attempt of attempts) {
      expectError(await injectAs(app, userB, attempt), 404, 'not_found');
    }
    expect((await list(userB, 'from=2033-03-03&to=2033-03-03')).json()).toEqual({ items: [], total: 0 });
    // Untouched for its owner.
    expect((await injectAs(app, userA, { method: 'GET', url: `/api/money/transactions/${id}` })).json()).toMatchObject({ status: 'confirmed', amountMinor: 25_000 });
  });
});

describe('guests', () => {
  it.each([
    ['GET', '/api/money/transactions'],
    ['GET', '/api/money/transactions/some-id'],
    ['POST', '/api/money/transactions'],
    ['PUT', '/api/money/transactions/some-id'],
    ['DELETE', '/api/money/transactions/some-id'],
    ['POST', '/api/money/transactions/some-id/status'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    // The ids need not exist, since sign-in is checked first. The PUT shows the order too: its
    // body carries a key, which would earn a signed-in user a 400, yet the guest gets 401.
    expectError(await app.inject({ method, url, payload: method === 'GET' || method === 'DELETE' ? undefined : { ...transactionBody(), idempotencyKey: freshKey() } }), 401, 'unauthenticated');
  });
});
