/*
 * Builds random expense groups through the stores and checks that the totals kept beside the
 * records equal what the records themselves add up to. The first helpers recompute the share, day
 * and month totals in memory from `groupExpenses`, while `randomGroup` makes the data from a seed.
 * The tests then compare the two sides, refill emptied totals tables, and drop one group's totals.
 * All tests write to one server's database, so each uses its own seeds: the accounts' addresses
 * are made from the seed, and month totals belong to a user across groups.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestServer, signIn } from '../../test/helpers.ts';
import { balancesFromTotals, groupBalances } from './balances.ts';
import type { Kysely } from 'kysely';
import { fillShareDays } from '../../db/migrations/0038_money_share_days.ts';
import { fillShareMonths } from '../../db/migrations/0040_money_share_months.ts';
import { forgetGroupShares, groupTotals, shareDaysOf, shareMonthsOf, shareTotalsOf } from './balanceStore.ts';
import { deleteExpense, expenseInGroup, groupExpenses, insertExpense, reimburseExpense, setShareAck, updateExpense } from './expenseStore.ts';
import { insertFund, insertEntry, fundInGroup } from './fundStore.ts';
import { insertGroup, inviteUser, joinGroup, memberRows, requireGroupMember } from './groupStore.ts';
import { groupSettlements, insertSettlement } from './settlementStore.ts';
import { seededRandom } from '../../test/seeded.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/** The share totals as the rows add them up: by carrier, payer and answer, expenses a fund paid back left out. */
async function sharesFromRows(groupId: string) {
  const sums = new Map<string, { memberId: string; paidBy: string; ack: string; amount: bigint; count: number }>();
  for (const { row, shares } of await groupExpenses(app.db, groupId)) {
    // Leaving the expense out altogether, not just lowering its sums, means its shares add to
    // neither `amount` nor `count`.
    if (row.reimbursed_by !== null) continue;
    for (const share of shares) {
      const key = `${share.member_id}|${row.paid_by}|${share.ack}`;
      const found = sums.get(key) ?? { memberId: share.member_id, paidBy: row.paid_by, ack: share.ack, amount: 0n, count: 0 };
      found.amount += BigInt(share.share_minor);
      // A share of 0 is not counted, so `count` is the number of shares that carry money: shares
      // of 1, 1 and 0 give an amount of 2 and a count of 2.
      found.count += Number(share.share_minor) === 0 ? 0 : 1;
      sums.set(key, found);
    }
  }
  const byKey = (a: { memberId: string; paidBy: string; ack: string }, b: typeof a) => `${a.memberId}|${a.paidBy}|${a.ack}`.localeCompare(`${b.memberId}|${b.paidBy}|${b.ack}`);
  // Combinations that come to nothing are dropped, since the kept totals are expected to list
  // none; sorting makes the order in which expenses were read irrelevant.
  return [...sums.values()].filter((s) => s.amount !== 0n).sort(byKey);
}

interface DayTotal {
  memberId: string;
  date: string;
  category: string;
  amount: bigint;
}
const byDay = (a: DayTotal, b: DayTotal) => `${a.memberId}|${a.date}|${a.category}`.localeCompare(`${b.memberId}|${b.date}|${b.category}`);

/** Each member's accepted shares as the rows add them up by day and category, expenses a fund paid back left out. */
async function daysFromRows(groupId: string): Promise<DayTotal[]> {
  const sums = new Map<string, DayTotal>();
  for (const { row, shares } of await groupExpenses(app.db, groupId)) {
    if (row.reimbursed_by !== null) continue;
    // Disputed and unanswered shares stay out here, whereas the share totals above keep them under
    // their own answer. Changing an answer must therefore move money in or out of the day totals.
    for (const share of shares.filter((s) => s.ack === 'confirmed')) {
      const key = `${share.member_id}|${row.date}|${row.category}`;
      const found = sums.get(key) ?? { memberId: share.member_id, date: row.date, category: row.category, amount: 0n };
      found.amount += BigInt(share.share_minor);
      sums.set(key, found);
    }
  }
  return [...sums.values()].filter((s) => s.amount !== 0n).sort(byDay);
}

