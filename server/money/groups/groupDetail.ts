import type { GroupBalance, GroupDetail } from '../../../contract/moneyGroups.ts';
import type { Db } from '../../db/database.ts';
import { balancesFromTotals, settleUpPlan, type MemberBalance } from './balances.ts';
import { groupTotals } from './balanceStore.ts';
import { expenseOf, groupExpenses, participates, type ExpenseWithShares } from './expenseStore.ts';
import { groupOf, memberOf, memberRows, type GroupViewer } from './groupStore.ts';
import { groupSettlements, settlementOf } from './settlementStore.ts';

const balanceOf = (b: MemberBalance): GroupBalance => ({
  memberId: b.memberId,
  paid: Number(b.paid),
  share: Number(b.share),
  settlementsPaid: Number(b.settlementsPaid),
  settlementsReceived: Number(b.settlementsReceived),
  net: Number(b.net),
  awaiting: Number(b.awaiting),
});

/** What the viewer may see of the group's expenses, and how many are kept from them. */
export function visibleExpenses(viewer: GroupViewer, expenses: readonly ExpenseWithShares[]): { visible: ExpenseWithShares[]; hidden: number } {
  if (viewer.group.expense_visibility === 'all_members') return { visible: [...expenses], hidden: 0 };
  const visible = expenses.filter((expense) => participates(expense, viewer.me.id));
  return { visible, hidden: expenses.length - visible.length };
}

/** The balances and the settle-up plan of the whole group, every expense counted whoever may see it. */
export async function balancesAndPlan(db: Db, groupId: string, memberIds: readonly string[]) {
  const balances = balancesFromTotals(memberIds, await groupTotals(db, groupId));
  return { balances, plan: settleUpPlan(balances) };
}

/**
 * The group as its viewer may see it. Someone still invited gets the group's face only: its
 * name and icon and the names of its active members, nothing of its money or phone numbers.
 */
export async function groupDetail(db: Db, viewer: GroupViewer): Promise<GroupDetail> {
  const viewerId = viewer.me.user_id ?? '';
  const rows = await memberRows(db, viewer.group.id);
  const group = groupOf(viewer.group, viewer.me);
  if (viewer.me.status !== 'active') {
    const members = rows
      .filter((row) => row.status === 'active' || row.id === viewer.me.id)
      .map((row) => ({ ...memberOf(row, viewerId), userId: null, handle: null, phone: null, photo: null }));
    return { group: { ...group, budgetMinor: null }, members, expenses: [], balances: [], settlements: [], plan: [], funds: [], hiddenExpenseCount: 0 };
  }
  const [expenses, settlements, { balances, plan }] = await Promise.all([
    groupExpenses(db, viewer.group.id),
    groupSettlements(db, viewer.group.id),
    balancesAndPlan(
      db,
      viewer.group.id,
      rows.map((row) => row.id),
    ),
  ]);
  const { visible, hidden } = visibleExpenses(viewer, expenses);
  return {
    group,
    members: rows.map((row) => memberOf(row, viewerId)),
    expenses: visible.map((expense) => expenseOf(expense, viewer.group.currency)),
    balances: balances.map(balanceOf),
    settlements: settlements.map(settlementOf),
    plan: plan.map((p) => ({ from: p.from, to: p.to, amount: Number(p.amount) })),
    funds: [],
    hiddenExpenseCount: hidden,
  };
}
