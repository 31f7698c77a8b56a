/*
 * Builds the read-only money views of a group: a paged history, a one-month report, and summaries
 * of the user's current groups. The history and the month report load a group's expenses, fund
 * entries, funds and members through recordsOf, which drops expenses the viewer may not see, and
 * then compute in memory. The summaries instead run one batch of queries across the selected
 * groups and split the results by group id. Both routes share the same row builders and the same
 * newest-first order. Amounts are minor units, summed as bigint and turned into numbers at the
 * end, and fund spending is stored negative, so it is negated or subtracted wherever it is shown
 * or totalled.
 */
import type { z } from 'zod';
import type { ContributionRow, GroupFundsSummary, GroupHistoryPage, GroupMonthReport, GroupSpendingRow } from '../../../contract/moneyGroups.ts';
import type { Db } from '../../db/database.ts';
import type { MoneyFundEntriesTable, MoneyGroupFundsTable } from '../../db/tables/moneyGroups.ts';
import { balancesFromTotals, settleUpPlan } from './balances.ts';
import { emptyTotals } from './balanceStore.ts';
import type { FundSum } from './fundFigures.ts';
import { latestEntries, latestVisibleExpenses, monthExpenseTotals, type LatestEntryRow, type LatestExpenseRow } from './recentStore.ts';
import { groupExpenses, participates, type ExpenseWithShares } from './expenseStore.ts';
import { fundRecordsOfGroups, fundsFromRecords, visibleExpenses } from './groupDetail.ts';
import { groupEntries, groupFunds } from './fundStore.ts';
import { groupRowsOf, memberRows, type GroupViewer, type MemberRow } from './groupStore.ts';
import { keptMyGroups } from './myGroups.ts';
import { userToday } from '../userDay.ts';

type Category = GroupSpendingRow['category'];
/**
 * Dropping the dashes makes days comparable by subtraction: "2024-03-15" becomes 20240315, one
 * more than the day before. Only the sign is used, so the uneven gaps between months do no harm.
 */
const dayValue = (day: string) => Number(day.replaceAll('-', ''));
/** Newest day first; on one day the latest recorded first. */
const newestFirst = (a: { date: string; createdAt: string }, b: { date: string; createdAt: string }) =>
  dayValue(b.date) - dayValue(a.date) || Date.parse(b.createdAt) - Date.parse(a.createdAt);

/** Entries that still stand: neither reversed nor reversals. */
const standing = (entry: MoneyFundEntriesTable) => entry.reversed_by === null && entry.type !== 'reversal';

/**
 * What the history and the month report compute from. Only the expenses are cut down to what the
 * viewer may see; the fund entries are the group's full list, reversed ones included, so readers
 * must apply standing themselves. The names cover members of every status, so records of people
 * who left still show a name.
 */
interface GroupRecords {
  visible: ExpenseWithShares[];
  hidden: number;
  entries: MoneyFundEntriesTable[];
  funds: Map<string, MoneyGroupFundsTable>;
  names: Map<string, string>;
}

async function recordsOf(db: Db, viewer: GroupViewer, members?: readonly MemberRow[]): Promise<GroupRecords> {
  // Promise.all accepts plain values beside promises, so member rows handed in by the caller save
  // that query.
  const [expenses, rows, entries, funds] = await Promise.all([groupExpenses(db, viewer.group.id), members ?? memberRows(db, viewer.group.id), groupEntries(db, viewer.group.id), groupFunds(db, viewer.group.id)]);
  const { visible, hidden } = visibleExpenses(viewer, expenses, participates);
  return { visible, hidden, entries, funds: new Map(funds.map((f) => [f.id, f])), names: new Map(rows.map((m) => [m.id, m.name])) };
}

/**
 * Asks only for a name, so a map of fund table rows and the map of computed fund figures in
 * groupFundSummaries both fit.
 */
type FundNames = ReadonlyMap<string, Pick<MoneyGroupFundsTable, 'name'>>;

/**
 * An expense a fund has paid back keeps its member as payer and its fund fields null; only the
 * reimbursed flag tells it apart.
 */