/**
 * Carries no member, because month totals are kept per user; the currency takes part instead, as a
 * user's groups may differ in it.
 */
interface MonthTotal {
  currency: string;
  month: string;
  category: string;
  amount: bigint;
}
const byMonth = (a: MonthTotal, b: MonthTotal) => `${a.currency}|${a.month}|${a.category}`.localeCompare(`${b.currency}|${b.month}|${b.category}`);

/** One member's day totals from the rows, added up by month: what their user's month totals hold when the group is their only one. */
async function monthsFromRows(groupId: string, memberId: string): Promise<MonthTotal[]> {
  const sums = new Map<string, MonthTotal>();
  for (const day of (await daysFromRows(groupId)).filter((d) => d.memberId === memberId)) {
    // The first seven characters of the date are the month: 2025-05-03 and 2025-05-04 both add to
    // 2025-05 when the category is the same.
    const key = `${day.date.slice(0, 7)}|${day.category}`;
    // The currency can be fixed because `randomGroup` creates every group in INR; the day totals
    // do not carry it.
    const found = sums.get(key) ?? { currency: 'INR', month: day.date.slice(0, 7), category: day.category, amount: 0n };
    found.amount += day.amount;
    sums.set(key, found);
  }
  return [...sums.values()].filter((s) => s.amount !== 0n).sort(byMonth);
}

