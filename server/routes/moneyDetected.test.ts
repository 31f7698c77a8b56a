/*
 * These tests drive the upload and count routes of detected payments over HTTP against one test
 * server. Two users are signed in once and shared, and what a test uploads stays recorded for the
 * tests after it, so a test works with keys its user has not sent before. The upload tests check
 * that a key stands for one payment per user, also when a batch fails or requests overlap. The
 * count tests sign in users of their own, because they compare exact totals.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, injectBearer, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
afterAll(() => app.close());

/**
 * A complete, valid payment of 45_000 minor units, which is 450 rupees. The extra fields are
 * spread last, so they replace a default or add a field the schema does not know.
 */
const item = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  debit: true,
  amountMinor: 45_000,
  currency: 'INR',
  merchant: 'Chai Point',
  date: '2026-12-31',
  method: 'UPI',
  bank: 'HDFC',
  source: 'sms',
  at: 1798700000000,
  category: null,
  notes: null,
  ...extra,
});

/**
 * The body is typed unknown so that the refusal tests can send malformed uploads; the cast
 * satisfies the compiler and changes nothing at run time.
 */
const upload = (user: TestUser, body: unknown) => injectBearer(app, user, { method: 'POST', url: '/api/money/detected', payload: body as object });

describe('detected payments', () => {
  it('records each key once per user and repeats the first answer for a repeated key', async () => {
    const first = (await upload(userA, { items: [item('k1'), item('k2')] })).json();
    expect(first.results.map((r: { key: string; created: boolean }) => [r.key, r.created])).toEqual([
      ['k1', true],
      ['k2', true],
    ]);
    const again = (await upload(userA, { items: [item('k1'), item('k3')], autoSave: true })).json();
    // The second batch asks for autoSave, yet k1 must come back with its first id and its first
    // status; created is the one field that differs.
    expect(again.results[0]).toEqual({ ...first.results[0], created: false });
    // k3 is new in this batch, so autoSave applies to it and it is saved at once.
    expect(again.results[1]).toMatchObject({ key: 'k3', status: 'saved', created: true });
    // Another user's identical key is their own transaction.
    const other = (await upload(userB, { items: [item('k1')] })).json();
    expect(other.results[0].created).toBe(true);
    expect(other.results[0].id).not.toBe(first.results[0].id);
  });

  it('refuses a key sent again for another payment, keeping the first and recording nothing of the batch', async () => {
    await upload(userA, { items: [item('k-amount')] });
    // k-new stands before the refused item, so it has already been handled when the conflict comes
    // up and has to be rolled back with the batch.
    const refused = await upload(userA, { items: [item('k-new'), item('k-amount', { amountMinor: 99_900 })] });
    expect(expectError(refused, 409, 'conflict')).toMatch(/different details/);
    // A re-read name is still the same payment.
    const again = (await upload(userA, { items: [item('k-amount', { merchant: 'CHAI POINT' })] })).json();
    expect(again.results[0].created).toBe(false);
    // created is true here only if the refused batch left no record of k-new.
    expect((await upload(userA, { items: [item('k-new')] })).json().results[0].created).toBe(true);
  });

  it('records a payment once when two uploads of it arrive together', async () => {
    // Three requests are started without waiting for one another. The numbers in the array just
    // set how many there are.
    const answers = await Promise.all([1, 2, 3].map(() => upload(userB, { items: [item('k-race')] })));
    const results = answers.map((res) => res.json().results[0]);
    // One distinct id shows that the answers name the same record, and one created flag shows that
    // the other two requests were replays.
    expect(new Set(results.map((r) => r.id)).size).toBe(1);
    expect(results.filter((r) => r.created)).toHaveLength(1);
  });

  // Each row breaks one rule of an otherwise valid body, so the 400 can be traced to that rule.
  it.each([
    ['a fractional amount', { items: [item('x', { amountMinor: 12.5 })] }],
    ['a lower-case currency', { items: [item('x', { currency: 'inr' })] }],
    ['an unknown field', { items: [item('x', { auto: true })] }],
    ['no items', { items: [] }],
    ['an impossible date', { items: [item('x', { date: '2026-02-30' })] }],
  ])('refuses %s', async (_name, body) => {
    expectError(await upload(userA, body), 400, 'invalid_request');
  });

  it('needs a signed-in user and the CSRF token on cookie requests', async () => {
    expectError(await app.inject({ method: 'POST', url: '/api/money/detected', payload: { items: [item('g')] } }), 401, 'unauthenticated');
    const ok = await injectAs(app, userA, { method: 'POST', url: '/api/money/detected', payload: { items: [item('c1')] } });
    expect(ok.statusCode).toBe(200);
  });
});

describe('counts of bank messages', () => {
  const counts = (user: TestUser, date: string) => injectAs(app, user, { method: 'GET', url: `/api/money/detected/counts?date=${date}` });

  it('counts the user’s own bank messages of a day and the day before, across a year end', async () => {
    // A user of its own starts with no messages, so the totals below come from this test alone.
    const fresh = await signIn(app, 'counts@example.test');
    expect((await counts(fresh, '2027-01-01')).json()).toEqual({ connected: false, today: 0, yesterday: 0 });
    await upload(fresh, {
      items: [
        item('c1', { date: '2027-01-01' }),
        item('c2', { date: '2027-01-01' }),
        item('c3', { date: '2026-12-31' }),
        item('c4', { date: '2026-12-30' }),
        item('c5', { date: '2027-01-01', source: 'notification' }),
      ],
    });
    // c1 and c2 make today 2, and c3 makes yesterday 1. c4 is two days back and c5 came from a
    // notification instead of an SMS, so neither is counted.
    expect((await counts(fresh, '2027-01-01')).json()).toEqual({ connected: true, today: 2, yesterday: 1 });
    const other = await signIn(app, 'counts-other@example.test');
    expect((await counts(other, '2027-01-01')).json()).toEqual({ connected: false, today: 0, yesterday: 0 });
  });

  // The %j prints the value as JSON, which keeps the empty string visible in the test name. The
  // first value has the right shape but names a day that does not exist.
  it.each(['2027-02-30', 'today', ''])('refuses the date %j', async (date) => {
    expectError(await counts(userA, date), 400, 'invalid_request');
  });
});