const memberSpendingRow = (row: LatestExpenseRow, names: ReadonlyMap<string, string>): GroupSpendingRow => ({
  kind: 'expense',
  id: row.id,
  source: 'member',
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
});

/**
 * Flips the sign so that spending reads positive beside member expenses: a stored -1250 becomes
 * 1250. Nobody is named as payer because the money came from the fund.
 */
const fundSpendingRow = (e: LatestEntryRow, funds: FundNames, names: ReadonlyMap<string, string>): GroupSpendingRow => ({
  kind: 'expense',
  id: e.id,
  source: 'fund',
  fundId: e.fund_id,
  fundName: funds.get(e.fund_id)?.name ?? null,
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
});

/**
 * The casts on the member id rely on the caller passing entries that have one; contributionRows
 * filters out those without.
 */
const contributionRow = (e: LatestEntryRow, funds: FundNames, names: ReadonlyMap<string, string>): ContributionRow => ({
  kind: 'contribution',
  id: e.id,
  fundId: e.fund_id,
  fundName: funds.get(e.fund_id)?.name ?? '',
  amountMinor: Number(e.amount_minor),
  memberId: e.member_id as string,
  memberName: names.get(e.member_id as string) ?? null,
  recordedBy: e.created_by,
  recordedByName: names.get(e.created_by) ?? null,
  note: e.description,
  date: e.date,
  createdAt: e.created_at,
  verification: e.verification,
});

/** Member-paid expenses and spending straight from a fund (a fund's settlement of an expense is the expense itself). */
function spendingRows(records: GroupRecords): GroupSpendingRow[] {
  const members = records.visible.map(({ row }) => memberSpendingRow(row, records.names));
  // An entry that pays back an expense is dropped even when that expense is hidden from the
  // viewer, so in that case neither of the two appears.
  const fromFunds = records.entries.filter((e) => standing(e) && e.type === 'expense' && e.reimburses_expense_id === null).map((e) => fundSpendingRow(e, records.funds, records.names));
  return [...members, ...fromFunds].sort(newestFirst);
}

function contributionRows(records: GroupRecords): ContributionRow[] {
  return records.entries
    .filter((e) => standing(e) && e.type === 'contribution' && e.member_id !== null)
    .map((e) => contributionRow(e, records.funds, records.names))
    .sort(newestFirst);
}

/** The group's spending and contributions the viewer may see, newest first, and whether there are more. */
export async function groupHistory(db: Db, viewer: GroupViewer, limit: number): Promise<z.infer<typeof GroupHistoryPage>> {
  const records = await recordsOf(db, viewer);
  // Both lists arrive sorted, but joining them needs another sort to interleave spending and
  // contributions by day.
  const all = [...spendingRows(records), ...contributionRows(records)].sort(newestFirst);
  // The limit trims only the answer, after everything was loaded. With a limit of 10, 12 rows give
  // 10 items and more = true, while exactly 10 rows give more = false.
  return { items: all.slice(0, limit), more: all.length > limit };
}

/**
 * One month's spending of the group ("YYYY-MM") from what the viewer may see; `partial` says
 * some of the month's expenses were left out for them.
 */
