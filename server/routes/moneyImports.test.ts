/*
 * Exercises the money import routes over HTTP on one test server: pasted messages, messages found
 * on the phone and reviewed, bulk import, matching credits with income, and erasing income plans.
 * Each test that stores something signs in a user of its own, so the counts it asserts do not
 * depend on the other tests. Requests go through `call`, which hands back whatever response came,
 * or `post`, which throws on anything but a 200. The sample texts and the `detected` and
 * `approved` builders supply valid input that each test varies.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detectedIdempotencyKey } from '../../src/finance/core/detectedKey.ts';
import { insertIngestion } from '../money/importStore.ts';
import { bankNotices } from '../test/bankNotices.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * Sends only requests that must be refused, so several tests can share this user.
 */
let userA: TestUser;
/**
 * Must stay without data. Tests ask for this user's lists and known keys to show that another
 * user's rows do not leak in, and a test that stored something here would break those empty
 * results.
 */
let userB: TestUser;

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'imports-a@example.test');
  userB = await signIn(app, 'imports-b@example.test');
});
// Returns the promise of `close`, so the runner waits for the server to shut down.
afterAll(() => app.close());

/**
 * Does not look at the status, so a refusal can be passed to `expectError`. A setup step sent this
 * way fails silently unless its status is checked.
 */
