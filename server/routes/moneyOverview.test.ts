/*
 * Reads the same month through the summary, overview, insights and balances routes of a test
 * server and checks that they agree on the figures. The group numbers come from flatOfThree: Asha
 * paid 100000 and bears 70834, Dev paid 75000 and bears 52083, which leaves them nets of 29166 and
 * 22917. One server serves the tests, started before them and closed after, while each test makes
 * its own users so that sums do not mix. The two reading helpers parse answers with the contract
 * schemas, so a changed shape fails as well.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FinanceOverview, FinanceSummary } from '../../contract/moneyFigures.ts';
import { addDaysUtc, monthRange } from '../../src/finance/core/days.ts';
import { userToday } from '../money/userDay.ts';
import { expectError, type TestUser } from '../test/helpers.ts';
import { groupKit } from '../test/moneyGroups.ts';
import { makeTestServer } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * The kit takes a function, not the server itself: app is still unassigned here and gets its value
 * in beforeAll, so passing it directly would hand over undefined.
 */
const { api, person, freshKey, flatOfThree } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

const summaryOf = async (user: TestUser, from: string, to: string) => {
  const res = await api(user, 'GET', `/summary?period=custom&from=${from}&to=${to}`);
  expect(res.statusCode, res.body).toBe(200);
  return FinanceSummary.parse(res.json());
};
const overviewOf = async (user: TestUser, from: string, to: string) => {
  const res = await api(user, 'GET', `/overview?from=${from}&to=${to}`);
  expect(res.statusCode, res.body).toBe(200);
  return FinanceOverview.parse(res.json());
};

describe('what the user spent, with their shares of group expenses', () => {
  it('counts each member’s own accepted shares on the home and in the overview, per group', async () => {
    const flat = await flatOfThree('2025-05-01');
    const spend = await api(flat.users.a, 'POST', '/transactions', { kind: 'expense', amountMinor: 10000, currency: 'INR', date: '2025-05-02', merchant: null, category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: freshKey() });
    expect(spend.statusCode, spend.body).toBe(201);

    const asha = await summaryOf(flat.users.a, '2025-05-01', '2025-05-31');
    // 333.34 of her own ₹1 000 and 375.00 of Dev's ₹750, beside her own ₹100.
    expect(asha).toMatchObject({ spent: 10000, mySpending: { total: 10000 + 70834, investments: 0 } });
    expect(asha.mySpending?.rows).toEqual([
      { kind: 'category', category: 'food', groupId: null, name: null, minor: 10000 },
      { kind: 'group', category: null, groupId: flat.groupId, name: 'Flat 4B', minor: 70834 },
    ]);
    // Dev's accepted shares are 33333 of the first expense and 18750 of the second, 52083
    // together. Asha's own food expense of 10000 must not leak into it.
    expect((await summaryOf(flat.users.b, '2025-05-01', '2025-05-31')).mySpending?.total).toBe(33333 + 18750);
    // Outside the expenses' days nothing of them counts.
    expect((await summaryOf(flat.users.a, '2025-06-01', '2025-06-30')).mySpending?.total).toBe(0);

    // Spending joins both sources, 10000 + 70834 = 80834, and groupShare repeats the group part
    // alone. The two are therefore not to be added together.
    const view = await overviewOf(flat.users.a, '2025-05-01', '2025-05-31');
    expect(view).toMatchObject({ spending: [{ minor: 80834, currency: 'INR' }], groupShare: [{ minor: 70834, currency: 'INR' }] });
    // The insights of the month spend the same, in the expenses' own category.
    const insights = (await api(flat.users.a, 'GET', '/insights?period=custom&from=2025-05-01&to=2025-05-31')).json();
    expect(insights).toMatchObject({ spent: 80834, categories: [{ category: 'uncategorized', minor: 70834 }, { category: 'food', minor: 10000 }] });
  });
});

