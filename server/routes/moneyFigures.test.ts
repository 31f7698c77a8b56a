/*
 * Checks the read-only money figures (summary, months and overview) against one fixed set of
 * transactions. The set is recorded once for one user before the tests, and a second signed-in
 * user with no records shows that figures stay separate. Amounts are in minor units with the last
 * two digits grouped, so 45_000_00 means 45,000.00. Tests must not add to the first user's
 * records, because the expected totals are exact; the one that changes a setting signs in a user
 * of its own.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FinanceOverview, FinanceSummary } from '../../contract/moneyFigures.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let owner: TestUser;
let stranger: TestUser;
/**
 * Counted up for every recorded transaction so that no two share an idempotency key, for example
 * `fig-000001` and then `fig-000002`.
 */
let keySerial = 0;

async function record(user: TestUser, fields: Record<string, unknown>): Promise<string> {
  // The key comes after the spread fields, so a caller can override anything except the key.
  const payload = { kind: 'expense', amountMinor: 100, currency: 'INR', date: '2025-01-15', merchant: null, category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, ...fields, idempotencyKey: `fig-${(keySerial += 1).toString().padStart(6, '0')}` };
  const res = await injectAs(app, user, { method: 'POST', url: '/api/money/transactions', payload });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

const get = (user: TestUser, url: string) => injectAs(app, user, { method: 'GET', url });

beforeAll(async () => {
  app = await makeTestServer();
  owner = await signIn(app, 'figures-a@example.test');
  stranger = await signIn(app, 'figures-b@example.test');
  // The dates probe the edges of January: rows on the 1st and the 31st must count, and the one on
  // 1 February must not.
  await record(owner, { kind: 'income', amountMinor: 60_000_00, category: 'salary', date: '2025-01-01' });
  await record(owner, { kind: 'expense', amountMinor: 45_000_00, category: 'rent', date: '2025-01-31' });
  await record(owner, { kind: 'expense', amountMinor: 20_000_00, category: 'food', date: '2025-01-20' });
  await record(owner, { kind: 'expense', amountMinor: 12_00, currency: 'USD', category: 'food', date: '2025-01-21' });
  await record(owner, { kind: 'transfer', amountMinor: 5_000_00, category: 'uncategorized', date: '2025-01-22' });
  await record(owner, { kind: 'expense', amountMinor: 99_99, category: 'food', date: '2025-02-01' });
  await record(owner, { kind: 'expense', amountMinor: 1_00, category: 'food', date: '2024-11-05' });
  const waiting = await record(owner, { kind: 'expense', amountMinor: 7_00, date: '2025-01-25' });
  // `record` sends no status, so the row is moved to review directly in the database. It must then
  // stay out of the totals and appear only in the review count.
  await ownedBy(app.db, owner.id).updateTable('money_transactions').set({ status: 'review' }).where('id', '=', waiting).execute();
});
afterAll(() => app.close());

describe('summary', () => {
  it('gives received and spent of a custom period in the default currency, both days included', async () => {
    // Spent is 45,000.00 rent plus 20,000.00 food. The dollar expense, the transfer and the 7.00
    // in review are all left out of it.
    const summary = FinanceSummary.parse((await get(owner, '/api/money/summary?period=custom&from=2025-01-01&to=2025-01-31')).json());
    expect(summary).toMatchObject({
      currency: 'INR',
      income: 60_000_00,
      spent: 65_000_00,
      byCategory: [
        { category: 'rent', minor: 45_000_00 },
        { category: 'food', minor: 20_000_00 },
      ],
      range: { from: '2025-01-01', to: '2025-01-31' },
    });
    expect(summary.recentIncome).toHaveLength(1);
    // Recent expenses are not limited to the default currency: the dollar row of the 21st is
    // listed although the total skips it. The transfer of the 22nd and the review row of the 25th
    // are absent.
    expect(summary.recentExpenses.map((t) => t.date)).toEqual(['2025-01-31', '2025-01-21', '2025-01-20']);
  });

  it('follows the default currency and never adds another one in', async () => {
    // A separate user, so switching the default currency cannot disturb the first user's expected
    // figures.
    const user = await signIn(app, 'figures-usd@example.test');
    await record(user, { amountMinor: 500, currency: 'USD' });
    await record(user, { amountMinor: 70_000, currency: 'INR' });
    await injectAs(app, user, { method: 'PUT', url: '/api/money/settings', payload: { defaultCurrency: 'USD' } });
    expect((await get(user, '/api/money/summary?period=custom&from=2025-01-01&to=2025-01-31')).json()).toMatchObject({ currency: 'USD', spent: 500, income: 0 });
  });

  it('reads the running month when no days are given', async () => {
    const summary = (await get(owner, '/api/money/summary?period=month')).json();
    // The month depends on the day the test runs, so only the form is checked: it starts on the
    // 1st and ends within the same month.
    expect(summary.range.from).toMatch(/^\d{4}-\d{2}-01$/);
    expect(summary.range.to.slice(0, 7)).toBe(summary.range.from.slice(0, 7));
  });

  // In order: a custom period without its end, one that ends before it starts, an unknown period,
  // a malformed day, explicit days on a running month, and no query at all.
  it.each([
    'period=custom&from=2025-01-01',
    'period=custom&from=2025-02-01&to=2025-01-01',
    'period=year',
    'period=month&from=nope',
    'period=month&from=2025-01-01&to=2025-01-31',
    '',
  ])('refuses the query %j', async (query) => {
    expectError(await get(owner, `/api/money/summary?${query}`), 400, 'invalid_request');
  });
});

describe('months', () => {
  it('lists the months with counted transactions, latest first', async () => {
    // December 2024 has no transactions and is skipped, not listed as an empty month.
    expect((await get(owner, '/api/money/months')).json()).toEqual({ months: ['2025-02', '2025-01', '2024-11'] });
  });
});

describe('overview', () => {
  it('keeps every total per currency and counts what waits for review', async () => {
    // Unlike the summary, the overview converts and drops nothing: food appears once per currency,
    // and the transfer has its own total outside spending.
    const view = FinanceOverview.parse((await get(owner, '/api/money/overview?from=2025-01-01&to=2025-01-31')).json());
    expect(view).toMatchObject({
      currency: 'INR',
      reviewCount: 1,
      spending: [
        { minor: 65_000_00, currency: 'INR' },
        { minor: 12_00, currency: 'USD' },
      ],
      income: [{ minor: 60_000_00, currency: 'INR' }],
      refunds: [],
      transfers: [{ minor: 5_000_00, currency: 'INR' }],
      byCategory: [
        { category: 'rent', minor: 45_000_00, currency: 'INR' },
        { category: 'food', minor: 20_000_00, currency: 'INR' },
        { category: 'food', minor: 12_00, currency: 'USD' },
      ],
    });
    // The five are the January rows of the 1st, 20th, 21st, 22nd and 31st; the one in review is
    // not among them.
    expect(view.recent).toHaveLength(5);
    const days = view.recent.map((t) => t.date);
    // ISO dates sort correctly as text. The list is copied first because `sort` works in place and
    // would otherwise change the very array being checked.
    expect(days).toEqual([...days].sort().reverse());
  });

  // The third query is well formed, but month 13 does not exist.
  it.each(['from=2025-01-01', 'from=2025-02-01&to=2025-01-01', 'from=2025-13-01&to=2025-13-31'])('refuses the query %j', async (query) => {
    expectError(await get(owner, `/api/money/overview?${query}`), 400, 'invalid_request');
  });
});

describe("another user's figures", () => {
  it('never include the owner’s transactions', async () => {
    // `toMatchObject` compares arrays in full, so an empty array here demands an empty list.
    expect((await get(stranger, '/api/money/summary?period=custom&from=2025-01-01&to=2025-01-31')).json()).toMatchObject({ income: 0, spent: 0, byCategory: [], recentIncome: [], recentExpenses: [] });
    expect((await get(stranger, '/api/money/months')).json()).toEqual({ months: [] });
    expect((await get(stranger, '/api/money/overview?from=2025-01-01&to=2025-01-31')).json()).toMatchObject({ reviewCount: 0, spending: [], recent: [] });
  });
});

describe('guests', () => {
  // The queries themselves are valid, so the 401 can only come from the absent sign-in.
  it.each(['/api/money/summary?period=month', '/api/money/months', '/api/money/overview?from=2025-01-01&to=2025-01-31'])('%s needs a signed-in user', async (url) => {
    expectError(await app.inject({ method: 'GET', url }), 401, 'unauthenticated');
  });
});
