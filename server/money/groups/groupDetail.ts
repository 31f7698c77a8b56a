import type { GroupBalance, GroupDetail } from '../../../contract/moneyGroups.ts';
import type { Db } from '../../db/database.ts';
import { balancesFromTotals, settleUpPlan, type MemberBalance } from './balances.ts';
import { keptGroupTotals } from './balanceStore.ts';
import { concerns, expenseMarks } from './expenseStore.ts';
import { expenseTexts, type ExpenseParticipants } from './keptExpenses.ts';
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { MoneyGroupFundsTable, MoneyGroupsTable } from '../../db/tables/moneyGroups.ts';
import { fundFromSums, type FundSum } from './fundFigures.ts';
import { fundRowsOfGroups, fundSharesOfGroups, fundSumsOfGroups } from './fundStore.ts';
import { groupOf, memberOf, memberRows, type GroupViewer, type MemberRow } from './groupStore.ts';
import { groupSettlements, settlementOf } from './settlementStore.ts';
import { userToday } from '../userDay.ts';

const balanceOf = (b: MemberBalance): GroupBalance => ({
  memberId: b.memberId,
  paid: Number(b.paid),
  share: Number(b.share),
  settlementsPaid: Number(b.settlementsPaid),
  settlementsReceived: Number(b.settlementsReceived),
  net: Number(b.net),
  awaiting: Number(b.awaiting),
});

/**
 * What the viewer may see of the group's expenses, and how many are kept from them; `involves`
 * tells whether the viewer paid, recorded or shares in one (`participates` for whole expenses,
 * `concerns` for kept texts).
 */
export function visibleExpenses<T>(viewer: GroupViewer, expenses: readonly T[], involves: (expense: T, memberId: string) => boolean): { visible: T[]; hidden: number } {
  if (viewer.group.expense_visibility === 'all_members') return { visible: [...expenses], hidden: 0 };
  const visible = expenses.filter((expense) => involves(expense, viewer.me.id));
  return { visible, hidden: expenses.length - visible.length };
}

/** The balances and the settle-up plan of the whole group, every expense counted whoever may see it. */
export async function balancesAndPlan(db: Db, groupId: string, memberIds: readonly string[]) {
  const balances = balancesFromTotals(memberIds, await keptGroupTotals(db, groupId));
  return { balances, plan: settleUpPlan(balances) };
}

/** What the figures of several groups' funds rest on: their rows, their sums by fund (see `FundSum`) and their agreed amounts. */
export interface FundRecords {
  funds: MoneyGroupFundsTable[];
  sums: Map<string, FundSum[]>;
  shares: Map<string, Map<string, number>>;
}

/** The fund records of these groups in one round of queries, each summed in SQL; `today` is the viewer's day, whose month the sums tell apart. */
export async function fundRecordsOfGroups(db: Db, groupIds: readonly string[], today: string): Promise<FundRecords> {
  const [funds, sums, shares] = await Promise.all([fundRowsOfGroups(db, groupIds), fundSumsOfGroups(db, groupIds, today.slice(0, 7)), fundSharesOfGroups(db, groupIds)]);
  return { funds, sums, shares };
}

/** The funds of each group with their figures, in the order they were made; a monthly fund's period is the month of `today`, the viewer's day. */
export function fundsFromRecords(
  records: FundRecords,
  groups: ReadonlyArray<{ group: MoneyGroupsTable; rows: ReadonlyArray<Pick<MemberRow, 'id' | 'name' | 'status'>> }>,
  today: string,
): Map<string, Fund[]> {
  const found = new Map<string, Fund[]>();
  for (const { group, rows } of groups) {
    const active = rows.filter((row) => row.status === 'active').map((row) => ({ id: row.id, name: row.name }));
    found.set(
      group.id,
      records.funds.filter((fund) => fund.group_id === group.id).map((fund) => fundFromSums(fund, records.sums.get(fund.id) ?? [], records.shares.get(fund.id) ?? new Map(), active, group.currency, today)),
    );
  }
  return found;
}

