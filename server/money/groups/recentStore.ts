import { sql, type Expression, type ExpressionBuilder, type SelectQueryBuilder, type SqlBool } from 'kysely';
import { isPostgres } from '../../db/engine.ts';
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
function participatesAs(eb: ExpressionBuilder<Database, 'money_group_expenses'>, memberId: Expression<string>) {
  return eb.or([
    eb('money_group_expenses.paid_by', '=', memberId),
    eb('money_group_expenses.created_by', '=', memberId),
    eb.exists(eb.selectFrom('money_expense_shares as s').select('s.expense_id').whereRef('s.expense_id', '=', 'money_group_expenses.id').where('s.member_id', '=', memberId)),
  ]);
}

/** Like `participatesAs`, for any of several members (member ids are unique across groups). */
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

/** The viewer's place in one group as the latest-rows query sees it: values or, on PostgreSQL, columns of the group list. */
interface GroupAt {
  groupId: Expression<string>;
  memberId: Expression<string>;
  seesAll: Expression<SqlBool>;
}

/** Groups per statement of latest rows on SQLite: far below its bound on the parts of one compound query. */
const GROUPS_PER_QUERY = 100;

/**
 * Runs one LIMITed query per group, each read by index, and returns all their rows in no order
 * (callers sort them). On PostgreSQL that is one short statement whatever the number of groups:
 * the groups come as array parameters and each one's query joins them laterally, where a
 * statement of one part per group would take longer to plan than to run. SQLite has no lateral
 * join: there the parts are joined by UNION ALL, a hundred groups a statement (each statement
 * prepared once, see `StatementCache`).
 */
async function eachGroupLimited<T>(db: Db, sights: readonly ExpenseSight[], part: (at: GroupAt) => SelectQueryBuilder<Database, keyof Database, T>): Promise<T[]> {
  if (sights.length === 0) return [];
  if (isPostgres(db)) {
    const groups = sql<{ group_id: string; member_id: string; sees_all: boolean }>`(select unnest(${sights.map((s) => s.groupId)}::text[]) as group_id, unnest(${sights.map((s) => s.memberId)}::text[]) as member_id, unnest(${sights.map((s) => s.seesAll)}::boolean[]) as sees_all)`;
    const at: GroupAt = { groupId: sql.ref('v.group_id'), memberId: sql.ref('v.member_id'), seesAll: sql.ref('v.sees_all') };
    const rows = await db
      .selectFrom(groups.as('v'))
      .innerJoinLateral(part(at).as('p'), (join) => join.onTrue())
      .selectAll('p')
      .execute();
    return rows as T[];
  }
  const found: T[] = [];
  for (let start = 0; start < sights.length; start += GROUPS_PER_QUERY) {
    const parts = sights.slice(start, start + GROUPS_PER_QUERY).map((sight, i) => {
      const at: GroupAt = { groupId: sql.val(sight.groupId), memberId: sql.val(sight.memberId), seesAll: sql.lit(sight.seesAll) };
      return db.selectFrom(part(at).as(`p${i}`)).selectAll() as unknown as SelectQueryBuilder<Database, never, T>;
    });
    const query = parts.slice(1).reduce((all, next) => all.unionAll(next), parts[0]);
    found.push(...(await query.execute()));
  }
  return found;
}

/** What a row of the latest expenses holds: all but the split and the notes, which no list shows. */
const LATEST_EXPENSE_COLUMNS = ['id', 'group_id', 'description', 'category', 'date', 'created_at', 'amount_minor', 'created_by', 'paid_by', 'document_id', 'reimbursed_by'] as const;
export type LatestExpenseRow = Pick<MoneyGroupExpensesTable, (typeof LATEST_EXPENSE_COLUMNS)[number]>;

/** Each group's latest expenses its viewer may see, newest day first, on one day the latest recorded first. */
export async function latestVisibleExpenses(db: Db, sights: readonly ExpenseSight[], limit: number): Promise<LatestExpenseRow[]> {
  return eachGroupLimited(db, sights, (at) =>
    db
      .selectFrom('money_group_expenses')
      .select(LATEST_EXPENSE_COLUMNS)
      .where('group_id', '=', at.groupId)
      .where((eb) => eb.or([at.seesAll, participatesAs(eb, at.memberId)]))
      .orderBy('date', 'desc')
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .limit(limit),
  );
}

/**
 * Each group's latest standing fund entries of one kind, newest first: contributions of a member,
 * or spending straight from a fund (a fund paying back an expense is that expense's row).
 */
export async function latestEntries(db: Db, groupIds: readonly string[], kind: 'contribution' | 'spending', limit: number): Promise<MoneyFundEntriesTable[]> {
  // A group's fund entries are the same for each of its members.
  const sights = groupIds.map((groupId) => ({ groupId, memberId: '', seesAll: true }));
  return eachGroupLimited(db, sights, (at) => {
    const query = db.selectFrom('money_fund_entries').selectAll().where('group_id', '=', at.groupId).where('reversed_by', 'is', null);
    const ofKind = kind === 'contribution' ? query.where('type', '=', 'contribution').where('member_id', 'is not', null) : query.where('type', '=', 'expense').where('reimburses_expense_id', 'is', null);
    return ofKind.orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id').limit(limit);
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
