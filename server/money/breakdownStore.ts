/*
 * Gathers the stored rows that a user's income breakdown of a period is computed from, without
 * computing the breakdown. breakdownInput settles the currency first, because the three reads
 * after it all filter on it: the plan parts of confirmed incomes, the confirmed expenses, and the
 * groups the user belongs to. Those reads do not need each other's results, so they run side by
 * side. Nothing is written here.
 */
import type { AllocationBucket } from '../../contract/moneyIncome.ts';
import { fundMemberShares } from '../../src/finance/core/split.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { fundShares, groupEntries, groupFunds } from './groups/fundStore.ts';
import { memberRows } from './groups/groupStore.ts';
import type { BreakdownExpense, BreakdownGroup, DayRange, PlanPart } from './incomeBreakdown.ts';
import { defaultCurrencyOf } from './settingsStore.ts';

/** The plan parts of the user's confirmed incomes dated in the period, in one currency, by day and plan order. */
async function planParts(db: Db, ownerId: string, range: DayRange, currency: string): Promise<PlanPart[]> {
  // Day, status and currency belong to the income and not to its parts, hence the join. Sorting by
  // income id between day and position keeps two incomes of the same day from mixing their parts.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_income_allocations')
    .innerJoin('money_transactions as t', 't.id', 'money_income_allocations.transaction_id')
    .select(['money_income_allocations.bucket', 'money_income_allocations.group_id', 'money_income_allocations.goal_id', 'money_income_allocations.label', 'money_income_allocations.amount_minor'])
    .where('t.owner_id', '=', ownerId)
    .where('t.kind', '=', 'income')
    .where('t.status', '=', 'confirmed')
    .where('t.currency', '=', currency)
    .where('t.date', '>=', range.from)
    .where('t.date', '<=', range.to)
    .orderBy('t.date')
    .orderBy('t.id')
    .orderBy('money_income_allocations.position')
    .execute();
  return rows.map((row) => ({ bucket: row.bucket as AllocationBucket, groupId: row.group_id, goalId: row.goal_id, label: row.label, amountMinor: Number(row.amount_minor) }));
}

/**
 * Gives one entry per expense at its full amount, neither summed nor sorted; both end days of the
 * range count.
 */
async function confirmedExpenses(db: Db, ownerId: string, range: DayRange, currency: string): Promise<BreakdownExpense[]> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select(['category', 'amount_minor'])
    .where('kind', '=', 'expense')
    .where('status', '=', 'confirmed')
    .where('currency', '=', currency)
    .where('date', '>=', range.from)
    .where('date', '<=', range.to)
    .execute();
  return rows.map((row) => ({ category: row.category, amountMinor: Number(row.amount_minor) }));
}

/** The user's active, unarchived groups in the currency, with their funds, the user's agreed shares and own contributions. */
async function groupsInCurrency(db: Db, userId: string, currency: string): Promise<BreakdownGroup[]> {
  // Groups are reached through membership, so the condition on the member row's user_id is what
  // confines this query to the user.
  const memberships = await db
    .selectFrom('money_group_members as m')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .select(['g.id as group_id', 'g.name', 'm.id as member_id'])
    .where('m.user_id', '=', userId)
    .where('m.status', '=', 'active')
    .where('g.archived', '=', 0)
    // The hidden group of personal expenses shared with people plans nothing.
    .where('g.personal', '=', 0)
    .where('g.currency', '=', currency)
    .orderBy('g.created_at')
    .orderBy('g.id')
    .execute();
  // Promise.all returns results in the order of the memberships, so groups stay sorted by creation
  // whichever reads finish first.
  return Promise.all(
    memberships.map(async (m) => {
      const [funds, entries, members] = await Promise.all([groupFunds(db, m.group_id), groupEntries(db, m.group_id), memberRows(db, m.group_id)]);
      // Has to wait for the funds, since it looks the shares up by their ids.
      const shares = await fundShares(db, funds.map((f) => f.id));
      // These are member ids, not user ids, which is why the user's own share is picked out below
      // by m.member_id.
      const active = members.filter((row) => row.status === 'active').map((row) => row.id);
      return {
        groupId: m.group_id,
        name: m.name,
        funds: funds.map((fund) => ({
          id: fund.id,
          closed: fund.closed === 1,
          period: fund.period,
          deadline: fund.deadline,
          agreed: fundMemberShares(fund.split_method, fund.target_minor === null ? null : Number(fund.target_minor), active, Object.fromEntries(shares.get(fund.id) ?? new Map())).get(m.member_id) ?? null,
        })),
        // Contributions that still stand: neither reversed nor a reversal.
        contributions: entries
          .filter((e) => e.type === 'contribution' && e.reversed_by === null && e.member_id === m.member_id)
          .map((e) => ({ fundId: e.fund_id, date: e.date, amountMinor: Number(e.amount_minor) })),
      };
    }),
  );
}

/** Everything the breakdown of a period is computed from, in the user's default currency. */
export async function breakdownInput(db: Db, ownerId: string, range: DayRange) {
  const currency = await defaultCurrencyOf(db, ownerId);
  const [parts, groups, expenses] = await Promise.all([planParts(db, ownerId, range, currency), groupsInCurrency(db, ownerId, currency), confirmedExpenses(db, ownerId, range, currency)]);
  return { currency, input: { range, parts, groups, expenses } };
}