const call = (user: TestUser, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => injectAs(app, user, { method, url: `/api/money${url}`, payload });
/**
 * For steps that must succeed: the error shows the route, status and body where the failure
 * happened, instead of an undefined field some lines later. It accepts only 200, so a route that
 * answers 201 needs `call`.
 */
const post = async (user: TestUser, url: string, payload: object) => {
  const res = await call(user, 'POST', url, payload);
  if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
  return res.json();
};
/**
 * The limit is far above what a test stores, so paging does not cut the counts. `query` is
 * appended to an existing query string and must start with '&'.
 */
const transactions = async (user: TestUser, query = '') => (await call(user, 'GET', `/transactions?limit=500${query}`)).json().items as { id: string; status: string; kind: string; amountMinor: number; merchant: string | null }[];

/**
 * The reference in this text is reused in a differently worded message below, to show that a
 * payment is known by its reference.
 */
const DEBIT = 'Your account has been debited by INR 850.00 on 05-03-2026. UPI Ref 6123456789.';
const CREDIT = 'INR 2,000.00 credited to your a/c XX1234 on 05-03-2026. Ref 7987654321.';
/**
 * Names an amount and a shop just as a payment would, so ignoring it has to come from recognising
 * the one-time code.
 */
const OTP = '482913 is your OTP for a transaction of Rs 1,499 at SHOPCO. Do not share it.';

describe('POST /money/ingest', () => {
  it('lists what was read in the same millisecond latest first', async () => {
    const user = await signIn(app, 'imports-same-ms@example.test');
    const now = new Date('2026-03-05T10:00:00.000Z');
    const reasons = ['one', 'two', 'three', 'four', 'five'];
    // Written through the store because the route gives no say over the time. All five rows share
    // `now`, so sorting by time alone would leave their order open; the expected order is the
    // reverse of insertion.
    for (const reason of reasons) await insertIngestion(app.db, user.id, { messageHash: null, channel: 'paste', outcome: 'ignored', reason, transactionId: null }, now);
    expect((await call(user, 'GET', '/ingestions')).json().ingestions.map((h: { reason: string }) => h.reason)).toEqual([...reasons].reverse());
  });

  it('reads each pasted message: queued, ignored or added, and a repeat is known', async () => {
    const user = await signIn(app, 'ingest@example.test');
    // Blank lines separate the messages. The extra run of them before the last one, with a line of
    // spaces in it, must not count as a message: three results come back, not four.
    const first = await post(user, '/ingest', { text: `${DEBIT}\n\n${OTP}\n\n  \n${CREDIT}`, channel: 'paste' });
    // A new user's settings ask to review every import.
    expect(first.results.map((r: { outcome: string; reason: string }) => [r.outcome, r.reason])).toEqual([
      ['review', 'review_all'],
      ['ignored', 'otp'],
      ['review', 'review_all'],
    ]);
    // INR 850.00 becomes 85000 in minor units, and 05-03-2026 is read day first, as 5 March.
    expect(first.results[0].transaction).toMatchObject({ kind: 'expense', status: 'review', amountMinor: 85000, currency: 'INR', date: '2026-03-05', sourceRef: '6123456789', confidence: 77, source: 'sms' });
    expect(first.results[1].transaction).toBeNull();

    // The same message again, and another message with a known reference.
    const again = await post(user, '/ingest', { text: `${DEBIT}\n\nRs 850 debited on 06-03-2026. UPI Ref 6123456789`, channel: 'share' });
    // The first is known by its text although it now comes by another channel. The second has new
    // wording and a new date, so only the reference 6123456789 ties it to the first payment.
    expect(again.results.map((r: { outcome: string; reason: string }) => [r.outcome, r.reason])).toEqual([
      ['duplicate', 'already_received'],
      ['duplicate', 'same_reference'],
    ]);
    expect(again.results[0].transaction.id).toBe(first.results[0].transaction.id);
    expect(await transactions(user, '&status=review')).toHaveLength(2);

    const history = (await call(user, 'GET', '/ingestions')).json().ingestions;
    // Three from the first request and two from the second: ignored messages and duplicates are
    // listed too, though they add no transaction.
    expect(history).toHaveLength(5);
    expect(history.map((h: { outcome: string }) => h.outcome)).toContain('ignored');
    expect((await call(userB, 'GET', '/ingestions')).json().ingestions).toEqual([]);
  });

  it('adds a sure message at once when the threshold allows, and queues a look-alike', async () => {
    const user = await signIn(app, 'ingest-auto@example.test');
    await call(user, 'PUT', '/settings', { autoPostThreshold: 80 });
    const sure = await post(user, '/ingest', { text: 'Rs.1,250.00 debited from a/c XX5678 on 12-05-2026 towards AMAZON PAY. Avl Bal Rs 10,000.00', channel: 'paste' });
    expect(sure.results[0]).toMatchObject({ outcome: 'posted', reason: null, transaction: { status: 'confirmed', merchant: 'Amazon', accountHint: 'XX5678', classifiedBy: 'rule' } });
    // Neither text has a reference, and the payee and balance differ, so this is no plain repeat.
    // The same amount, account and day are enough to hold it for review, linked to the first by
    // `duplicateOf`.
    const lookAlike = await post(user, '/ingest', { text: 'Rs 1,250.00 debited from a/c XX5678 on 12-05-2026 towards AMAZON. Avl Bal Rs 8,750.00', channel: 'paste' });
    expect(lookAlike.results[0]).toMatchObject({ outcome: 'review', reason: 'possible_duplicate', transaction: { duplicateOf: sure.results[0].transaction.id } });
    // Below a threshold the user chose, the reason is the certainty; a payee the rules do not know leaves the category unclassified.
    await call(user, 'PUT', '/settings', { autoPostThreshold: 95 });
    // This text scored 77 in the test above, which is under the 95 just set.
    const unsure = await post(user, '/ingest', { text: DEBIT, channel: 'paste' });
    expect(unsure.results[0]).toMatchObject({ outcome: 'review', reason: 'below_threshold', transaction: { category: 'uncategorized', classifiedBy: null } });
  });

  it('never keeps a one-time code, not even its hash', async () => {
    const user = await signIn(app, 'ingest-otp@example.test');
    await post(user, '/ingest', { text: OTP, channel: 'paste' });
    // Read from the table itself, so that columns the route may not show are checked as well.
    const rows = await app.db.selectFrom('money_ingestions').selectAll().where('owner_id', '=', user.id).execute();
    expect(rows).toHaveLength(1);
    // The row still records that something was ignored and why, but a null hash leaves nothing
    // derived from the message.
    expect(rows[0]).toMatchObject({ outcome: 'ignored', reason: 'otp', message_hash: null, transaction_id: null });
    // Searches every column at once, so one added later is covered without changing the test.
    expect(JSON.stringify(rows)).not.toContain('482913');
  });

  it('adds nothing for notices of bills, statements and mandates, and says why', async () => {
    const user = await signIn(app, 'ingest-notices@example.test');
    // Blank lines split the text, so a notice in the list must not contain one, and the list has
    // to stay within the 100 messages a request may hold.
    const read = await post(user, '/ingest', { text: bankNotices.join('\n\n'), channel: 'paste' });
    // An exact comparison against one result per notice, which also fails if a notice is split,
    // merged or dropped.
    expect(read.results).toEqual(bankNotices.map(() => ({ outcome: 'ignored', reason: 'notice', transaction: null })));
    expect(await transactions(user)).toEqual([]);
  });

  // Each case breaks one rule. The two limits are passed by exactly one, and the 101 short
  // messages come to only 1,109 characters, so it is their number that gets them refused and not
  // the length.
  it.each([
    ['a text over 40,000 characters', { text: 'x'.repeat(40_001), channel: 'paste' }],
    ['a blank text', { text: '  \n ', channel: 'paste' }],
    ['an unknown channel', { text: DEBIT, channel: 'email' }],
    ['more than 100 messages', { text: Array.from({ length: 101 }, () => 'Rs 5 paid').join('\n\n'), channel: 'paste' }],
  ])('refuses %s', async (_name, body) => {
    expectError(await call(userA, 'POST', '/ingest', body), 400, 'invalid_request');
  });
});

/**
 * A valid debit of INR 450.00. `extra` is spread last and can replace any field, but a test that
 * sets `debit` to false must also choose a matching kind. Months in `Date.UTC` count from 0, so
 * the 2 is March and agrees with `date`.
 */
const detected = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  debit: true,
  amountMinor: 45_000,
  currency: 'INR',
  merchant: 'CHAI POINT',
  date: '2026-03-10',
  method: 'upi',
  bank: 'XBANK',
  accountHint: 'XX1234',
  source: 'history',
  at: Date.UTC(2026, 2, 10, 9),
  ...extra,
});
/**
 * What the user settled on for the message. The merchant is spelled differently from the detected
 * one, so a test can tell whose version was stored.
 */