export async function monthReport(db: Db, viewer: GroupViewer, month: string): Promise<z.infer<typeof GroupMonthReport>> {
  const [records, members] = await Promise.all([recordsOf(db, viewer), memberRows(db, viewer.group.id)]);
  const inMonth = (day: string) => day.slice(0, 7) === month;
  // Counted again for this month because the hidden count in the records spans every date. With 8
  // expenses in the month and 6 of them visible, 2 are hidden and the report is marked partial.
  const hiddenInMonth = (await groupExpenses(db, viewer.group.id)).filter(({ row }) => inMonth(row.date)).length - records.visible.filter(({ row }) => inMonth(row.date)).length;
  const paid = new Map<string, bigint>();
  const share = new Map<string, bigint>();
  const contributed = new Map<string, bigint>();
  const add = (map: Map<string, bigint>, id: string, minor: bigint) => map.set(id, (map.get(id) ?? 0n) + minor);
  let memberPaid = 0n;
  let fromFunds = 0n;
  for (const { row, shares } of records.visible.filter(({ row }) => inMonth(row.date))) {
    const amount = BigInt(row.amount_minor);
    // A paid-back expense is the fund's cost, so it adds to nobody's paid or share figures. It
    // counts in the month of the expense itself, not of the fund's entry. With 3000 paid by a
    // member, 2000 paid back and a direct fund entry of -500, memberPaid is 3000, fromFunds 2500
    // and the total 5500.
    if (row.reimbursed_by !== null) {
      fromFunds += amount;
      continue;
    }
    memberPaid += amount;
    add(paid, row.paid_by, amount);
    for (const s of shares) add(share, s.member_id, BigInt(s.share_minor));
  }
  for (const entry of records.entries.filter((e) => standing(e) && inMonth(e.date))) {
    // Subtracting the negative amount raises the sum. Entries that pay back an expense are skipped
    // because the loop above already counted that expense; including them would double it.
    if (entry.type === 'expense' && entry.reimburses_expense_id === null) fromFunds -= BigInt(entry.amount_minor);
    // Contributions go only to the member's own figure; money put into a fund is not spending and
    // stays out of the total.
    if (entry.type === 'contribution' && entry.member_id !== null) add(contributed, entry.member_id, BigInt(entry.amount_minor));
  }
  // Active members are listed even with all zeros. Anyone else appears only if they paid, shared
  // or contributed in this month, so the rows still account for the totals after someone leaves.
  const rows = members
    .filter((member) => member.status === 'active' || paid.has(member.id) || share.has(member.id) || contributed.has(member.id))
    .map((member) => ({ memberId: member.id, share: Number(share.get(member.id) ?? 0n), paid: Number(paid.get(member.id) ?? 0n), contributed: Number(contributed.get(member.id) ?? 0n) }));
  return { total: Number(memberPaid + fromFunds), memberPaid: Number(memberPaid), fromFunds: Number(fromFunds), partial: hiddenInMonth > 0, members: rows };
}

/**
 * Caps the latest-row queries as well as the merged list. Five from each source are enough, since
 * no more than five of either could survive the merge.
 */
const RECENT_ROWS = 5;

/**
 * Each group the user is active in and that is not archived, with its fund figures and the
 * user's position: sums and a few latest rows read by query, never the group's whole history.
 */