/** Random groups written through the stores: new, changed and deleted expenses, answers, payments and fund settlements. */
async function randomGroup(seed: number) {
  // Every choice below draws from this one sequence, so adding, removing or reordering a `pick`
  // call changes the whole group a seed produces.
  const pick = seededRandom(seed);
  const owner = await signIn(app, `owner-${seed}@totals.test`);
  const friends = [await signIn(app, `friend-a-${seed}@totals.test`), await signIn(app, `friend-b-${seed}@totals.test`)];
  const { groupId } = await insertGroup(app.db, owner.id, { name: `Group ${seed}`, kind: 'trip', currency: 'INR', members: [{ name: 'Meera', phone: null }, { name: 'Kiran', phone: null }], description: null, icon: null, budgetMinor: null, expenseVisibility: 'all_members' });
  for (const friend of friends) {
    await inviteUser(app.db, groupId, friend.id);
    await joinGroup(app.db, groupId, friend.id);
  }
  const viewer = await requireGroupMember(app.db, groupId, owner.id);
  const ids = (await memberRows(app.db, groupId)).map((row) => row.id);
  const fundId = await insertFund(app.db, viewer, { name: 'Kitty', purpose: null, targetMinor: null, deadline: null });
  // The fund starts with more than the expenses can ever come to: 40 steps of at most 100,000 each
  // make 4,000,000, against 10,000,000 paid in.
  await insertEntry(app.db, viewer, await fundInGroup(app.db, groupId, fundId), { type: 'contribution', amountMinor: 10_000_000, memberId: ids[0], description: null, category: null, date: '2025-05-01' });
  const expenses: string[] = [];
  // Each member is in with a chance of one half; if that leaves nobody, one member is drawn, so a
  // split always names someone.
  const subset = () => {
    const chosen = ids.filter(() => pick(2) === 0);
    return chosen.length > 0 ? chosen : [ids[pick(ids.length)]];
  };
  // Dates fall on the first four days of May or June in three categories, 24 combinations in all,
  // so that expenses often meet in the same day and category total.
  const body = () => {
    const members = subset();
    // No split, an equal split and a split by weights come up about equally often: one third, then
    // half of the remaining two thirds each. Weights run from 0 to 3.
    const split =
      pick(3) === 0
        ? null
        : pick(2) === 0
          ? { method: 'equal' as const, members }
          : { method: 'shares' as const, weights: Object.fromEntries(members.map((id) => [id, pick(4)])) };
    // Weights that are all 0 give nothing to divide the amount by, so that draw falls back to no
    // split.
    const usable = split?.method === 'shares' && Object.values(split.weights).every((w) => w === 0) ? null : split;
    // Now and then a few paise among many, so some shares are 0.
    return { description: 'Thing', amountMinor: pick(4) === 0 ? 1 + pick(3) : 1 + pick(100_000), paidBy: ids[pick(ids.length)], date: `2025-0${5 + pick(2)}-${String(1 + pick(4)).padStart(2, '0')}`, category: (['food', 'travel', 'fuel'] as const)[pick(3)], notes: null, split: usable, documentId: null };
  };
  for (let step = 0; step < 40; step++) {
    // With no expense left the step has to insert one, since most other actions need a target.
    // Otherwise 0 and 1 insert, 2 updates, 3 deletes, 4 answers, 5 settles and 6 pays back from
    // the fund.
    const action = expenses.length === 0 ? 0 : pick(7);
    const target = expenses[pick(expenses.length)];
    if (action <= 1) expenses.push(await insertExpense(app.db, viewer, body()));
    else if (action === 2) {
      const current = await expenseInGroup(app.db, groupId, target);
      // The version just read goes along with the new body. Expenses already paid back are passed
      // over here, as they are for deleting and for paying back again.
      if (current.row.reimbursed_by === null) await updateExpense(app.db, viewer, target, { ...body(), version: current.row.version });
    } else if (action === 3) {
      const current = await expenseInGroup(app.db, groupId, target);
      if (current.row.reimbursed_by === null) {
        await deleteExpense(app.db, viewer, target);
        // Later steps must not pick an expense that no longer exists.
        expenses.splice(expenses.indexOf(target), 1);
      }
    } else if (action === 4) {
      const current = await expenseInGroup(app.db, groupId, target);
      const share = current.shares[pick(current.shares.length)];
      // Unlike the other changes, an answer may also land on an expense the fund has paid back,
      // whose shares must stay out of the totals whatever the answer.
      if (share) await setShareAck(app.db, current, share.member_id, pick(3) === 0 ? 'disputed' : 'confirmed', null);
    } else if (action === 5) {
      const [from, to] = [ids[pick(ids.length)], ids[0]];
      // Payments all go to the first member, so a draw of that same member is skipped rather than
      // paid to themselves.
      if (from !== to) await insertSettlement(app.db, viewer, { from, to, amountMinor: 1 + pick(50_000), status: 'confirmed', method: 'upi', note: null, date: '2025-05-20' });
    } else if ((await expenseInGroup(app.db, groupId, target)).row.reimbursed_by === null) {
      await reimburseExpense(app.db, viewer, target, fundId, '2025-05-21');
    }
  }
  // Maps user id to member id; members added by name only have no user and so no month totals.
  const users = new Map((await memberRows(app.db, groupId)).flatMap((row) => (row.user_id === null ? [] : [[row.user_id, row.id] as const])));
  return { groupId, ids, users };
}

describe("a group's expenses read all at once", () => {
  it('come with their shares as each expense reads alone, and nothing of another group', async () => {
    const { groupId } = await randomGroup(9);
    const other = await randomGroup(10);
    const all = await groupExpenses(app.db, groupId);
    // A note with spaces, and a share changed since its member last looked, travel as they are.
    const [first] = all.filter(({ shares }) => shares.length > 1);
    await setShareAck(app.db, first, first.shares[1].member_id, 'disputed', 'not  mine , 5 0');
    // Written straight to the table, and on a different share than the note, so each value can be
    // checked on its own.
    await app.db.updateTable('money_expense_shares').set({ updated: 1 }).where('expense_id', '=', first.row.id).where('member_id', '=', first.shares[0].member_id).execute();
    const read = await groupExpenses(app.db, groupId);
    expect(read.map(({ row }) => row.id)).toEqual(all.map(({ row }) => row.id));
    // Guards against the comparisons below passing on a nearly empty group.
    expect(read.length).toBeGreaterThan(5);
    for (const expense of read) expect(expense).toEqual(await expenseInGroup(app.db, groupId, expense.row.id));
    const changed = read.find(({ row }) => row.id === first.row.id)!;
    expect(changed.shares[1]).toMatchObject({ ack: 'disputed', ack_note: 'not  mine , 5 0' });
    expect(changed.shares[0].updated).toBe(1);
    const theirs = new Set((await groupExpenses(app.db, other.groupId)).flatMap(({ shares }) => shares.map((share) => share.member_id)));
    expect(read.flatMap(({ shares }) => shares).some((share) => theirs.has(share.member_id))).toBe(false);
  });
});

