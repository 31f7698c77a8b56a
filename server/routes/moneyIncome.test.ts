/*
 * Drives the income routes over HTTP against a test server and checks what they store by reading
 * it back through other endpoints: fund statements, transactions, goals and the breakdown. One
 * server is shared by the whole file, so a test that needs people calls `trio()` for itself and
 * works with the ids it gets back. Requests go out through `income`, whose defaults describe a
 * valid personal income of 50,000 minor units; a test overrides just the fields it is about.
 * Amounts are in minor units throughout, and dates are fixed in 2025 so that period totals can be
 * worked out by hand.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FundStatement } from '../../contract/moneyFunds.ts';
import { expectError, makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupKit } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * The kit takes a function, not `app` itself, because this line runs while the module loads,
 * before `beforeAll` has assigned the server.
 */
const { api, person, detail, trio, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * The default key is evaluated on every call, so two calls without a key are two separate incomes.
 * A test of a repeated submit must pass the same key to both. `fields` is spread last and wins
 * over the defaults.
 */
const income = (user: TestUser, fields: Record<string, unknown>, idempotencyKey = freshKey()) =>
  api(user, 'POST', '/income', { amountMinor: 50_000, currency: 'INR', description: 'Salary', date: '2025-05-01', groupId: null, fundId: null, from: null, allocations: null, repeat: null, idempotencyKey, ...fields });

describe('contributions through the income request', () => {
  it('records a fund entry that counts in the fund and for the member, and a correction changes the balance once', async () => {
    const t = await trio();
    const fundId = (await api(t.asha, 'POST', `/groups/${t.groupId}/funds`, { name: 'Kitty' })).json().id;
    // With both `groupId` and `fundId` set, the route writes a fund entry instead of a personal
    // income. `from: null` books it for the caller, which is why the statement below names dev.
    const contribution = { amountMinor: 4000, description: 'Contribution', groupId: t.groupId, fundId, from: null };
    const key = freshKey();
    const first = await income(t.dev, contribution, key);
    expect(first.statusCode, first.body).toBe(201);
    // The repeat carries the same key and body, so it gets the stored id back with `replayed`
    // added, and the balance read next is 4000, not 8000.
    expect((await income(t.dev, contribution, key)).json()).toEqual({ ...first.json(), replayed: true });

    const url = `/groups/${t.groupId}/funds/${fundId}`;
    const read = async () => FundStatement.parse((await api(t.dev, 'GET', url)).json());
    expect(await read()).toMatchObject({ balance: 4000, contributed: 4000, byMember: [{ memberId: t.ids.dev, contributed: 4000, confirmed: 0 }] });
    expect((await read()).entries[0]).toMatchObject({ id: first.json().id, type: 'contribution', memberId: t.ids.dev, verification: 'recorded' });
    expect((await detail(t.dev, t.groupId)).funds[0].budget.members.find((m) => m.memberId === t.ids.dev)?.contributed).toBe(4000);

    // One key serves both PUTs, so the second is a repeat of the first. The correction leaves the
    // old entry standing, reverses it and adds a new one: 4000 - 4000 + 4500 = 4500. Applied
    // twice, it would leave more than three entries.
    const correction = { amountMinor: 4500, memberId: t.ids.dev, date: '2025-05-01', description: 'Contribution', idempotencyKey: freshKey() };
    expect((await api(t.dev, 'PUT', `${url}/entries/${first.json().id}`, correction)).statusCode).toBe(201);
    expect((await api(t.dev, 'PUT', `${url}/entries/${first.json().id}`, correction)).statusCode).toBe(201);
    const corrected = await read();
    expect(corrected.balance).toBe(4500);
    expect(corrected.entries.map((e) => e.type)).toEqual(['contribution', 'reversal', 'contribution']);
  });

  it('refuses another currency, a group the user is not in, a half-named destination and a plan', async () => {
    const t = await trio();
    const fundId = (await api(t.asha, 'POST', `/groups/${t.groupId}/funds`, { name: 'Kitty' })).json().id;
    const stranger = await person('stranger');
    // Dev belongs to the group, so the request passes the membership check, which runs first, and
    // fails on the currency.
    expect(expectError(await income(t.dev, { currency: 'USD', groupId: t.groupId, fundId }), 400, 'invalid_request')).toMatch(/INR/);
    // Membership is checked before the fund is looked up, and an outsider gets 404, not 403.
    expectError(await income(stranger, { groupId: t.groupId, fundId }), 404, 'not_found');
    // The handler takes the personal path as soon as either id is null, so a group without a fund
    // has to be refused before anything is stored. Otherwise money meant for a group would end up
    // as personal income.
    expectError(await income(t.dev, { groupId: t.groupId }), 400, 'invalid_request');
    // The plan is far below the 50,000 received, so its size can't be the reason for the refusal:
    // a contribution takes no plan at all.
    expectError(await income(t.dev, { groupId: t.groupId, fundId, allocations: [{ bucket: 'savings', amountMinor: 10 }] }), 400, 'invalid_request');
    // `from` names the member the money is booked for, and dev may not record a contribution on
    // behalf of asha.
    expectError(await income(t.dev, { groupId: t.groupId, fundId, from: t.ids.asha }), 403, 'forbidden');
  });
});

describe('personal income and its plan', () => {
  it('keeps the plan of an income and lets it be replaced, never above the income', async () => {
    const t = await trio();
    // These parts add up to 17,000 of 50,000, so a plan may leave money unassigned. The spaces
    // around the label are there to show that it is stored trimmed.
    const plan = [
      { bucket: 'savings', amountMinor: 10_000 },
      { bucket: 'group', groupId: t.groupId, amountMinor: 5000 },
      { bucket: 'custom', label: ' Gifts ', amountMinor: 2000 },
    ];
    const res = await income(t.asha, { category: 'salary', allocations: plan, repeat: 'monthly' });
    expect(res.statusCode, res.body).toBe(201);
    const id = res.json().id;
    const tx = (await api(t.asha, 'GET', `/transactions/${id}`)).json();
    expect(tx).toMatchObject({ kind: 'income', amountMinor: 50_000, category: 'salary', merchant: 'Salary' });
    const url = `/transactions/${id}/allocations`;
    expect((await api(t.asha, 'GET', url)).json().allocations.map((a: Record<string, unknown>) => [a.bucket, a.groupName, a.label, a.amountMinor])).toEqual([
      ['savings', null, null, 10_000],
      ['group', 'Flat 4B', null, 5000],
      ['custom', null, 'Gifts', 2000],
    ]);

    // The limit is inclusive: 50,001 is refused, and so is a part of 0, while exactly 50,000 is
    // accepted two lines down.
    expectError(await api(t.asha, 'PUT', url, { allocations: [{ bucket: 'personal', amountMinor: 50_001 }] }), 400, 'invalid_request');
    expectError(await api(t.asha, 'PUT', url, { allocations: [{ bucket: 'personal', amountMinor: 0 }] }), 400, 'invalid_request');
    expect((await api(t.asha, 'PUT', url, { allocations: [{ bucket: 'personal', amountMinor: 50_000 }] })).statusCode).toBe(200);
    // A PUT replaces the whole plan, so the three earlier parts are gone and one remains.
    expect((await api(t.asha, 'GET', url)).json().allocations).toHaveLength(1);
    expectError(await api(t.dev, 'GET', url), 404, 'not_found');
    expectError(await api(t.dev, 'PUT', url, { allocations: [] }), 404, 'not_found');
  });

  it('refuses a plan above the income and a group the user is not in', async () => {
    const t = await trio();
    const other = await trio();
    expectError(await income(t.asha, { allocations: [{ bucket: 'savings', amountMinor: 50_001 }] }), 400, 'invalid_request');
    // An amount of 1 fits the income easily, which leaves the foreign group as the reason for the
    // refusal.
    expectError(await income(t.asha, { allocations: [{ bucket: 'group', groupId: other.groupId, amountMinor: 1 }] }), 400, 'invalid_request');
    expectError(await income(t.asha, { repeat: 'weekly' }), 400, 'invalid_request');
  });

  describe('money a plan sets aside for a goal', () => {
    const goal = async (user: TestUser, fields: Record<string, unknown> = {}) => {
      const res = await api(user, 'POST', '/goals', { name: 'Laptop', kind: 'gadget', targetMinor: 100_000, currency: 'INR', targetDate: null, monthlyMinor: null, ...fields });
      expect(res.statusCode, res.body).toBe(201);
      return res.json().id as string;
    };
    const goalPart = (goalId: string, amountMinor: number) => ({ bucket: 'goal', label: null, goalId, amountMinor });
    // Reads the goal as the given user, so pass its owner. Every row is reduced to amount, date
    // and the income it came from, which ties an entry to its plan.
    const entries = async (user: TestUser, goalId: string) => {
      const body = (await api(user, 'GET', `/goals/${goalId}`)).json();
      return { saved: body.goal.savedMinor, rows: body.entries.map((e: Record<string, unknown>) => [e.amountMinor, e.date, e.fromIncomeId]) };
    };

    it('records the goal part as an entry from the income, once, and follows the plan when it changes', async () => {
      const t = await trio();
      const laptop = await goal(t.asha);
      const key = freshKey();
      // 30,000 + 20,000 uses up the income exactly, and only the goal part may reach the goal.
      const plan = [{ bucket: 'personal', amountMinor: 30_000 }, goalPart(laptop, 20_000)];
      const res = await income(t.asha, { category: 'salary', allocations: plan }, key);
      const id = res.json().id;
      expect((await income(t.asha, { category: 'salary', allocations: plan }, key)).json()).toMatchObject({ id, replayed: true });
      expect(await entries(t.asha, laptop)).toEqual({ saved: 20_000, rows: [[20_000, '2025-05-01', id]] });

      const url = `/transactions/${id}/allocations`;
      // Saving the plan back unchanged, as the editor does with a kept part, adds nothing.
      expect((await api(t.asha, 'PUT', url, { allocations: plan })).statusCode).toBe(200);
      expect((await entries(t.asha, laptop)).rows).toHaveLength(1);
      // Two parts for the same goal are merged into one entry, 5000 + 10,000 = 15,000, which takes
      // the place of the 20,000 and keeps the date of the income.
      expect((await api(t.asha, 'PUT', url, { allocations: [goalPart(laptop, 5000), goalPart(laptop, 10_000)] })).statusCode).toBe(200);
      expect(await entries(t.asha, laptop)).toEqual({ saved: 15_000, rows: [[15_000, '2025-05-01', id]] });

      // What was taken out since must stay covered by the income.
      expect((await api(t.asha, 'POST', `/goals/${laptop}/entries`, { amountMinor: 12_000, direction: 'out', date: '2025-05-03', note: null })).statusCode).toBe(201);
      // After the withdrawal the goal holds 15,000 - 12,000 = 3000. Dropping the plan would take
      // away 15,000 and leave it at -12,000. The pattern accepts the 12,000 minor units written as
      // 120.00 or as 12,000.
      expect(expectError(await api(t.asha, 'PUT', url, { allocations: [] }), 400, 'invalid_request')).toMatch(/120\.00|12,000/);
      // 12,000 is the lowest goal part that still covers the withdrawal, and it brings the goal to
      // exactly 0.
      expect((await api(t.asha, 'PUT', url, { allocations: [goalPart(laptop, 12_000)] })).statusCode).toBe(200);
      expect((await entries(t.asha, laptop)).saved).toBe(0);
    });

    it('refuses a goal of someone else, in another currency or closed, and keeps the plan as it was', async () => {
      const t = await trio();
      const theirs = await goal(t.dev);
      const dollars = await goal(t.asha, { currency: 'USD' });
      expectError(await income(t.asha, { allocations: [goalPart(theirs, 100)] }), 400, 'invalid_request');
      // The refused income must leave no trace in the other person's goal.
      expect((await entries(t.dev, theirs)).rows).toEqual([]);
      expect(expectError(await income(t.asha, { allocations: [goalPart(dollars, 100)] }), 400, 'invalid_request')).toMatch(/USD/);

      const trip = await goal(t.asha, { name: 'Trip', kind: 'travel' });
      // The part is planned while the goal is still open; closing it afterwards sets up the
      // conflict.
      const id = (await income(t.asha, { allocations: [goalPart(trip, 1000)] })).json().id;
      expect((await api(t.asha, 'PUT', `/goals/${trip}`, { name: 'Trip', kind: 'travel', targetMinor: 100_000, currency: 'INR', targetDate: null, monthlyMinor: null, closed: true })).statusCode).toBe(200);
      const url = `/transactions/${id}/allocations`;
      expectError(await api(t.asha, 'PUT', url, { allocations: [goalPart(trip, 2000)] }), 409, 'conflict');
      // A refused replacement changes nothing: the earlier part of 1000 is still there.
      expect((await api(t.asha, 'GET', url)).json().allocations.map((a: Record<string, unknown>) => [a.goalId, a.amountMinor])).toEqual([[trip, 1000]]);
      // A closed goal blocks a change to its own part, not to the whole plan. Its 1000 is sent
      // back unchanged, so a savings part can be added beside it.
      expect((await api(t.asha, 'PUT', url, { allocations: [goalPart(trip, 1000), { bucket: 'savings', amountMinor: 10 }] })).statusCode).toBe(200);
    });
  });

  it('refuses a key first used for another kind of record', async () => {
    const t = await trio();
    const key = freshKey();
    const tx = { kind: 'expense', amountMinor: 2000, currency: 'INR', date: '2025-05-01', merchant: 'Tea', category: 'food', subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: key };
    expect((await api(t.asha, 'POST', '/transactions', tx)).statusCode).toBe(201);
    // Keys are shared between endpoints. The same user and amount don't make this a replay,
    // because the key already belongs to an expense.
    expectError(await income(t.asha, { amountMinor: 2000 }, key), 409, 'conflict');
  });

  it('asks a guest to sign in', async () => {
    // The request bypasses the `api` helper and names no user. Its empty body doesn't lead to a
    // 400, so sign-in is settled first.
    expect((await app.inject({ method: 'POST', url: '/api/money/income', payload: {} })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/api/money/transactions/x/allocations' })).statusCode).toBe(401);
  });
});

describe('the income breakdown', () => {
  const may = '/income-breakdown?period=custom&from=2025-05-01&to=2025-05-31';
  const expense = (user: TestUser, fields: Record<string, unknown>) =>
    api(user, 'POST', '/transactions', { kind: 'expense', amountMinor: 5000, currency: 'INR', date: '2025-05-10', merchant: 'Landlord', category: 'rent', subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: freshKey(), ...fields });
  const lines = async (user: TestUser, url = may) => {
    const res = await api(user, 'GET', url);
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as { currency: string; lines: Array<Record<string, unknown>> };
  };

  it('gives a group line from the agreed share until an income plan names the group, then the plan', async () => {
    const t = await trio();
    // The expected share of 30,000 per member is a third of this monthly target of 90,000.
    const fundId = (await api(t.asha, 'POST', `/groups/${t.groupId}/funds`, { name: 'Kitty', targetMinor: 90_000, period: 'monthly' })).json().id;
    expect((await income(t.dev, { amountMinor: 10_000, description: 'Contribution', groupId: t.groupId, fundId, date: '2025-05-03' })).statusCode).toBe(201);
    // A contribution of another month is not paid towards May.
    expect((await income(t.dev, { amountMinor: 7000, description: 'Contribution', groupId: t.groupId, fundId, date: '2025-04-28' })).statusCode).toBe(201);

    const group = { key: `group:${t.groupId}`, name: 'Flat 4B', category: null, source: 'group', groupId: t.groupId, fundId, groupName: 'Flat 4B' };
    expect((await lines(t.dev)).lines).toEqual([{ ...group, allocated: 30_000, paid: 10_000, pending: 20_000, over: 0 }]);
    // Two months of a monthly fund agree twice the share.
    expect((await lines(t.dev, '/income-breakdown?period=custom&from=2025-04-01&to=2025-05-31')).lines[0]).toMatchObject({ allocated: 60_000, paid: 17_000, pending: 43_000 });

    // Once a plan names the group, its 8000 replaces the agreed 30,000 instead of adding to it.
    // The 10,000 already paid then exceeds it, so `pending` stops at 0 and the extra 2000 shows as
    // `over`.
    expect((await income(t.dev, { category: 'salary', date: '2025-05-01', allocations: [{ bucket: 'group', groupId: t.groupId, amountMinor: 8000 }] })).statusCode).toBe(201);
    expect((await lines(t.dev)).lines).toEqual([{ ...group, allocated: 8000, paid: 10_000, pending: 0, over: 2000 }]);
    // The other member sees only their own share and payments.
    expect((await lines(t.asha)).lines).toEqual([{ ...group, allocated: 30_000, paid: 0, pending: 30_000, over: 0 }]);
  });

  it('gives the personal lines of the plans, paid by confirmed spending of their category in the currency and period', async () => {
    const t = await trio();
    // The personal and savings parts produce no line in the result below. The custom label "Rent"
    // is matched with the spending category `rent`, ignoring case.
    const plan = [
      { bucket: 'personal', amountMinor: 20_000 },
      { bucket: 'savings', amountMinor: 5000 },
      { bucket: 'custom', label: 'Rent', amountMinor: 15_000 },
      { bucket: 'investments', label: 'SIP', amountMinor: 4000 },
    ];
    expect((await income(t.asha, { category: 'salary', date: '2025-05-01', allocations: plan })).statusCode).toBe(201);
    // Spending of another currency or month, or of an income in another currency, counts nowhere.
    await expense(t.asha, { amountMinor: 6000 });
    await expense(t.asha, { amountMinor: 9999, currency: 'USD' });
    await expense(t.asha, { amountMinor: 9999, date: '2025-06-01' });
    expect((await income(t.asha, { currency: 'USD', category: 'salary', date: '2025-05-02', allocations: [{ bucket: 'custom', label: 'Rent', amountMinor: 100 }] })).statusCode).toBe(201);

    const found = await lines(t.asha);
    expect(found.currency).toBe('INR');
    // Rent is 15,000 planned less the 6000 spent in rupees in May, leaving 9000. Had the dollar
    // plan been counted, `allocated` would be 15,100.
    expect(found.lines.map((l) => [l.key, l.name, l.category, l.source, l.allocated, l.paid, l.pending, l.over])).toEqual([
      ['plan:custom:rent', 'Rent', 'rent', 'plan', 15_000, 6000, 9000, 0],
      ['plan:investments:sip', 'SIP', 'investments', 'plan', 4000, 0, 4000, 0],
    ]);
    expect((await lines(t.dev)).lines).toEqual([]);
    // `period=month` means the running month, so plans and spending dated May 2025 fall outside
    // it.
    expect((await lines(t.asha, '/income-breakdown?period=month')).lines).toEqual([]);
  });

  it('refuses a malformed period and asks a guest to sign in', async () => {
    const t = await trio();
    // In order: an unknown period, a missing end, days in reverse, a day that doesn't exist, and
    // days given with a period that takes none. The handler uses `from` and `to` without checking
    // them again, so the query schema has to stop these.
    for (const query of ['period=week', 'period=custom&from=2025-05-01', 'period=custom&from=2025-05-31&to=2025-05-01', 'period=custom&from=2025-02-30&to=2025-03-01', 'period=month&from=2025-05-01&to=2025-05-31']) {
      expectError(await api(t.asha, 'GET', `/income-breakdown?${query}`), 400, 'invalid_request');
    }
    expect((await app.inject({ method: 'GET', url: '/api/money/income-breakdown?period=month' })).statusCode).toBe(401);
  });
});