export async function groupFundSummaries(db: Db, userId: string, today: Promise<string> | string = userToday(db, userId)): Promise<z.infer<typeof GroupFundsSummary>[]> {
  // The members and share totals of the user's groups, kept between requests while the groups stay;
  // "this month" is the viewer's own, read beside them.
  const [mine, day] = await Promise.all([keptMyGroups(db, userId).mine, today]);
  const memberships = mine.memberships.filter((m) => m.personal === 0 && m.archived !== 1);
  const groupIds = memberships.map((m) => m.group_id);
  const { members, totals } = mine;
  const month = day.slice(0, 7);
  // Pairs the viewer's member id with the group's visibility setting, so a single expense query
  // can apply a different rule to each group.
  const sights = memberships.map((m) => ({ groupId: m.group_id, memberId: m.member_id, seesAll: m.expense_visibility === 'all_members' }));
  // One round of queries, each over every group: on PostgreSQL they run side by side.
  const [groups, fundRecords, monthExpenses, latestExpenses, latestFromFunds, latestContributions] = await Promise.all([
    groupRowsOf(db, groupIds),
    fundRecordsOfGroups(db, groupIds, day),
    monthExpenseTotals(db, sights, month),
    latestVisibleExpenses(db, sights, RECENT_ROWS),
    latestEntries(db, groupIds, 'spending', RECENT_ROWS),
    latestEntries(db, groupIds, 'contribution', RECENT_ROWS),
  ]);
  const byGroup = new Map(groups.map((group) => [group.id, group]));
  // Seeding a list only for the selected groups makes the optional push below skip member rows of
  // archived or personal groups.
  const membersOf = new Map<string, typeof members>(groupIds.map((id) => [id, []]));
  for (const row of members) membersOf.get(row.group_id)?.push(row);
  const funds = fundsFromRecords(
    fundRecords,
    groups.map((group) => ({ group, rows: membersOf.get(group.id) ?? [] })),
    day,
  );
  const { sums } = fundRecords;
  // Follows the order of the memberships, not that of the fetched group rows. A membership whose
  // group row was not found yields an empty array, which flatMap removes.
  return sights.flatMap((sight) => {
      const group = byGroup.get(sight.groupId);
      if (!group) return [];
      return [
        (() => {
          const me = sight.memberId;
          const rows = membersOf.get(group.id) ?? [];
          const names = new Map(rows.map((row) => [row.id, row.name]));
          const groupFunds = funds.get(group.id) ?? [];
          const fundNames = new Map(groupFunds.map((fund) => [fund.id, fund]));
          // Keeps only sums marked standing, so the figures built with sumOf leave out the rest
          // without testing for it again.
          const fundSums = groupFunds.flatMap((fund) => (sums.get(fund.id) ?? []).filter((s) => s.standing));
          // Keeps the stored signs. That is why monthSpent subtracts its result: 4000 of member
          // expenses and a fund sum of -1500 give 4000 - (-1500) = 5500.
          const sumOf = (keep: (s: FundSum) => boolean) => Number(fundSums.reduce((acc, s) => (keep(s) ? acc + s.amount : acc), 0n));
          const ofGroup = <T extends { group_id: string; date: string; created_at: string; id: string }>(rows: readonly T[]) => rows.filter((row) => row.group_id === group.id);
          const expenses = ofGroup(latestExpenses);
          const fromFunds = ofGroup(latestFromFunds);
          // Sorting in place is harmless here because ofGroup's filter returned a new array. The
          // id settles ties of day and time, so the order does not shift between requests.
          const contributions = ofGroup(latestContributions).sort((a, b) => newestFirst({ date: a.date, createdAt: a.created_at }, { date: b.date, createdAt: b.created_at }) || (a.id < b.id ? -1 : 1));
          // Takes members of every status, since someone who left may still owe or be owed. A
          // group without stored totals starts from empty ones.
          const balances = balancesFromTotals(
            rows.map((row) => row.id),
            totals.get(group.id) ?? emptyTotals(),
          );
          // The user's own transfers are picked from this plan below, signed from their side:
          // paying 700 shows as -700, receiving 700 as 700, and transfers between other people are
          // left out.
          const plan = settleUpPlan(balances);
          const recent = [...expenses.map((row) => memberSpendingRow(row, names)), ...fromFunds.map((e) => fundSpendingRow(e, fundNames, names))].sort(newestFirst).slice(0, RECENT_ROWS);
          return {
            groupId: group.id,
            name: group.name,
            icon: group.icon,
            kind: group.kind,
            currency: group.currency,
            members: rows.filter((row) => row.status === 'active').map((row) => row.name),
            myMemberId: me,
            myNet: Number(balances.find((b) => b.memberId === me)?.net ?? 0n),
            myContributed: sumOf((s) => s.type === 'contribution' && s.memberId === me),
            collected: groupFunds.reduce((acc, f) => acc + f.contributed, 0),
            spent: groupFunds.reduce((acc, f) => acc + f.spent, 0),
            // What was spent this month: member-paid expenses not paid back by a fund, and spending straight from a fund.
            monthSpent: Number(monthExpenses.get(group.id) ?? 0n) - sumOf((s) => s.inMonth && s.type === 'expense' && !s.reimburses),
            monthIncoming: sumOf((s) => s.inMonth && s.type === 'contribution' && s.memberId !== null),
            funds: groupFunds,
            recent,
            incoming: contributions.map((e) => contributionRow(e, fundNames, names)).map((c) => ({ id: c.id, memberId: c.memberId, memberName: c.memberName, description: c.note, fundName: c.fundName, date: c.date, amountMinor: c.amountMinor })),
            mySettlement: plan.flatMap((p) => (p.from === me ? [{ memberId: p.to, amountMinor: -Number(p.amount) }] : p.to === me ? [{ memberId: p.from, amountMinor: Number(p.amount) }] : [])),
          };
        })(),
      ];
    });
}
