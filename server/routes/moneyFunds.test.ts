/*
 * Drives the group fund routes over HTTP against one test server and checks statuses, figures and
 * entry lists. Each test builds its own trio, a group in which asha manages and dev is a plain
 * member, so tests share the server but no group. The helpers fill in a valid request and let a
 * test override single fields, which leaves the changed field as the cause of a refusal. Amounts
 * are in minor units, and the expected totals follow from the entries each test records.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FundBody, FundStatement } from '../../contract/moneyFunds.ts';
import { requireGroupMember } from '../money/groups/groupStore.ts';
import { insertFund } from '../money/groups/fundStore.ts';
import { expectError, makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupKit, type Trio } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * The kit gets a function instead of the app because app is still unassigned here; beforeAll sets
 * it before the first test calls a helper.
 */
const { api, detail, trio, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * Makes a fund as the manager and returns its id. The status is checked here with the body as
 * message, so a failed setup shows its own reason and not a puzzling error later in the test.
 */
async function makeFund(t: Trio, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await api(t.asha, 'POST', `/groups/${t.groupId}/funds`, { name: 'Kitty', purpose: null, targetMinor: 30_000, deadline: null, ...fields });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/**
 * Records a contribution of 10,000 unless the fields say otherwise. It returns the raw response
 * without checking it, since many tests expect a refusal. Each call takes a fresh idempotency key,
 * so two equal calls count as two requests and not as a replay of the first.
 */
const entry = (user: TestUser, t: Trio, fundId: string, fields: Record<string, unknown>) =>
  api(user, 'POST', `/groups/${t.groupId}/funds/${fundId}/entries`, { type: 'contribution', amountMinor: 10_000, memberId: null, description: null, category: null, date: '2025-05-01', idempotencyKey: freshKey(), ...fields });

/**
 * Parsing with the contract's schema makes a statement of the wrong shape fail here, and gives the
 * tests typed entries.
 */
const statement = async (user: TestUser, t: Trio, fundId: string) => {
  const res = await api(user, 'GET', `/groups/${t.groupId}/funds/${fundId}`);
  expect(res.statusCode, res.body).toBe(200);
  return FundStatement.parse(res.json());
};

describe('funds and their entries', () => {
  it('lists funds made in the same millisecond in the order they were made', async () => {
    const t = await trio();
    const viewer = await requireGroupMember(app.db, t.groupId, t.asha.id);
    // All five funds get this one time, so the creation time alone can't put them in order.
    const now = new Date('2025-05-01T10:00:00.000Z');
    const made: string[] = [];
    // Each insert is awaited before the next starts; started together, they would have no fixed
    // order to compare with.
    for (const name of ['One', 'Two', 'Three', 'Four', 'Five']) made.push(await insertFund(app.db, viewer, FundBody.parse({ name }), now));
    expect((await detail(t.asha, t.groupId)).funds.map((f: { id: string }) => f.id)).toEqual(made);
  });

  it('lets managers make funds and anyone record their own contribution, which shows in the figures', async () => {
    const t = await trio();
    expectError(await api(t.dev, 'POST', `/groups/${t.groupId}/funds`, { name: 'Mine' }), 403, 'forbidden');
    const fundId = await makeFund(t, { period: 'once' });
    // A plain member may record a contribution for themselves, but the next call shows that naming
    // another member is refused. The manager may do so, as the 5,000 for meera shows.
    expect((await entry(t.dev, t, fundId, { memberId: t.ids.dev })).statusCode).toBe(201);
    expectError(await entry(t.dev, t, fundId, { memberId: t.ids.asha, amountMinor: 5 }), 403, 'forbidden');
    expect((await entry(t.asha, t, fundId, { memberId: t.ids.meera, amountMinor: 5000 })).statusCode).toBe(201);
    expect((await entry(t.dev, t, fundId, { type: 'expense', amountMinor: 2500, category: 'groceries', description: 'Milk' })).statusCode).toBe(201);

    const figures = await statement(t.asha, t, fundId);
    // The balance is 10,000 + 5,000 - 2,500 = 12,500. Both contributions are still unconfirmed,
    // dev's own included, so the unconfirmed sum equals the full 15,000. The refused entry of 5
    // would show in these totals if it had been stored.
    expect(figures).toMatchObject({ balance: 12_500, contributed: 15_000, spent: 2500, unconfirmedContributions: 15_000, byCategory: [{ category: 'groceries', spent: 2500 }] });
    // The three entries share one date, so the order rests on which was recorded last. An expense
    // is sent as a positive 2,500 and listed as -2,500.
    expect(figures.entries.map((e) => [e.type, e.amountMinor])).toEqual([
      ['expense', -2500],
      ['contribution', 5000],
      ['contribution', 10_000],
    ]);
    // What remains of the budget is the target less the spending, 30,000 - 2,500 = 27,500, and not
    // what is left of the money collected.
    const [fund] = (await detail(t.dev, t.groupId)).funds;
    expect(fund).toMatchObject({ id: fundId, balance: 12_500, budget: { collected: 15_000, remaining: 27_500 } });
    // An equal agreement: the target shared by the three active members.
    expect(fund.budget.members.map((m) => [m.agreed, m.contributed])).toEqual([
      [10_000, 0],
      [10_000, 5000],
      [10_000, 10_000],
    ]);
  });

  // The member ids exist only once a trio is made, so the withdrawal row holds 'x' as a mark that
  // the test body swaps for dev's id.
  it.each([
    ['a refund', { type: 'refund' }],
    ['a withdrawal', { type: 'withdrawal', memberId: 'x' }],
    ['an adjustment', { type: 'adjustment', direction: 'credit' }],
  ])('keeps %s to managers', async (_name, fields) => {
    const t = await trio();
    const fundId = await makeFund(t);
    const withMember = 'memberId' in fields ? { ...fields, memberId: t.ids.dev } : fields;
    // The same fields go first from the member and then from the manager, so the 403 comes from
    // the role and not from a bad body.
    expectError(await entry(t.dev, t, fundId, withMember), 403, 'forbidden');
    expect((await entry(t.asha, t, fundId, withMember)).statusCode).toBe(201);
  });

  it('asks before a second identical entry, and refuses entries in a closed fund', async () => {
    const t = await trio();
    const fundId = await makeFund(t);
    // Both entries carry different idempotency keys, so the refusal comes from comparing their
    // contents. Only allowDuplicate lets the second one through.
    const same = { memberId: t.ids.dev, description: 'May' };
    await entry(t.dev, t, fundId, same);
    expect(expectError(await entry(t.dev, t, fundId, same), 409, 'conflict')).toMatch(/identical entry/i);
    expect((await entry(t.dev, t, fundId, { ...same, allowDuplicate: true })).statusCode).toBe(201);
    // Two entries of 10,000 count; the refused one in between left nothing behind.
    expect((await statement(t.dev, t, fundId)).contributed).toBe(20_000);

    // The fund is closed through the ordinary edit route, which takes the whole fund body and not
    // just the closed flag.
    await api(t.asha, 'PUT', `/groups/${t.groupId}/funds/${fundId}`, { name: 'Kitty', purpose: null, targetMinor: null, deadline: null, closed: true });
    // An amount of 1 differs from the earlier entries, and the message is matched as well, because
    // a duplicate would also answer 409.
    expect(expectError(await entry(t.dev, t, fundId, { memberId: t.ids.dev, amountMinor: 1 }), 409, 'conflict')).toMatch(/closed/);
    expect((await statement(t.dev, t, fundId)).closed).toBe(true);
  });

  // Each row breaks one rule of an otherwise valid contribution. The row's fields are spread after
  // the default member, so memberId: null replaces asha's id. The manager sends them, which rules
  // out a missing right as the reason.
  it.each([
    ['an adjustment without a direction', { type: 'adjustment' }],
    ['a contribution without a member', { memberId: null }],
    ['an amount of zero', { amountMinor: 0 }],
    ['a reversal, which only reversing makes', { type: 'reversal' }],
  ])('refuses %s', async (_name, fields) => {
    const t = await trio();
    const fundId = await makeFund(t);
    expectError(await entry(t.asha, t, fundId, { memberId: t.ids.asha, ...fields }), 400, 'invalid_request');
  });

  it('confirms a contribution by its member, never by its recorder, and reverses by the rules', async () => {
    const t = await trio();
    const fundId = await makeFund(t);
    // The manager records this for dev, so recorder and contributor are two people; the manager's
    // role doesn't let asha confirm it.
    const id = (await entry(t.asha, t, fundId, { memberId: t.ids.dev })).json().id;
    const url = `/groups/${t.groupId}/funds/${fundId}/entries/${id}`;
    expectError(await api(t.asha, 'POST', `${url}/confirm`), 403, 'forbidden');
    expect((await api(t.dev, 'POST', `${url}/confirm`)).statusCode).toBe(200);
    expect((await statement(t.dev, t, fundId)).byMember).toEqual([{ memberId: t.ids.dev, contributed: 10_000, confirmed: 10_000 }]);

    // A member may reverse an entry they recorded, as with this expense. The contribution was
    // recorded by asha, so dev can't reverse it although it is dev's own money; the manager can.
    const own = (await entry(t.dev, t, fundId, { type: 'expense', amountMinor: 300 })).json().id;
    expect((await api(t.dev, 'POST', `/groups/${t.groupId}/funds/${fundId}/entries/${own}/reverse`, { reason: 'typo' })).statusCode).toBe(200);
    expectError(await api(t.dev, 'POST', `${url}/reverse`, { reason: null }), 403, 'forbidden');
    expect((await api(t.asha, 'POST', `${url}/reverse`, { reason: null })).statusCode).toBe(200);
    expectError(await api(t.asha, 'POST', `${url}/reverse`, { reason: null }), 409, 'conflict');
    const after = await statement(t.asha, t, fundId);
    // The contribution and its reversal cancel out, 10,000 - 10,000, and so do the expense and its
    // own, -300 + 300. Reversed entries leave the contributed and spent sums too, not just the
    // balance.
    expect(after).toMatchObject({ balance: 0, contributed: 0, spent: 0 });
    // Two reversals exist by now and either will do, since a reversal can't itself be reversed.
    const reversal = after.entries.find((e) => e.type === 'reversal');
    expectError(await api(t.asha, 'POST', `/groups/${t.groupId}/funds/${fundId}/entries/${reversal?.id}/reverse`, { reason: null }), 409, 'conflict');
  });

  it('corrects an entry once, keeping the earlier one reversed beside it', async () => {
    const t = await trio();
    const fundId = await makeFund(t);
    const id = (await entry(t.dev, t, fundId, { memberId: t.ids.dev })).json().id;
    // The key is fixed in the body because the same correction is sent twice below.
    const correction = { amountMinor: 12_000, memberId: t.ids.dev, date: '2025-05-02', description: 'May, corrected', idempotencyKey: freshKey() };
    const url = `/groups/${t.groupId}/funds/${fundId}/entries/${id}`;
    const first = await api(t.dev, 'PUT', url, correction);
    expect(first.statusCode, first.body).toBe(201);
    // The replay answers with the first correction's id. A second run would meet an entry that is
    // already reversed.
    expect((await api(t.dev, 'PUT', url, correction)).json()).toEqual(first.json());
    const after = await statement(t.dev, t, fundId);
    expect(after.balance).toBe(12_000);
    // A correction leaves three rows: the new 12,000, a reversal of -10,000 and the earlier
    // 10,000, now marked as reversed. They add up to the balance of 12,000.
    expect(after.entries.map((e) => [e.type, e.amountMinor, e.reversedBy !== null])).toEqual([
      ['contribution', 12_000, false],
      ['reversal', -10_000, false],
      ['contribution', 10_000, true],
    ]);
  });

  it('keeps fund and entry ids to their group and fund', async () => {
    const t = await trio();
    const other = await trio();
    const fundId = await makeFund(t);
    const foreign = await makeFund(other);
    const foreignEntry = (await entry(other.asha, other, foreign, { memberId: other.ids.asha })).json().id;
    // Each call mixes ids that exist but don't belong together: another group's fund, an entry
    // from another fund, a reader from outside the group and a member of the other group. All get
    // 404, not 403, so the answer doesn't tell that the thing exists elsewhere.
    expectError(await api(t.asha, 'GET', `/groups/${t.groupId}/funds/${foreign}`), 404, 'not_found');
    expectError(await entry(t.asha, t, foreign, { memberId: t.ids.asha }), 404, 'not_found');
    expectError(await api(t.asha, 'POST', `/groups/${t.groupId}/funds/${fundId}/entries/${foreignEntry}/confirm`), 404, 'not_found');
    expectError(await api(other.dev, 'GET', `/groups/${t.groupId}/funds/${fundId}`), 404, 'not_found');
    expectError(await entry(t.asha, t, fundId, { memberId: other.ids.asha }), 404, 'not_found');
  });
});

describe('settling an expense from a fund', () => {
  // The fund holds 10,000 and dev has paid 9,000 out of pocket, so the fund can cover the expense
  // with 1,000 to spare.
  async function setUp() {
    const t = await trio();
    const fundId = await makeFund(t);
    await entry(t.asha, t, fundId, { memberId: t.ids.asha, amountMinor: 10_000 });
    const res = await api(t.dev, 'POST', `/groups/${t.groupId}/expenses`, { description: 'Gas', amountMinor: 9000, paidBy: t.ids.dev, date: '2025-05-03', split: null, idempotencyKey: freshKey() });
    return { t, fundId, expenseId: res.json().id as string };
  }
  // A fresh key per call keeps a second press from being replayed, so it reaches the check on the
  // expense itself.
  const reimburse = (user: TestUser, t: Trio, expenseId: string, fundId: string) =>
    api(user, 'POST', `/groups/${t.groupId}/expenses/${expenseId}/reimburse`, { fundId, date: '2025-05-04', idempotencyKey: freshKey() });

  it('pays the payer back from the fund once, takes the expense out of the balances, and undoes it', async () => {
    const { t, fundId, expenseId } = await setUp();
    expect((await detail(t.asha, t.groupId)).balances.find((b) => b.memberId === t.ids.dev)?.paid).toBe(9000);
    expect((await reimburse(t.dev, t, expenseId, fundId)).statusCode).toBe(201);
    // A press with a fresh key after a lost answer must not settle it twice.
    expect(expectError(await reimburse(t.dev, t, expenseId, fundId), 409, 'conflict')).toMatch(/already settled/);

    const settled = await detail(t.asha, t.groupId);
    expect(settled.expenses[0].reimbursement).not.toBeNull();
    // A settled expense counts for nobody: no member owes or is owed for it, and no share waits
    // for an answer.
    expect(settled.balances.every((b) => b.net === 0 && b.awaiting === 0)).toBe(true);
    expect(settled.funds[0].balance).toBe(1000);
    // The settlement is an ordinary expense entry of the fund that names the payer and links back
    // to the group expense.
    expect((await statement(t.asha, t, fundId)).entries[0]).toMatchObject({ type: 'expense', amountMinor: -9000, memberId: t.ids.dev, reimbursesExpenseId: expenseId });
    // A settled expense can't be deleted, as the fund's entry still points to it; the settlement
    // has to be undone first.
    expectError(await api(t.dev, 'DELETE', `/groups/${t.groupId}/expenses/${expenseId}`), 409, 'conflict');

    expect((await api(t.dev, 'POST', `/groups/${t.groupId}/expenses/${expenseId}/unreimburse`, {})).statusCode).toBe(200);
    const undone = await detail(t.asha, t.groupId);
    expect(undone.expenses[0].reimbursement).toBeNull();
    expect(undone.funds[0].balance).toBe(10_000);
    // Split three ways the shares are 3,000 each, so dev is owed 6,000 again: 3,000 shows in net
    // and 3,000 is still awaiting.
    expect(undone.balances.find((b) => b.memberId === t.ids.dev)).toMatchObject({ paid: 9000, net: 3000, awaiting: 3000 });
    expectError(await api(t.dev, 'POST', `/groups/${t.groupId}/expenses/${expenseId}/unreimburse`, {}), 409, 'conflict');
  });

  it('refuses a fund that holds too little, and reversing the fund entry undoes the settlement', async () => {
    const { t, fundId, expenseId } = await setUp();
    // This fund has a target but no contributions, so its balance of 0 can't cover 9,000. The
    // target doesn't count as money held.
    const small = await makeFund(t, { name: 'Small' });
    expect(expectError(await reimburse(t.dev, t, expenseId, small), 409, 'conflict')).toMatch(/not enough/);
    await reimburse(t.dev, t, expenseId, fundId);
    // The newest entry comes first, and the settlement is dated after the contribution, so index 0
    // is the settlement.
    const paidBack = (await statement(t.asha, t, fundId)).entries[0].id;
    expect((await api(t.asha, 'POST', `/groups/${t.groupId}/funds/${fundId}/entries/${paidBack}/reverse`, { reason: null })).statusCode).toBe(200);
    expect((await detail(t.asha, t.groupId)).expenses[0].reimbursement).toBeNull();
    expect((await statement(t.asha, t, fundId)).balance).toBe(10_000);
  });
});

describe('the group fund summaries and history', () => {
  it('sums each group the user is in: funds, spending, money put in and where they stand with each member', async () => {
    const t = await trio();
    const fundId = await makeFund(t);
    // These entries are dated today because the month figures checked below count just the running
    // month; a fixed date would drop out of them.
    await entry(t.dev, t, fundId, { memberId: t.ids.dev, amountMinor: 4000, date: new Date().toISOString().slice(0, 10) });
    await entry(t.asha, t, fundId, { type: 'expense', amountMinor: 1500, category: 'groceries', description: 'Rice', date: new Date().toISOString().slice(0, 10) });
    const expense = (await api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, { description: 'Gas', amountMinor: 900, paidBy: t.ids.asha, date: new Date().toISOString().slice(0, 10), split: null, idempotencyKey: freshKey() })).json().id;
    // dev confirms their share, so the 300 counts in dev's net and doesn't stay waiting.
    await api(t.dev, 'POST', `/groups/${t.groupId}/expenses/${expense}/ack`, { action: 'confirm', note: null });
    // dev isn't in this second group, so it must not appear in dev's list, which is checked to
    // hold one group.
    await api(t.asha, 'POST', '/groups', { name: 'Old', kind: 'other', currency: 'INR', members: [] });

    const res = await api(t.dev, 'GET', '/group-funds');
    expect(res.statusCode, res.body).toBe(200);
    const mine = res.json().groups.find((g: { groupId: string }) => g.groupId === t.groupId);
    expect(res.json().groups).toHaveLength(1);
    // The expense of 900 splits into 300 each, so dev's net is -300. Spent covers the fund's 1,500
    // alone, while the month's spending adds the member's expense: 1,500 + 900 = 2,400.
    expect(mine).toMatchObject({ myMemberId: t.ids.dev, myNet: -300, myContributed: 4000, collected: 4000, spent: 1500, monthSpent: 2400, monthIncoming: 4000 });
    expect(mine.mySettlement).toEqual([{ memberId: t.ids.asha, amountMinor: -300 }]);
    // Both happened on the same day, so the check leaves their order open.
    expect(mine.recent.map((r: { source: string; amountMinor: number }) => [r.source, r.amountMinor])).toEqual(expect.arrayContaining([['member', 900], ['fund', 1500]]));
    expect(mine.incoming[0]).toMatchObject({ memberId: t.ids.dev, amountMinor: 4000, fundName: 'Kitty' });

    const history = (await api(t.dev, 'GET', `/groups/${t.groupId}/history?limit=20`)).json();
    // The history mixes both sources: the two expenses are the fund's rice and the member's gas.
    // Sorting the kinds keeps the check free of the list's order.
    expect(history.items.map((i: { kind: string }) => i.kind).sort()).toEqual(['contribution', 'expense', 'expense']);
    expect((await app.inject({ method: 'GET', url: '/api/money/group-funds' })).statusCode).toBe(401);
  });
});
