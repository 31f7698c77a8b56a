import type { z } from 'zod';
import type { ContributionRow, GroupFundsSummary, GroupHistoryPage, GroupMonthReport, GroupSpendingRow } from '../../../contract/moneyGroups.ts';
import type { Db } from '../../db/database.ts';
import type { MoneyFundEntriesTable, MoneyGroupFundsTable } from '../../db/tables/moneyGroups.ts';
import { groupExpenses, type ExpenseWithShares } from './expenseStore.ts';
import { balancesAndPlan, fundsOfGroup, visibleExpenses } from './groupDetail.ts';
import { groupEntries, groupFunds } from './fundStore.ts';
import { activeMembershipsOf, memberRows, requireGroupMember, type GroupViewer, type MemberRow } from './groupStore.ts';

type Category = GroupSpendingRow['category'];
const dayValue = (day: string) => Number(day.replaceAll('-', ''));
/** Newest day first; on one day the latest recorded first. */
const newestFirst = (a: { date: string; createdAt: string }, b: { date: string; createdAt: string }) =>
  dayValue(b.date) - dayValue(a.date) || Date.parse(b.createdAt) - Date.parse(a.createdAt);

/** Entries that still stand: neither reversed nor reversals. */
const standing = (entry: MoneyFundEntriesTable) => entry.reversed_by === null && entry.type !== 'reversal';

interface GroupRecords {
  visible: ExpenseWithShares[];
  hidden: number;
  entries: MoneyFundEntriesTable[];
  funds: Map<string, MoneyGroupFundsTable>;
  names: Map<string, string>;
}

async function recordsOf(db: Db, viewer: GroupViewer, members?: readonly MemberRow[]): Promise<GroupRecords> {
  const [expenses, rows, entries, funds] = await Promise.all([groupExpenses(db, viewer.group.id), members ?? memberRows(db, viewer.group.id), groupEntries(db, viewer.group.id), groupFunds(db, viewer.group.id)]);
  const { visible, hidden } = visibleExpenses(viewer, expenses);
  return { visible, hidden, entries, funds: new Map(funds.map((f) => [f.id, f])), names: new Map(rows.map((m) => [m.id, m.name])) };
}

/** Member-paid expenses and spending straight from a fund (a fund's settlement of an expense is the expense itself). */
function spendingRows(records: GroupRecords): GroupSpendingRow[] {
  const { names } = records;
  const members = records.visible.map(({ row }) => ({
    kind: 'expense' as const,
    id: row.id,
    source: 'member' as const,
    fundId: null,
    fundName: null,
    description: row.description,
    category: row.category as Category,
    date: row.date,
    createdAt: row.created_at,
    amountMinor: Number(row.amount_minor),
    addedBy: row.created_by,
    addedByName: names.get(row.created_by) ?? null,
    paidBy: row.paid_by,
    paidByName: names.get(row.paid_by) ?? null,
    documentId: row.document_id,
    reimbursed: row.reimbursed_by !== null,
  }));
  const fromFunds = records.entries
    .filter((e) => standing(e) && e.type === 'expense' && e.reimburses_expense_id === null)
    .map((e) => ({
      kind: 'expense' as const,
      id: e.id,
      source: 'fund' as const,
      fundId: e.fund_id,
      fundName: records.funds.get(e.fund_id)?.name ?? null,
      description: e.description ?? '',
      category: (e.category ?? 'uncategorized') as Category,
      date: e.date,
      createdAt: e.created_at,
      amountMinor: -Number(e.amount_minor),
      addedBy: e.created_by,
      addedByName: names.get(e.created_by) ?? null,
      paidBy: null,
      paidByName: null,
      documentId: e.document_id,
      reimbursed: false,
    }));
  return [...members, ...fromFunds].sort(newestFirst);
}

function contributionRows(records: GroupRecords): ContributionRow[] {
  return records.entries
    .filter((e) => standing(e) && e.type === 'contribution' && e.member_id !== null)
    .map((e) => ({
      kind: 'contribution' as const,
      id: e.id,
      fundId: e.fund_id,
      fundName: records.funds.get(e.fund_id)?.name ?? '',
      amountMinor: Number(e.amount_minor),
      memberId: e.member_id as string,
      memberName: records.names.get(e.member_id as string) ?? null,
      recordedBy: e.created_by,
      recordedByName: records.names.get(e.created_by) ?? null,
      note: e.description,
      date: e.date,
      createdAt: e.created_at,
      verification: e.verification,
    }))
    .sort(newestFirst);
}

/** The group's spending and contributions the viewer may see, newest first, and whether there are more. */
export async function groupHistory(db: Db, viewer: GroupViewer, limit: number): Promise<z.infer<typeof GroupHistoryPage>> {
  const records = await recordsOf(db, viewer);
  const all = [...spendingRows(records), ...contributionRows(records)].sort(newestFirst);
  return { items: all.slice(0, limit), more: all.length > limit };
}

