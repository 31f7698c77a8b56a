import { sql, type SqlBool } from 'kysely';
import type { Db } from '../../db/database.ts';
import { spanOf, type InsightSum, type SumSpans } from '../insights/insightSum.ts';
import { exact } from './balanceStore.ts';

/** The user's accepted shares of one group's expenses in one category, summed. */
export interface MyCategoryShare {
  groupId: string;
  groupName: string;
  currency: string;
  category: string;
  minor: bigint;
}

/** The same for one day. */
export interface MyGroupShare extends MyCategoryShare {
  date: string;
}

/**
 * The user's shares of the expenses of their groups dated from `from` to `to` (both included).
 * Only accepted shares count, as in the balances; an expense a fund paid back costs no member
 * anything; the hidden group of personal shared expenses is left out, since the user's own
 * transaction already carries those shares. The query goes from the user's member rows to their
 * groups' expenses of those days (by index) and then to the user's own share of each.
 */
function mySharesQuery(db: Db, userId: string, from: string, to: string) {
  return db
    .selectFrom('money_group_members as m')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .innerJoin('money_group_expenses as e', 'e.group_id', 'm.group_id')
    .innerJoin('money_expense_shares as s', (join) => join.onRef('s.expense_id', '=', 'e.id').onRef('s.member_id', '=', 'm.id'))
    .where('m.user_id', '=', userId)
    .where('g.personal', '=', 0)
    .where('s.ack', '=', 'confirmed')
    .where('e.reimbursed_by', 'is', null)
    .where('e.date', '>=', from)
    .where('e.date', '<=', to);
}

/** What the user's own shares come to per group, category and day. */
export async function mySharesInPeriod(db: Db, userId: string, from: string, to: string): Promise<MyGroupShare[]> {
  const rows = await mySharesQuery(db, userId, from, to)
    .select((eb) => ['g.id as group_id', 'g.name', 'g.currency', 'e.category', 'e.date', eb.fn.sum('s.share_minor').as('total')])
    .groupBy(['g.id', 'g.name', 'g.currency', 'e.category', 'e.date'])
    .orderBy('g.id')
    .orderBy('e.category')
    .orderBy('e.date')
    .execute();
  return rows.map((row) => ({ groupId: row.group_id, groupName: row.name, currency: row.currency, category: row.category, date: row.date, minor: exact(row.total) })).filter((row) => row.minor !== 0n);
}

/** What the user's own shares come to per group and category, the days summed in the query. */
export async function mySharesByCategory(db: Db, userId: string, from: string, to: string): Promise<MyCategoryShare[]> {
  const rows = await mySharesQuery(db, userId, from, to)
    .select((eb) => ['g.id as group_id', 'g.name', 'g.currency', 'e.category', eb.fn.sum('s.share_minor').as('total')])
    .groupBy(['g.id', 'g.name', 'g.currency', 'e.category'])
    .orderBy('g.id')
    .orderBy('e.category')
    .execute();
  return rows.map((row) => ({ groupId: row.group_id, groupName: row.name, currency: row.currency, category: row.category, minor: exact(row.total) })).filter((row) => row.minor !== 0n);
}

/**
 * The user's shares in `currency` dated from `from` to `to`, summed in the query as the insights
 * sum the transactions (see `insightSums`): each group's shares of a day first, a day whose
 * shares come to nothing left out as it is from the user's spending, then by category, month,
 * span and, within a range drawn day by day, day. A share costs the user its whole amount.
 */
export async function myShareSums(db: Db, userId: string, currency: string, from: string, to: string, spans: SumSpans): Promise<InsightSum[]> {
  const { range, prev, byDay } = spans;
  const days = mySharesQuery(db, userId, from, to)
    .where('g.currency', '=', currency)
    .select((eb) => ['g.id as group_id', 'e.category', 'e.date', eb.fn.sum('s.share_minor').as('total')])
    .groupBy(['g.id', 'e.category', 'e.date'])
    .having((eb) => eb(eb.fn.sum('s.share_minor'), '<>', 0));
  const rows = await db
    .selectFrom(days.as('d'))
    .select((eb) => {
      const inRange = eb.and([eb('d.date', '>=', range.from), eb('d.date', '<=', range.to)]);
      return [
        'd.category',
        eb.fn<string>('substr', ['d.date', eb.lit(1), eb.lit(7)]).as('month'),
        eb.case().when(inRange).then(eb.lit(1)).when(eb.and([eb('d.date', '>=', prev.from), eb('d.date', '<=', prev.to)])).then(eb.lit(2)).else(eb.lit(0)).end().as('span'),
        eb.case().when(byDay ? inRange : sql<SqlBool>`1 = 0`).then(eb.ref('d.date')).end().as('day'),
        eb.fn.sum('d.total').as('total'),
      ];
    })
    .groupBy(sql`1, 2, 3, 4`)
    .execute();
  return rows.map((row) => ({ flow: 'expense', category: row.category, month: row.month, span: spanOf(row.span), day: row.day ?? null, countedMinor: exact(row.total), amountMinor: exact(row.total) }));
}