describe('group totals kept with every write', () => {
  it.each([1, 2, 3, 4, 5, 6])('add up to what replaying the records of random group %i gives', async (seed) => {
    const { groupId, ids, users } = await randomGroup(seed);
    const byKey = (a: { memberId: string; paidBy: string; ack: string }, b: typeof a) => `${a.memberId}|${a.paidBy}|${a.ack}`.localeCompare(`${b.memberId}|${b.paidBy}|${b.ack}`);
    expect((await shareTotalsOf(app.db, groupId)).sort(byKey)).toEqual(await sharesFromRows(groupId));
    expect((await shareDaysOf(app.db, groupId)).sort(byDay)).toEqual(await daysFromRows(groupId));
    expect(users.size).toBe(3);
    // Each user here belongs to this one group only, which is why its rows alone account for the
    // user's month totals.
    for (const [userId, memberId] of users) expect((await shareMonthsOf(app.db, userId)).sort(byMonth)).toEqual(await monthsFromRows(groupId, memberId));
    const totals = await groupTotals(app.db, groupId);

    const expenses = (await groupExpenses(app.db, groupId))
      .filter(({ row }) => row.reimbursed_by === null)
      .map(({ row, shares }) => ({ paidBy: row.paid_by, amountMinor: Number(row.amount_minor), shares: shares.map((s) => ({ memberId: s.member_id, shareMinor: Number(s.share_minor), ack: s.ack })) }));
    const settlements = (await groupSettlements(app.db, groupId)).map((s) => ({ from: s.from_member, to: s.to_member, amountMinor: Number(s.amount_minor), status: s.status }));
    const replayed = groupBalances(ids, expenses, settlements);
    const aggregated = balancesFromTotals(ids, totals);
    expect(aggregated).toEqual(replayed);
    // What one member is owed others owe, so the net balances cancel out exactly.
    expect(aggregated.reduce((sum, b) => sum + b.net, 0n)).toBe(0n);
  });

  it('are filled from the records already written as the writes keep them', async () => {
    const { groupId, users } = await randomGroup(7);
    const kept = (await shareDaysOf(app.db, groupId)).sort(byDay);
    const months = await Promise.all([...users.keys()].map(async (userId) => (await shareMonthsOf(app.db, userId)).sort(byMonth)));
    // Both tables are emptied for every group, not just this one; the fills then have only the
    // written records to start from.
    await app.db.deleteFrom('money_share_months').execute();
    await app.db.deleteFrom('money_share_days').execute();
    await fillShareDays(app.db as unknown as Kysely<unknown>);
    await fillShareMonths(app.db as unknown as Kysely<unknown>);
    expect((await shareDaysOf(app.db, groupId)).sort(byDay)).toEqual(kept);
    expect(await Promise.all([...users.keys()].map(async (userId) => (await shareMonthsOf(app.db, userId)).sort(byMonth)))).toEqual(months);
    expect(kept.length).toBeGreaterThan(3);
    expect(months.flat().length).toBeGreaterThan(3);
  });

  it('leave the members\' month totals with the group when it is deleted', async () => {
    const { groupId, users } = await randomGroup(8);
    // Shows there were month totals to lose, without which the empty result below would prove
    // nothing.
    expect((await Promise.all([...users.keys()].map((userId) => shareMonthsOf(app.db, userId)))).flat().length).toBeGreaterThan(0);
    await forgetGroupShares(app.db, [groupId]);
    for (const userId of users.keys()) expect(await shareMonthsOf(app.db, userId)).toEqual([]);
  });
});
