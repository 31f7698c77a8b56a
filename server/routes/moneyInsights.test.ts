/*
 * Checks the insights summary against transactions with known dates and amounts, stored before the
 * tests run. Fixed dates in 2025 serve the custom periods, while the named periods and the
 * upcoming payments are worked out from today. Two users share the seeded data so that a leak
 * between them would change a total. Tests that need goals, bills or repeating payments sign in a
 * user of their own, which keeps the seeded sums intact.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InsightsSummary } from '../../contract/moneyInsights.ts';
import { addDaysUtc, addMonths, monthRange, todayInZone } from '../../src/finance/core/days.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let owner: TestUser;
let stranger: TestUser;
/**
 * Feeds both the transaction keys and the bill ids, so neither repeats within the file.
 */
let serial = 0;
/**
 * Taken once, so the expected ranges and the stored dates start from the same day.
 */
const today = todayInZone('UTC');
const month = monthRange(today);

/**
 * Stores one transaction, by default a food expense of 1.00 INR. The given fields replace the
 * defaults, but the key is written last and cannot be replaced: the first call sends `ins-000001`.
 */
async function record(user: TestUser, fields: Record<string, unknown>): Promise<void> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/money/transactions',
    payload: { kind: 'expense', amountMinor: 100, currency: 'INR', date: '2025-01-15', merchant: null, category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, ...fields, idempotencyKey: `ins-${(serial += 1).toString().padStart(6, '0')}` },
  });
  expect(res.statusCode, res.body).toBe(201);
}

const insights = async (user: TestUser, query: string) => {
  const res = await injectAs(app, user, { method: 'GET', url: `/api/money/insights?${query}` });
  expect(res.statusCode, res.body).toBe(200);
  // Parsing with the contract's schema makes a badly shaped answer fail here, before a figure is
  // compared.
  return InsightsSummary.parse(res.json());
};

beforeAll(async () => {
  app = await makeTestServer();
  owner = await signIn(app, 'insights-a@example.test');
  stranger = await signIn(app, 'insights-b@example.test');
  // The digits are grouped to set the two minor digits apart: 50_000_00 is 50,000.00. March
  // spending in INR comes to 1,000 + 3,000 = 4,000.00 and February's to 500 + 200 = 700.00.
  await record(owner, { kind: 'income', amountMinor: 50_000_00, category: 'salary', date: '2025-03-01' });
  await record(owner, { amountMinor: 1_000_00, category: 'food', date: '2025-03-02' });
  await record(owner, { amountMinor: 3_000_00, category: 'rent', date: '2025-03-31' });
  // In another currency, so it must stay out of the INR figures although it falls in March.
  await record(owner, { amountMinor: 9_99, currency: 'USD', category: 'food', date: '2025-03-05' });
  await record(owner, { amountMinor: 500_00, category: 'food', date: '2025-02-10' });
  await record(owner, { amountMinor: 200_00, category: 'travel', date: '2025-02-11' });
  // A transfer is neither spending nor income; counted as spending it would lift March to
  // 11,000.00.
  await record(owner, { kind: 'transfer', amountMinor: 7_000_00, category: 'uncategorized', date: '2025-03-03' });
  // Falls on the same day as the owner's food expense, so a mix-up would show in that day's step
  // as well as in the total.
  await record(stranger, { amountMinor: 77_00, date: '2025-03-02' });
});
afterAll(() => app.close());

