/*
 * Tests personal budgets over HTTP: how spending is counted, how a budget is identified by its
 * key, and who may touch it. The spending is laid down once in beforeAll and stays for the whole
 * run, while budgets are deleted after each test. Expected amounts are therefore sums over the
 * fixed spending, and a test sees only the budgets it saved itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BudgetList } from '../../contract/moneyBudgets.ts';
import { addDaysUtc, monthRange, todayInZone } from '../../src/finance/core/days.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let owner: TestUser;
let stranger: TestUser;
let keySerial = 0;
const today = todayInZone('UTC');
const month = monthRange(today);

async function spend(user: TestUser, fields: Record<string, unknown>): Promise<void> {
  // The serial number gives each call its own key, bud-000001, then bud-000002 and so on, so no
  // two expenses pass for one repeated request. The key comes after the fields and cannot be
  // overridden by them.
  const payload = { kind: 'expense', amountMinor: 100, currency: 'INR', date: today, merchant: null, category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, ...fields, idempotencyKey: `bud-${(keySerial += 1).toString().padStart(6, '0')}` };
  const res = await injectAs(app, user, { method: 'POST', url: '/api/money/transactions', payload });
  expect(res.statusCode, res.body).toBe(201);
}

const budget = (fields: Record<string, unknown> = {}) => ({ category: 'food', amountMinor: 5_000_00, currency: 'INR', period: 'monthly', startsOn: null, endsOn: null, ...fields });
const put = (user: TestUser, fields: Record<string, unknown> = {}) => injectAs(app, user, { method: 'PUT', url: '/api/money/budgets', payload: budget(fields) });
/**
 * Gives back the budget's id, which the tests compare to tell a changed record from a new one.
 */
async function saved(user: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await put(user, fields);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().id as string;
}
const list = async (user: TestUser) => BudgetList.parse((await injectAs(app, user, { method: 'GET', url: '/api/money/budgets' })).json()).budgets;
// The list's order is the screen's to choose (it sorts the budgets itself): rows are compared as a set.
const asSet = (rows: unknown[][]) => rows.map((row) => JSON.stringify(row)).sort();

beforeAll(async () => {
  app = await makeTestServer();
  owner = await signIn(app, 'budgets-a@example.test');
  stranger = await signIn(app, 'budgets-b@example.test');
  // This row and the next lie on the first and last day of the month, so both ends must count:
  // 1,200 + 300 = 1,500 for food.
  await spend(owner, { amountMinor: 1_200_00, category: 'food', date: month.from });
  await spend(owner, { amountMinor: 300_00, category: 'food', date: month.to });
  await spend(owner, { amountMinor: 700_00, category: 'rent' });
  // Three of the rows from here on must stay out of the monthly rupee budgets: another currency,
  // the day before the month starts, and an income.
  await spend(owner, { amountMinor: 5_00, currency: 'USD', category: 'food' });
  await spend(owner, { amountMinor: 9_00, category: 'food', date: addDaysUtc(month.from, -1) });
  await spend(owner, { kind: 'income', amountMinor: 50_000_00, category: 'salary' });
});
afterAll(() => app.close());
// Each test starts without budgets, whether or not the one before it got to its end.
afterEach(async () => {
  for (const user of [owner, stranger]) {
    // The status is checked so that a failed deletion shows up here and not as a stray budget in a
    // later test.
    for (const { id } of await list(user)) expect((await injectAs(app, user, { method: 'DELETE', url: `/api/money/budgets/${id}` })).statusCode).toBe(200);
  }
});

