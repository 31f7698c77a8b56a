import type { PeopleBalances } from '../../../contract/moneyPeople.ts';
import type { Db } from '../../db/database.ts';
import { defaultCurrencyOf } from '../settingsStore.ts';
import { groupExpenses } from './expenseStore.ts';
import { activeMembershipsOf, memberRows } from './groupStore.ts';
import { peopleBalances, totalsIn, type ViewerGroup } from './peopleBalances.ts';
import { groupSettlements } from './settlementStore.ts';

/** The groups the user is in, as the people balances read them. */
async function viewerGroups(db: Db, userId: string): Promise<ViewerGroup[]> {
  const memberships = await activeMembershipsOf(db, userId);
  return Promise.all(
    memberships.map(async (m) => {
      const [members, expenses, settlements] = await Promise.all([memberRows(db, m.group_id), groupExpenses(db, m.group_id), groupSettlements(db, m.group_id)]);
      return {
        groupId: m.group_id,
        groupName: m.name,
        currency: m.currency,
        myMemberId: m.member_id,
        members: members.map((row) => ({ id: row.id, userId: row.user_id, name: row.name })),
        expenses: expenses.map(({ row, shares }) => ({
          paidBy: row.paid_by,
          reimbursed: row.reimbursed_by !== null,
          shares: shares.map((s) => ({ memberId: s.member_id, shareMinor: Number(s.share_minor), ack: s.ack })),
        })),
        settlements: settlements.map((s) => ({ id: s.id, from: s.from_member, to: s.to_member, amountMinor: Number(s.amount_minor), status: s.status })),
      };
    }),
  );
}

/** Who owes the user and whom they owe, per person and currency; the totals in the user's own currency. */
export async function peopleBalancesOf(db: Db, userId: string): Promise<PeopleBalances> {
  const [currency, groups] = await Promise.all([defaultCurrencyOf(db, userId), viewerGroups(db, userId)]);
  const people = peopleBalances(groups);
  const totals = totalsIn(currency, people);
  return {
    currency,
    toReceive: Number(totals.toReceive),
    toPay: Number(totals.toPay),
    awaitingReceive: Number(totals.awaitingReceive),
    awaitingPay: Number(totals.awaitingPay),
    people: people.map((p) => ({
      key: p.key,
      name: p.name,
      userId: p.userId,
      currency: p.currency,
      amountMinor: Number(p.amount),
      awaitingMinor: Number(p.awaiting),
      label: p.groupNames.join(', ') || null,
      expenseCount: p.expenseCount,
      claims: p.claims,
    })),
  };
}