describe('insights', () => {
  it('gives a custom month day by day, compared with the days just before it, in one currency', async () => {
    // March has 31 days, so the period before it reaches back 31 days from 28 February: 28 days of
    // February and 3 of January, which gives 29 January. Travel counts in `prevSpent` but is
    // missing from the categories, as nothing was spent on it in March.
    const summary = await insights(owner, 'period=custom&from=2025-03-01&to=2025-03-31');
    expect(summary).toMatchObject({
      currency: 'INR',
      spent: 4_000_00,
      income: 50_000_00,
      prevSpent: 700_00,
      range: { from: '2025-03-01', to: '2025-03-31' },
      prev: { from: '2025-01-29', to: '2025-02-28' },
      seriesBy: 'day',
      categories: [
        { category: 'rent', minor: 3_000_00, prevMinor: 0 },
        { category: 'food', minor: 1_000_00, prevMinor: 500_00 },
      ],
    });
    // Days without spending keep a step too, so index 1 is 2 March. The steps must add up to
    // `spent`.
    expect(summary.series).toHaveLength(31);
    expect(summary.series[1]).toEqual({ from: '2025-03-02', label: '2025-03', minor: 1_000_00 });
    expect(summary.series.reduce((sum, step) => sum + step.minor, 0)).toBe(4_000_00);
    // The six months end with the period's last month, oldest first.
    expect(summary.months.map((m) => m.month)).toEqual(['2024-10', '2024-11', '2024-12', '2025-01', '2025-02', '2025-03']);
    expect(summary.months.slice(-2)).toEqual([
      { month: '2025-02', income: 0, spent: 700_00 },
      { month: '2025-03', income: 50_000_00, spent: 4_000_00 },
    ]);
  });

  it('draws a long range month by month, the steps clipped to the range', async () => {
    // 11 February to 31 March is 18 + 31 = 49 days and still drawn by day; from 15 January it is
    // 17 + 28 + 31 = 76 days and drawn by month. The switch lies somewhere between the two.
    const summary = await insights(owner, 'period=custom&from=2025-02-11&to=2025-03-31');
    expect(summary.seriesBy).toBe('day');
    const long = await insights(owner, 'period=custom&from=2025-01-15&to=2025-03-31');
    expect(long.seriesBy).toBe('month');
    // The first step starts on 15 January, not on the 1st, and a month without spending stays in
    // with 0.
    expect(long.series).toEqual([
      { from: '2025-01-15', label: '2025-01', minor: 0 },
      { from: '2025-02-01', label: '2025-02', minor: 700_00 },
      { from: '2025-03-01', label: '2025-03', minor: 4_000_00 },
    ]);
  });

  it('reads the named periods at the user’s today, following the financial year', async () => {
    const running = await insights(owner, 'period=month');
    expect(running.range).toEqual(month);
    // A named month is compared with the whole calendar month before it, whatever its length, and
    // not with an equal number of days.
    expect(running.prev).toEqual(monthRange(addMonths(month.from, -1)));
    // With a January start the financial year equals the calendar year, so the expected range can
    // be built from the year of `today`.
    await injectAs(app, owner, { method: 'PUT', url: '/api/money/settings', payload: { fyStartMonth: 1 } });
    const year = await insights(owner, 'period=year');
    expect(year.range).toEqual({ from: `${today.slice(0, 4)}-01-01`, to: `${today.slice(0, 4)}-12-31` });
    expect(year.seriesBy).toBe('month');
    expect(year.series).toHaveLength(12);
    // The owner is shared with other tests, so the January start must not stay behind.
    await injectAs(app, owner, { method: 'PUT', url: '/api/money/settings', payload: { fyStartMonth: 4 } });
  });

  it('counts repeating payments into the next 30 days and the monthly figures', async () => {
    const user = await signIn(app, 'insights-recurring@example.test');
    // The last payment lies 20 days back, so the next one, a month after it, is due 8 to 11 days
    // from now and inside the 30 days. With today at 25 June the payments fall on 5 April, 5 May
    // and 5 June, and the next on 5 July.
    const last = addDaysUtc(today, -20);
    for (const n of [2, 1, 0]) await record(user, { amountMinor: 499_00, merchant: 'StreamFlix', category: 'subscriptions', date: addMonths(last, -n) });
    const summary = await insights(user, 'period=month');
    expect(summary.recurring).toEqual({ outMonthly: 499_00, inMonthly: 0 });
    expect(summary.upcomingOut).toBe(499_00);
    expect(summary.upcoming).toEqual([{ date: addMonths(last, 1), title: 'StreamFlix', direction: 'out', amountMinor: 499_00 }]);
    expect(summary).toMatchObject({ goals: { count: 0 }, groups: { owedToMe: 0, iOwe: 0 } });

    // A kept bill of the same name stands for the pattern; one without a fixed amount adds nothing.
    const bill = (name: string, amount: number | null, frequency: string, due: string) =>
      app.db
        .insertInto('money_bills')
        .values({ id: `bill-${(serial += 1)}`, owner_id: user.id, name, kind: 'subscription', frequency: frequency as 'monthly', amount_minor: amount, currency: 'INR', next_due: due, sample: 0, created_at: today, updated_at: today, category: 'bills', autopay: 0, remind_days: 3, active: 1, product_id: null, notes: null, due_day: null })
        .execute();
    await bill('StreamFlix', 500_00, 'monthly', addDaysUtc(today, 5));
    await bill('Electricity', null, 'monthly', addDaysUtc(today, 3));
    // 12,000.00 a year counts as 1,000.00 a month, while a due date 200 days off keeps it out of
    // the upcoming payments.
    await bill('Insurance', 12_000_00, 'yearly', addDaysUtc(today, 200));
    const withBills = await insights(user, 'period=month');
    // StreamFlix counts once, with the bill's 500.00 in place of the pattern's 499.00; the yearly
    // bill adds its 1,000.00.
    expect(withBills.recurring.outMonthly).toBe(500_00 + 1_000_00);
    expect(withBills.upcomingOut).toBe(500_00);
    // Sorted by due date, day 3 before day 5. The bill without an amount is listed with null, so
    // the sum stays at 500.00.
    expect(withBills.upcoming.map((u) => [u.title, u.amountMinor])).toEqual([
      ['Electricity', null],
      ['StreamFlix', 500_00],
    ]);
  });

  it('adds up the open savings goals in the summary’s currency', async () => {
    const user = await signIn(app, 'insights-goals@example.test');
    const goal = async (fields: Record<string, unknown>) => {
      const res = await injectAs(app, user, { method: 'POST', url: '/api/money/goals', payload: { name: 'Laptop', kind: 'gadget', targetMinor: 80_000_00, currency: 'INR', targetDate: null, monthlyMinor: null, ...fields } });
      expect(res.statusCode, res.body).toBe(201);
      return res.json().id as string;
    };
    const laptop = await goal({});
    // The USD goal must not be counted: the summary below has one goal and the laptop's target
    // alone.
    await goal({ name: 'Trip', currency: 'USD', targetMinor: 2_000_00 });
    // The saved sum comes from an entry on the goal, not from a field given when it was made.
    const saved = await injectAs(app, user, { method: 'POST', url: `/api/money/goals/${laptop}/entries`, payload: { amountMinor: 20_000_00, direction: 'in', date: today, note: null } });
    expect(saved.statusCode, saved.body).toBe(201);
    expect((await insights(user, 'period=month')).goals).toEqual({ count: 1, saved: 20_000_00, target: 80_000_00 });
  });

  it('shows a user none of another’s records', async () => {
    const summary = await insights(stranger, 'period=custom&from=2025-03-01&to=2025-03-31');
    expect(summary).toMatchObject({ spent: 77_00, income: 0, categories: [{ category: 'food', minor: 77_00, prevMinor: 0 }] });
  });

  // Covers a custom period with one day missing, days in the wrong order, a span of 25 years, an
  // unknown period name and days sent along with a named period.
  it.each([
    'period=custom&from=2025-01-01',
    'period=custom&from=2025-02-01&to=2025-01-01',
    'period=custom&from=2000-01-01&to=2025-01-01',
    'period=decade',
    'period=month&from=2025-01-01&to=2025-01-31',
    '',
  ])('refuses the query %j', async (query) => {
    expectError(await injectAs(app, owner, { method: 'GET', url: `/api/money/insights?${query}` }), 400, 'invalid_request');
  });

  it('needs a signed-in user', async () => {
    // Sent without a user, so the 401 has to come before any figures are read.
    expect((await app.inject({ method: 'GET', url: '/api/money/insights?period=month' })).statusCode).toBe(401);
  });
});