const approved = (extra: Record<string, unknown> = {}) => ({ kind: 'expense', amountMinor: 45_000, currency: 'INR', date: '2026-03-10', merchant: 'Chai Point', category: 'food', paymentMethod: 'upi', ...extra });

describe('reviewing messages found on the phone', () => {
  it('approves once, skips, and tells which keys it knows, to their owner only', async () => {
    const user = await signIn(app, 'review@example.test');
    const first = await post(user, '/detected/approve', { detected: detected('m1'), approved: approved() });
    // The same key with the same content is a repeat and gives the first id back. The later call
    // with the amount 1 reuses the key for something else and is a conflict.
    const again = await post(user, '/detected/approve', { detected: detected('m1'), approved: approved() });
    expect(again.id).toBe(first.id);
    expect(await transactions(user)).toMatchObject([{ id: first.id, status: 'confirmed', merchant: 'Chai Point', kind: 'expense', classifiedBy: null }]);
    expectError(await call(user, 'POST', '/detected/approve', { detected: detected('m1'), approved: approved({ amountMinor: 1 }) }), 409, 'conflict');

    await post(user, '/detected/dismiss', { detected: detected('m2') });
    // A recorded payment cannot be skipped afterwards through this route.
    expectError(await call(user, 'POST', '/detected/dismiss', { detected: detected('m1') }), 409, 'conflict');
    // m3 was never sent, and an unknown key is left out of the answer instead of getting a state
    // of its own.
    expect((await post(user, '/detected/known', { keys: ['m1', 'm2', 'm3'] })).known).toEqual({ m1: { state: 'approved' }, m2: { state: 'dismissed' } });
    expect((await post(userB, '/detected/known', { keys: ['m1', 'm2'] })).known).toEqual({});
  });

  it('a payment approved here is not recorded again as income under the same key', async () => {
    const user = await signIn(app, 'review-cross@example.test');
    const credit = detected('c1', { debit: false });
    await post(user, '/detected/approve', { detected: credit, approved: approved({ kind: 'income', category: 'salary' }) });
    // Goes to a different route with a key derived from the same message, so the key is what links
    // the two requests. Without that link the money would be counted twice.
    const income = await call(user, 'POST', '/income', { amountMinor: 45_000, currency: 'INR', date: '2026-03-10', idempotencyKey: detectedIdempotencyKey(credit) });
    expectError(income, 409, 'conflict');
    expect(await transactions(user)).toHaveLength(1);
  });

  it('approving a message waiting in the review list confirms that transaction', async () => {
    const user = await signIn(app, 'review-queued@example.test');
    const known = { merchant: 'AMAZON PAY' };
    // q1 has a payee the rules know, while q2 keeps the default CHAI POINT, which they do not.
    // That gives one guess and one null below.
    await post(user, '/detected/import', { items: [{ ...detected('q1', known), kind: 'expense' }, { ...detected('q2'), kind: 'expense' }] });
    // Queued, the category is the rules' guess for a payee they know; approved, it is the user's.
    const queued = (await call(user, 'GET', '/transactions?status=review')).json().items as Array<{ category: string; classifiedBy: string | null }>;
    // Both sides are sorted because the order of the list is not what is tested.
    expect(queued.map((t) => t.classifiedBy).sort()).toEqual(['rule', null].sort());
    // The user corrects 45,000 to 44,000, and the corrected amount is what must be stored.
    await post(user, '/detected/approve', { detected: detected('q1', known), approved: approved({ amountMinor: 44_000 }) });
    await post(user, '/detected/dismiss', { detected: detected('q2') });
    const all = await transactions(user);
    // The array match also checks the length: approval changed the waiting transaction instead of
    // adding another, and the dismissed one is no longer listed.
    expect(all).toMatchObject([{ status: 'confirmed', amountMinor: 44_000, classifiedBy: null }]);
    expect((await post(user, '/detected/known', { keys: ['q1', 'q2'] })).known).toEqual({ q1: { state: 'approved' }, q2: { state: 'dismissed' } });
  });

  it('a queued message follows its transaction: accepted it is recorded, deleted it was skipped', async () => {
    const user = await signIn(app, 'review-follow@example.test');
    const imported = async (key: string) => {
      await post(user, '/detected/import', { items: [{ ...detected(key), kind: 'expense' }] });
      // Finds the transaction by amount and status, which works only while a single one is
      // waiting.
      return (await transactions(user, '&status=review')).find((tx) => tx.amountMinor === 45_000 && tx.status === 'review')?.id as string;
    };
    const accepted = await imported('f1');
    await call(user, 'POST', `/transactions/${accepted}/status`, { status: 'confirmed' });
    // Comes after f1 was confirmed and so left the review list. Both have the same amount, and
    // with both waiting the helper could return the wrong id.
    const deleted = await imported('f2');
    await call(user, 'DELETE', `/transactions/${deleted}`);
    expect((await post(user, '/detected/known', { keys: ['f1', 'f2'] })).known).toEqual({ f1: { state: 'approved' }, f2: { state: 'dismissed' } });
    // Approving the accepted one again records nothing new; importing either queues nothing.
    expect((await post(user, '/detected/approve', { detected: detected('f1'), approved: approved() })).id).toBe(accepted);
    // The two keys are turned away for different reasons: f1 is recorded already, and f2 is
    // remembered as skipped although its transaction was deleted.
    expect((await post(user, '/detected/import', { items: ['f1', 'f2'].map((key) => ({ ...detected(key), kind: 'expense' })) })).results.map((r: { state: string }) => r.state)).toEqual(['duplicate', 'dismissed']);
    expect(await transactions(user)).toHaveLength(1);
  });

  // In the first three, one value makes a valid approval wrong. In the last, the extra `body`
  // field is refused, not silently dropped, so a client cannot send the message's text along.
  it.each([
    ['a debit approved as income', { detected: detected('x'), approved: approved({ kind: 'income' }) }],
    ['a credit approved as an expense', { detected: detected('x', { debit: false }), approved: approved() }],
    ['a zero amount', { detected: detected('x'), approved: approved({ amountMinor: 0 }) }],
    ['the message text', { detected: { ...detected('x'), body: 'Rs 450 paid' }, approved: approved() }],
  ])('refuses %s', async (_name, body) => {
    expectError(await call(userA, 'POST', '/detected/approve', body), 400, 'invalid_request');
  });

  it('needs a signed-in user', async () => {
    // Injected without a user. The empty body would be invalid too, so a 401 also shows that
    // sign-in is checked before the content.
    for (const url of ['/detected/known', '/detected/import', '/income/match', '/income/erase', '/ingest']) {
      expectError(await app.inject({ method: 'POST', url: `/api/money${url}`, payload: {} }), 401, 'unauthenticated');
    }
    expectError(await app.inject({ method: 'GET', url: '/api/money/ingestions' }), 401, 'unauthenticated');
  });
});

