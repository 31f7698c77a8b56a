import type { ExpressionBuilder, SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import type { MoneyFundEntriesTable, MoneyGroupExpensesTable } from '../../db/tables/moneyGroups.ts';
import { exact } from './balanceStore.ts';

/** The viewer in one group: their member id, and whether the group shows them every expense. */
export interface ExpenseSight {
  groupId: string;
  memberId: string;
  seesAll: boolean;
}

/** An expense a participants-only group shows its member: one they paid, recorded or have a share in. */
function participatesIn(eb: ExpressionBuilder<Database, 'money_group_expenses'>, memberIds: readonly string[]) {
  return eb.or([
    eb('money_group_expenses.paid_by', 'in', [...memberIds]),
    eb('money_group_expenses.created_by', 'in', [...memberIds]),
    eb.exists(
      eb
        .selectFrom('money_expense_shares as s')
        .select('s.expense_id')
        .whereRef('s.expense_id', '=', 'money_group_expenses.id')
        .where('s.member_id', 'in', [...memberIds]),
    ),
  ]);
}

/** Groups per statement of latest rows: far below SQLite's bound on the parts of one compound query. */
const GROUPS_PER_QUERY = 100;

/**
 * Runs one LIMITed query per group as one statement (the parts joined by UNION ALL, each read by
 * index), a hundred groups at a time; the rows come grouped by nothing, callers sort them.
 */
async function eachGroupLimited<T>(db: Db, groupIds: readonly string[], part: (groupId: string) => SelectQueryBuilder<Database, never, T>): Promise<T[]> {
  const found: T[] = [];
  for (let start = 0; start < groupIds.length; start += GROUPS_PER_QUERY) {
    const chunk = groupIds.slice(start, start + GROUPS_PER_QUERY);
    const parts = chunk.map((groupId, i) => db.selectFrom(part(groupId).as(`p${i}`)).selectAll() as unknown as SelectQueryBuilder<Database, never, T>);
    const query = parts.slice(1).reduce((all, next) => all.unionAll(next), parts[0]);
    found.push(...(await query.execute()));
  }
  return found;
}

/** Each group's latest expenses its viewer may see, newest day first, on one day the latest recorded first. */
export async function latestVisibleExpenses(db: Db, sights: readonly ExpenseSight[], limit: number): Promise<MoneyGroupExpensesTable[]> {
  const byGroup = new Map(sights.map((sight) => [sight.groupId, sight]));
  return eachGroupLimited(db, [...byGroup.keys()], (groupId) => {
    const sight = byGroup.get(groupId) as ExpenseSight;
    let query = db.selectFrom('money_group_expenses').selectAll().where('group_id', '=', groupId);
    if (!sight.seesAll) query = query.where((eb) => participatesIn(eb, [sight.memberId]));
    return query.orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id').limit(limit) as unknown as SelectQueryBuilder<Database, never, MoneyGroupExpensesTable>;
  });
}

/**
 * Each group's latest standing fund entries of one kind, newest first: contributions of a member,
 * or spending straight from a fund (a fund paying back an expense is that expense's row).
 */
export async function latestEntries(db: Db, groupIds: readonly string[], kind: 'contribution' | 'spending', limit: number): Promise<MoneyFundEntriesTable[]> {
  return eachGroupLimited(db, groupIds, (groupId) => {
    let query = db.selectFrom('money_fund_entries').selectAll().where('group_id', '=', groupId).where('reversed_by', 'is', null);
    query = kind === 'contribution' ? query.where('type', '=', 'contribution').where('member_id', 'is not', null) : query.where('type', '=', 'expense').where('reimburses_expense_id', 'is', null);
    return query.orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id').limit(limit) as unknown as SelectQueryBuilder<Database, never, MoneyFundEntriesTable>;
  });
}

/**
 * Per group, what the member-paid expenses of one month ("YYYY-MM") that the viewer may see add
 * up to; expenses a fund paid back are left out.
 */
export async function monthExpenseTotals(db: Db, sights: readonly ExpenseSight[], month: string): Promise<Map<string, bigint>> {
  const found = new Map<string, bigint>();
  if (sights.length === 0) return found;
  const all = sights.filter((s) => s.seesAll).map((s) => s.groupId);
  const some = sights.filter((s) => !s.seesAll);
  const rows = await db
    .selectFrom('money_group_expenses')
    .select((eb) => ['group_id', eb.fn.sum('amount_minor').as('total')])
    .where(
      'group_id',
      'in',
      sights.map((s) => s.groupId),
    )
    .where('date', '>=', `${month}-01`)
    .where('date', '<=', `${month}-31`)
    .where('reimbursed_by', 'is', null)
    .where((eb) => {
      const seen = [];
      if (all.length > 0) seen.push(eb('group_id', 'in', all));
      // Member ids are unique across groups, so one list serves every participants-only group.
      if (some.length > 0) seen.push(eb.and([eb('group_id', 'in', some.map((s) => s.groupId)), participatesIn(eb, some.map((s) => s.memberId))]));
      return eb.or(seen);
    })
    .groupBy('group_id')
    .execute();
  for (const row of rows) found.set(row.group_id, exact(row.total));
  return found;
}