describe('personal budgets', () => {
  it("counts the window's confirmed expenses of the category and currency; the overall budget counts every category", async () => {
    const food = await saved(owner);
    const overall = await saved(owner, { category: null, amountMinor: 10_000_00 });
    // A window of one day, the last of the previous month, which holds only the expense of 9. It
    // shares the food category with the monthly budget but remains a separate record.
    const custom = await saved(owner, { category: 'food', period: 'custom', startsOn: addDaysUtc(month.from, -1), endsOn: addDaysUtc(month.from, -1) });
    const budgets = await list(owner);
    expect(budgets.find((b) => b.id === food)?.spentMinor).toBe(1_500_00);
    // Food and rent together: 1,500 + 700 = 2,200.
    expect(budgets.find((b) => b.id === overall)?.spentMinor).toBe(2_200_00);
    expect(budgets.find((b) => b.id === custom)).toMatchObject({ spentMinor: 9_00, startsOn: addDaysUtc(month.from, -1) });
  });

  it('keeps one budget per category and period: a second PUT of the key replaces the limit', async () => {
    const first = await saved(owner, { amountMinor: 100_00 });
    const again = await saved(owner, { amountMinor: 200_00 });
    // The same id shows that the existing record was changed, not deleted and made anew.
    expect(again).toBe(first);
    const quarterly = await saved(owner, { period: 'quarterly' });
    expect(quarterly).not.toBe(first);
    const budgets = await list(owner);
    expect(asSet(budgets.filter((b) => b.category === 'food').map((b) => [b.period, b.amountMinor]))).toEqual(asSet([
      ['monthly', 200_00],
      ['quarterly', 5_000_00],
    ]));
  });

  it('changes a budget\'s key in place, and refuses when the new key belongs to another budget', async () => {
    const monthly = await saved(owner, { amountMinor: 100_00 });
    const rent = await saved(owner, { category: 'rent', amountMinor: 900_00 });
    // Moving food/monthly onto rent/monthly would overwrite the rent budget: refused, both kept.
    expectError(await put(owner, { category: 'rent', amountMinor: 111_00, replaces: monthly }), 409, 'conflict');
    // The refused move must leave both records as they were, the limit of the moved one included.
    expect(asSet((await list(owner)).map((b) => [b.id, b.category, b.amountMinor]))).toEqual(asSet([
      [monthly, 'food', 100_00],
      [rent, 'rent', 900_00],
    ]));
    // Into a free key: the same record, now quarterly; nothing is left under the old key.
    expect(await saved(owner, { period: 'quarterly', amountMinor: 300_00, replaces: monthly })).toBe(monthly);
    expect(asSet((await list(owner)).map((b) => [b.id, b.period, b.amountMinor]))).toEqual(asSet([
      [monthly, 'quarterly', 300_00],
      [rent, 'monthly', 900_00],
    ]));
    // Here the new key is the budget's own current one. That must not count as a conflict with
    // itself.
    expect(await saved(owner, { category: 'rent', amountMinor: 950_00, replaces: rent })).toBe(rent);
  });

  it.each([
    ['a zero limit', { amountMinor: 0 }],
    ['a custom budget without days', { period: 'custom' }],
    ['a custom budget ending before it starts', { period: 'custom', startsOn: '2025-02-02', endsOn: '2025-02-01' }],
    ['an unknown period', { period: 'weekly' }],
    ['an unknown category', { category: 'yachts' }],
    ['a spent amount, which only the server keeps', { spentMinor: 5 }],
  ])('refuses %s', async (_name, fields) => {
    expectError(await put(owner, fields), 400, 'invalid_request');
  });

  it('takes a custom budget of one day', async () => {
    // Start and end on the same day is the shortest window allowed; only an end before the start
    // is refused.
    await saved(owner, { period: 'custom', startsOn: '2025-02-01', endsOn: '2025-02-01' });
  });

  it("answers another user's budget as missing, and a guest with 401", async () => {
    const id = await saved(owner);
    expectError(await injectAs(app, stranger, { method: 'DELETE', url: `/api/money/budgets/${id}` }), 404, 'not_found');
    // replaces is checked for its owner as well. The list below shows that the refused request did
    // not create a budget for the stranger either.
    expectError(await put(stranger, { replaces: id }), 404, 'not_found');
    expect(await list(stranger)).toEqual([]);
    expect((await list(owner)).map((b) => b.id)).toEqual([id]);
    expect((await app.inject({ method: 'GET', url: '/api/money/budgets' })).statusCode).toBe(401);
    expect((await app.inject({ method: 'PUT', url: '/api/money/budgets', payload: budget() })).statusCode).toBe(401);
    // The id decodes to one with a space in it, which is refused as malformed with 400 rather than
    // looked up and answered with 404.
    expectError(await injectAs(app, owner, { method: 'DELETE', url: '/api/money/budgets/no%20such' }), 400, 'invalid_request');
  });
});