describe('the overview', () => {
  it('shows the bill due next week, the budget, the group and its fund, and what people owe, as the home does', async () => {
    // The expense day is needed before flatOfThree has made any user, so it is asked for an id
    // that belongs to nobody. Asha's own day is read once she exists.
    const flat = await flatOfThree(await userToday(app.db, 'no-such-user'));
    const asha = flat.users.a;
    const today = await userToday(app.db, asha.id);
    const due = addDaysUtc(today, 7);
    const bill = await api(asha, 'POST', '/bills', { name: 'Electricity', kind: 'bill', amountMinor: 125000, currency: 'INR', category: 'bills', nextDue: due, frequency: 'monthly', autopay: false, remindDays: 3, active: true, productId: null, notes: null });
    expect(bill.statusCode, bill.body).toBe(201);
    // At ninety days ahead this bill must be missing from the exact upcoming list below, while
    // Electricity, seven days ahead, is in it.
    const farBill = await api(asha, 'POST', '/bills', { name: 'Insurance', kind: 'bill', amountMinor: 900000, currency: 'INR', category: 'bills', nextDue: addDaysUtc(today, 90), frequency: 'yearly', autopay: false, remindDays: 3, active: true, productId: null, notes: null });
    expect(farBill.statusCode, farBill.body).toBe(201);
    expect((await api(asha, 'PUT', '/budgets', { category: null, amountMinor: 500000, currency: 'INR', period: 'monthly' })).statusCode).toBe(200);
    const fund = await api(asha, 'POST', `/groups/${flat.groupId}/funds`, { name: 'Kitty', purpose: null, targetMinor: 30000, deadline: addDaysUtc(today, 10) });
    expect(fund.statusCode, fund.body).toBe(201);

    const { from, to } = monthRange(today);
    const view = await overviewOf(asha, from, to);
    const home = (await api(asha, 'GET', '/people/balances')).json();
    // The figure is compared with the home's answer first and with a fixed number next, so the two
    // can neither drift apart nor be wrong together.
    expect(view.owedToMe).toEqual([{ minor: home.toReceive, currency: 'INR' }]);
    expect(home.toReceive).toBe(29166);
    expect(view.iOwe).toEqual([]);
    // Her shares of the flat's expenses count against her budget as they count as her spending.
    expect(view.budget).toEqual([{ category: null, spentMinor: 70834, limitMinor: 500000, currency: 'INR' }]);
    expect(view.spending).toEqual([{ minor: 70834, currency: 'INR' }]);
    expect(view.groups).toEqual([{ id: flat.groupId, name: 'Flat 4B', myBalance: 29166, currency: 'INR' }]);
    expect(view.funds).toEqual([{ id: fund.json().id, groupId: flat.groupId, groupName: 'Flat 4B', name: 'Kitty', balance: 0, currency: 'INR' }]);
    // The key joins the kind, the bill's id and the due date, so it names one occurrence of the
    // monthly bill; next month's would have another key.
    const billKey = `bill:${bill.json().id}:${due}`;
    expect(view.upcoming).toEqual([
      { key: billKey, date: due, kind: 'bill', title: 'Electricity', url: `/money/bills?open=${bill.json().id}`, estimated: false, amountMinor: 125000, currency: 'INR' },
      expect.objectContaining({ kind: 'fund_deadline', title: 'Kitty · Flat 4B', url: `/money/groups/${flat.groupId}?fund=${fund.json().id}` }),
    ]);

    // Dismissed, the bill stays away (twice is fine); the fund's entry stays.
    for (let i = 0; i < 2; i += 1) expect((await api(asha, 'POST', '/reminders/dismiss', { key: billKey })).json()).toEqual({ ok: true });
    expect((await overviewOf(asha, from, to)).upcoming.map((entry) => entry.kind)).toEqual(['fund_deadline']);
    // Someone else's dismissal is their own.
    const dev = await overviewOf(flat.users.b, from, to);
    expect(dev.upcoming.map((entry) => entry.kind)).toEqual(['fund_deadline']);
    expect(dev.groups[0].myBalance).toBe(22917);
  });

  it('refuses a dismissal without a reminder key, and asks a guest to sign in', async () => {
    const user = await person('dismiss');
    // In turn: an empty key, a kind with nothing after it, a month 13, a space where the first
    // colon belongs, and an id of 200 characters.
    for (const key of ['', 'bill', 'bill:x:2025-13-01', 'bill x:2025-01-01', `bill:${'x'.repeat(200)}:2025-01-01`]) {
      expectError(await api(user, 'POST', '/reminders/dismiss', { key }), 400, 'invalid_request');
    }
    // The key itself is well formed here, so the refusal comes from the extra field. The guest's
    // request below sends the same good key, which leaves the missing sign-in as the reason for
    // its 401.
    expectError(await api(user, 'POST', '/reminders/dismiss', { key: 'review:2025-01-01', extra: 1 }), 400, 'invalid_request');
    expect((await app.inject({ method: 'POST', url: '/api/money/reminders/dismiss', payload: { key: 'review:2025-01-01' } })).statusCode).toBe(401);
  });
});