/**
 * The group as its viewer may see it, as the JSON text of its answer. Someone still invited gets
 * the group's face only: its name and icon and the names of its active members, nothing of its
 * money or phone numbers. Each expense's text is kept between requests while the database's mark
 * of it stays (see `expenseTexts`); the text is the same as a `JSON.stringify` of the whole answer.
 */
export async function groupDetailText(db: Db, viewer: GroupViewer): Promise<string> {
  const viewerId = viewer.me.user_id ?? '';
  const group = groupOf(viewer.group, viewer.me);
  if (viewer.me.status !== 'active') {
    const members = (await memberRows(db, viewer.group.id))
      .filter((row) => row.status === 'active' || row.id === viewer.me.id)
      .map((row) => ({ ...memberOf(row, viewerId), userId: null, handle: null, phone: null, photo: null }));
    const face: GroupDetail = { group: { ...group, budgetMinor: null }, members, expenses: [], balances: [], settlements: [], plan: [], funds: [], hiddenExpenseCount: 0 };
    return JSON.stringify(face);
  }
  // One round of queries, the expenses' marks first of all they read; the funds' figures and the
  // balances are made from them afterwards, and only the expenses not kept are read after.
  // The funds' current month is the viewer's own: each member sees the month they are in.
  const today = userToday(db, viewerId);
  const [rows, marks, settlements, fundRecords, totals] = await Promise.all([
    memberRows(db, viewer.group.id),
    expenseMarks(db, viewer.group.id),
    groupSettlements(db, viewer.group.id),
    today.then((day) => fundRecordsOfGroups(db, [viewer.group.id], day)),
    keptGroupTotals(db, viewer.group.id),
  ]);
  const expenses = await expenseTexts(db, viewer.group.id, viewer.group.currency, marks);
  const funds = fundsFromRecords(fundRecords, [{ group: viewer.group, rows }], await today).get(viewer.group.id) ?? [];
  const balances = balancesFromTotals(
    rows.map((row) => row.id),
    totals,
  );
  const plan = settleUpPlan(balances);
  const { visible, hidden } = visibleExpenses(viewer, expenses, concerns);
  // Someone else's sharing group of personal expenses holds all of its maker's people: a person
  // in it sees only the people they share an expense with, and their own side of it.
  const seen = sharingCircle(viewer, visible);
  const shown = <T,>(list: readonly T[], ids: (item: T) => string[]) => (seen ? list.filter((item) => ids(item).every((id) => seen.has(id))) : [...list]);
  // The answer's fields in their order, the expenses' kept texts joined between them.
  const head = JSON.stringify({
    group,
    members: shown(rows, (row) => [row.id]).map((row) => (seen ? { ...memberOf(row, viewerId), phone: null } : memberOf(row, viewerId))),
  } satisfies Pick<GroupDetail, 'group' | 'members'>);
  const tail = JSON.stringify({
    balances: shown(balances, (b) => [b.memberId]).map(balanceOf),
    settlements: shown(settlements, (s) => [s.from_member, s.to_member]).filter((s) => !seen || s.from_member === viewer.me.id || s.to_member === viewer.me.id).map(settlementOf),
    plan: shown(plan, (p) => [p.from, p.to]).map((p) => ({ from: p.from, to: p.to, amount: Number(p.amount) })),
    funds,
    hiddenExpenseCount: hidden,
  } satisfies Omit<GroupDetail, 'group' | 'members' | 'expenses'>);
  return `${head.slice(0, -1)},"expenses":[${visible.map((expense) => expense.text).join(',')}],${tail.slice(1)}`;
}

/** In someone else's sharing group, the members the viewer shares a visible expense with; null in any other group. */
function sharingCircle(viewer: GroupViewer, visible: readonly ExpenseParticipants[]): Set<string> | null {
  if (viewer.group.personal !== 1 || viewer.group.created_by === viewer.me.user_id) return null;
  const circle = new Set([viewer.me.id]);
  for (const expense of visible) {
    circle.add(expense.paidBy);
    for (const id of expense.memberIds) circle.add(id);
  }
  return circle;
}