/**
 * One month's spending of the group ("YYYY-MM") from what the viewer may see; `partial` says
 * some of the month's expenses were left out for them.
 */
export async function monthReport(db: Db, viewer: GroupViewer, month: string): Promise<z.infer<typeof GroupMonthReport>> {
  const [records, members] = await Promise.all([recordsOf(db, viewer), memberRows(db, viewer.group.id)]);
  const inMonth = (day: string) => day.slice(0, 7) === month;
  const hiddenInMonth = (await groupExpenses(db, viewer.group.id)).filter(({ row }) => inMonth(row.date)).length - records.visible.filter(({ row }) => inMonth(row.date)).length;
  const paid = new Map<string, bigint>();
  const share = new Map<string, bigint>();
  const contributed = new Map<string, bigint>();
  const add = (map: Map<string, bigint>, id: string, minor: bigint) => map.set(id, (map.get(id) ?? 0n) + minor);
  let memberPaid = 0n;
  let fromFunds = 0n;
  for (const { row, shares } of records.visible.filter(({ row }) => inMonth(row.date))) {
    const amount = BigInt(row.amount_minor);
    if (row.reimbursed_by !== null) {
      fromFunds += amount;
      continue;
    }
    memberPaid += amount;
    add(paid, row.paid_by, amount);
    for (const s of shares) add(share, s.member_id, BigInt(s.share_minor));
  }
  for (const entry of records.entries.filter((e) => standing(e) && inMonth(e.date))) {
    if (entry.type === 'expense' && entry.reimburses_expense_id === null) fromFunds -= BigInt(entry.amount_minor);
    if (entry.type === 'contribution' && entry.member_id !== null) add(contributed, entry.member_id, BigInt(entry.amount_minor));
  }
  const rows = members
    .filter((member) => member.status === 'active' || paid.has(member.id) || share.has(member.id) || contributed.has(member.id))
    .map((member) => ({ memberId: member.id, share: Number(share.get(member.id) ?? 0n), paid: Number(paid.get(member.id) ?? 0n), contributed: Number(contributed.get(member.id) ?? 0n) }));
  return { total: Number(memberPaid + fromFunds), memberPaid: Number(memberPaid), fromFunds: Number(fromFunds), partial: hiddenInMonth > 0, members: rows };
}

const RECENT_ROWS = 5;

/** Each group the user is active in and that is not archived, with its fund figures and the user's position. */
export async function groupFundSummaries(db: Db, userId: string, now = new Date()): Promise<z.infer<typeof GroupFundsSummary>[]> {
  const memberships = await activeMembershipsOf(db, userId, { listedOnly: true });
  const month = now.toISOString().slice(0, 7);
  const summaries = await Promise.all(
    memberships.map(async (m) => {
      const viewer = await requireGroupMember(db, m.group_id, userId);
      if (viewer.group.archived === 1) return null;
      const members = await memberRows(db, viewer.group.id);
      const [records, funds, { balances, plan }] = await Promise.all([recordsOf(db, viewer, members), fundsOfGroup(db, viewer.group, members, now), balancesAndPlan(db, viewer.group.id, members.map((row) => row.id))]);
      const me = viewer.me.id;
      const spending = spendingRows(records);
      const contributions = contributionRows(records);
      const sumOf = (values: number[]) => values.reduce((a, b) => a + b, 0);
      return {
        groupId: viewer.group.id,
        name: viewer.group.name,
        icon: viewer.group.icon,
        kind: viewer.group.kind,
        currency: viewer.group.currency,
        members: members.filter((row) => row.status === 'active').map((row) => row.name),
        myMemberId: me,
        myNet: Number(balances.find((b) => b.memberId === me)?.net ?? 0n),
        myContributed: sumOf(contributions.filter((c) => c.memberId === me).map((c) => c.amountMinor)),
        collected: sumOf(funds.map((f) => f.contributed)),
        spent: sumOf(funds.map((f) => f.spent)),
        monthSpent: sumOf(spending.filter((r) => r.date.slice(0, 7) === month && !r.reimbursed).map((r) => r.amountMinor)),
        monthIncoming: sumOf(contributions.filter((c) => c.date.slice(0, 7) === month).map((c) => c.amountMinor)),
        funds,
        recent: spending.slice(0, RECENT_ROWS),
        incoming: contributions.slice(0, RECENT_ROWS).map((c) => ({ id: c.id, memberId: c.memberId, memberName: c.memberName, description: c.note, fundName: c.fundName, date: c.date, amountMinor: c.amountMinor })),
        mySettlement: plan.flatMap((p) => (p.from === me ? [{ memberId: p.to, amountMinor: -Number(p.amount) }] : p.to === me ? [{ memberId: p.from, amountMinor: Number(p.amount) }] : [])),
      };
    }),
  );
  return summaries.filter((s): s is NonNullable<typeof s> => s !== null);
}