describe('bulk import and income re-match', () => {
  it('imports each key once and keeps what was skipped before', async () => {
    const user = await signIn(app, 'bulk@example.test');
    await post(user, '/detected/dismiss', { detected: detected('b3') });
    // The three differ only in their key, with equal amount, date and payee, so importing b1 and
    // b2 separately shows that the key decides what counts as the same message.
    const items = ['b1', 'b2', 'b3'].map((key) => ({ ...detected(key), kind: 'expense' }));
    const first = await post(user, '/detected/import', { items });
    expect(first.results).toEqual([
      { key: 'b1', state: 'imported' },
      { key: 'b2', state: 'imported' },
      { key: 'b3', state: 'dismissed' },
    ]);
    // A retry of the slice after a lost answer queues nothing twice.
    const retry = await post(user, '/detected/import', { items });
    expect(retry.results.map((r: { state: string }) => r.state)).toEqual(['duplicate', 'duplicate', 'dismissed']);
    expect(await transactions(user, '&status=review')).toHaveLength(2);
    expect(await transactions(userB)).toEqual([]);
  });

  it('matches credits with recorded income, counts a set-aside one again, queues the rest, and is safe to resend', async () => {
    const user = await signIn(app, 'match@example.test');
    // The key is built from the amount and date, so each income made here needs a different pair.
    const income = async (amountMinor: number, date: string) =>
      (await call(user, 'POST', '/income', { amountMinor, currency: 'INR', date, category: 'salary', idempotencyKey: `inc-${amountMinor}-${date}` })).json().id as string;
    await income(500_000, '2026-03-01');
    const bonus = await income(20_000, '2026-03-05');
    // The status is asserted because `call` would let a failure pass, and the restored count below
    // depends on this step.
    expect((await call(user, 'POST', `/transactions/${bonus}/status`, { status: 'archived' })).statusCode).toBe(200);
    await income(7_000, '2026-03-01');
    const credit = (key: string, amountMinor: number, date: string) => ({ ...detected(key, { debit: false, amountMinor, date }), kind: 'income' });
    const items = [
      credit('s1', 500_000, '2026-03-03'), // two days after the salary
      credit('s2', 20_000, '2026-03-06'), // the archived bonus
      credit('s3', 7_000, '2026-03-04'), // three days away: not the same money
      credit('s4', 500_000, '2026-03-02'), // the salary is already matched
      { ...detected('s5'), kind: 'expense' },
    ];
    const first = await post(user, '/income/match', { items });
    // s1 and s2 are matched, s2 also restores the archived bonus, s3 and s4 find no free income
    // and are queued, and s5 is skipped as a debit.
    expect(first).toEqual({ matched: 2, restored: 1, added: 2, skipped: 1 });
    const count = (await transactions(user)).length;
    // Resent, the slice changes nothing; the income set aside was counted again the first time.
    expect(await post(user, '/income/match', { items })).toEqual({ ...first, restored: 0 });
    // The resent request still reports `added: 2`, so only the number of transactions proves that
    // nothing was queued twice.
    expect((await transactions(user)).length).toBe(count);
    expect((await transactions(user)).find((tx) => tx.id === bonus)?.status).toBe('confirmed');
    // A credit matched with income counts as dealt with, so the review will not offer it again.
    expect((await post(user, '/detected/known', { keys: ['s1'] })).known.s1.state).toBe('approved');
  });

  it('refuses more than 100 items and a kind against the direction', async () => {
    const many = Array.from({ length: 101 }, (_, i) => ({ ...detected(`k${i}`), kind: 'expense' }));
    expectError(await call(userA, 'POST', '/detected/import', { items: many }), 400, 'invalid_request');
    // The default item is a debit, which cannot be income.
    expectError(await call(userA, 'POST', '/income/match', { items: [{ ...detected('k'), kind: 'income' }] }), 400, 'invalid_request');
  });

  it('erases the plans of the period’s incomes and keeps the incomes', async () => {
    const user = await signIn(app, 'erase@example.test');
    // Each income comes with a plan that puts 40,000 of its 100,000 into savings, which gives the
    // erase something to remove.
    const made = async (date: string, key: string) =>
      (await call(user, 'POST', '/income', { amountMinor: 100_000, currency: 'INR', date, category: 'salary', allocations: [{ bucket: 'savings', amountMinor: 40_000 }], idempotencyKey: key })).json().id as string;
    const inside = await made('2026-03-10', 'erase-in-1');
    const outside = await made('2026-04-10', 'erase-out-1');
    // Neither this request, which lacks the confirmation, nor the next, whose period runs
    // backwards, may erase anything. The count of 1 further down would be 0 if either had.
    expectError(await call(user, 'POST', '/income/erase', { from: '2026-03-01', to: '2026-03-31' }), 400, 'invalid_request');
    expectError(await call(user, 'POST', '/income/erase', { from: '2026-03-31', to: '2026-03-01', confirm: true }), 400, 'invalid_request');
    expect(await post(user, '/income/erase', { from: '2026-03-01', to: '2026-03-31', confirm: true })).toEqual({ erased: 1 });
    expect((await call(user, 'GET', `/transactions/${inside}/allocations`)).json().allocations).toEqual([]);
    expect((await call(user, 'GET', `/transactions/${outside}/allocations`)).json().allocations).toHaveLength(1);
    // Both incomes are still there: only the plan inside the period went.
    expect(await transactions(user)).toHaveLength(2);
    // The period covers both incomes made above, yet nothing is erased, because they belong to
    // someone else.
    expect(await post(userB, '/income/erase', { from: '2026-01-01', to: '2026-12-31', confirm: true })).toEqual({ erased: 0 });
  });
});
