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

/** The viewer's place in one group, as columns of the group list the latest-rows query starts from. */
interface GroupAt {
  groupId: Expression<string>;
  memberId: Expression<string>;
  seesAll: Expression<SqlBool>;
}

const AT: GroupAt = { groupId: sql.ref('v.group_id'), memberId: sql.ref('v.member_id'), seesAll: sql.ref('v.sees_all') };

/** Groups per statement of latest rows: a bound on the parameters of one statement. */
const GROUPS_PER_QUERY = 100;

type LatestTable = 'money_group_expenses' | 'money_fund_entries';

/** The group list as a table `v` (group_id, member_id, sees_all) of one short statement, whatever the number of groups. */
function groupList(db: Db, sights: readonly ExpenseSight[]) {
  if (isPostgres(db)) {
    return sql`(select unnest(${sights.map((s) => s.groupId)}::text[]) as group_id, unnest(${sights.map((s) => s.memberId)}::text[]) as member_id, unnest(${sights.map((s) => s.seesAll)}::boolean[]) as sees_all)`.as('v');
  }
  const rows = sights.map((s) => sql`(${s.groupId}, ${s.memberId}, ${s.seesAll ? 1 : 0})`);
  return sql`(select column1 as group_id, column2 as member_id, column3 as sees_all from (values ${sql.join(rows)}))`.as('v');
}

/**
 * Each group's latest `limit` rows of a table that `keep` lets through, newest day first, on one
 * day the latest recorded first, read by index group by group; all in no order (callers sort).
 * One short statement for a hundred groups: PostgreSQL joins each group's LIMITed query
 * laterally, SQLite (which has no lateral join) picks the rows whose id that query finds. A
 * statement with one part per group, joined by UNION ALL, takes longer to build and to plan
 * than to run.
 */
async function eachGroupLimited<T extends LatestTable, Row>(
  db: Db,
  table: T,
  sights: readonly ExpenseSight[],
  columns: readonly string[],
  keep: (eb: ExpressionBuilder<Database, LatestTable>, at: GroupAt) => Expression<SqlBool>,
  limit: number,
): Promise<Row[]> {
  // One table's query typed as either: both tables have the id, group, day and recording time ordered on here.
  const latest = (db.selectFrom(table) as unknown as SelectQueryBuilder<Database, LatestTable, object>)
    .where('group_id', '=', AT.groupId)
    .where((eb) => keep(eb, AT))
    .orderBy('date', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .limit(limit);
  const found: Row[] = [];
  for (let start = 0; start < sights.length; start += GROUPS_PER_QUERY) {
    const groups = groupList(db, sights.slice(start, start + GROUPS_PER_QUERY));
    const query = isPostgres(db)
      ? db
          .selectFrom(groups)
          .innerJoinLateral(latest.select(columns as never).as('p'), (join) => join.onTrue())
          .selectAll('p')
      : db
          .selectFrom(groups)
          .innerJoin(`${table} as p` as 'money_group_expenses as p', (join) => join.on('p.id', 'in', latest.select('id')))
          .select(columns.map((column) => `p.${column}`) as never);
    found.push(...((await query.execute()) as Row[]));
  }
  return found;
}

/** What a row of the latest expenses holds: all but the split and the notes, which no list shows. */
const LATEST_EXPENSE_COLUMNS = ['id', 'group_id', 'description', 'category', 'date', 'created_at', 'amount_minor', 'created_by', 'paid_by', 'document_id', 'reimbursed_by'] as const;
export type LatestExpenseRow = Pick<MoneyGroupExpensesTable, (typeof LATEST_EXPENSE_COLUMNS)[number]>;

/** Each group's latest expenses its viewer may see, newest day first, on one day the latest recorded first. */
export async function latestVisibleExpenses(db: Db, sights: readonly ExpenseSight[], limit: number): Promise<LatestExpenseRow[]> {
  return eachGroupLimited(db, 'money_group_expenses', sights, LATEST_EXPENSE_COLUMNS, (eb, at) => eb.or([at.seesAll, participatesAs(eb as ExpressionBuilder<Database, 'money_group_expenses'>, at.memberId)]), limit);
}

/** What a row of the latest fund entries holds. */
const LATEST_ENTRY_COLUMNS = ['id', 'group_id', 'fund_id', 'type', 'amount_minor', 'member_id', 'description', 'category', 'date', 'created_by', 'verification', 'document_id', 'created_at'] as const;
export type LatestEntryRow = Pick<MoneyFundEntriesTable, (typeof LATEST_ENTRY_COLUMNS)[number]>;

/**
 * Each group's latest standing fund entries of one kind, newest first: contributions of a member,
 * or spending straight from a fund (a fund paying back an expense is that expense's row).
 */
export async function latestEntries(db: Db, groupIds: readonly string[], kind: 'contribution' | 'spending', limit: number): Promise<LatestEntryRow[]> {
  // A group's fund entries are the same for each of its members.
  const sights = groupIds.map((groupId) => ({ groupId, memberId: '', seesAll: true }));
  return eachGroupLimited(
    db,
    'money_fund_entries',
    sights,
    LATEST_ENTRY_COLUMNS,
    (any) => {
      const eb = any as ExpressionBuilder<Database, 'money_fund_entries'>;
      const standing = eb('reversed_by', 'is', null);
      return kind === 'contribution' ? eb.and([standing, eb('type', '=', 'contribution'), eb('member_id', 'is not', null)]) : eb.and([standing, eb('type', '=', 'expense'), eb('reimburses_expense_id', 'is', null)]);
    },
    limit,
  );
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
