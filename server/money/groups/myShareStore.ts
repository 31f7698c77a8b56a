import { sql, type SqlBool } from 'kysely';
import type { Db } from '../../db/database.ts';
import { spanOf, type InsightSum, type SumSpans } from '../insights/insightSum.ts';
import { dayColumn } from '../longSpan.ts';
import { sumPieces } from '../sumPieces.ts';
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

/** The user's member rows in their groups, the hidden group of personal shared expenses left out. */
function myMemberIds(db: Db, userId: string, currency?: string) {
  let query = db.selectFrom('money_group_members as m').innerJoin('money_groups as g', 'g.id', 'm.group_id').select('m.id').where('m.user_id', '=', userId).where('g.personal', '=', 0);
  if (currency !== undefined) query = query.where('g.currency', '=', currency);
  return query;
}

/**
 * The user's shares of the expenses of their groups dated from `from` to `to` (both included).
 * Only accepted shares count, as in the balances; an expense a fund paid back costs no member
 * anything; the hidden group of personal shared expenses is left out, since the user's own
 * transaction already carries those shares. The query reads the per-day totals kept of each of
 * the user's member rows (see `moveShareTotals`), never the expenses themselves; a user is one
 * member of a group at most, so a kept row is what their shares in that group come to that day.
 */
function myShareDays(db: Db, userId: string, from: string, to: string, { currency, byCategory = false }: { currency?: string; byCategory?: boolean } = {}) {
  const date = byCategory ? dayColumn(db, 't.date', from, to) : sql.ref<string>('t.date');
  return db
    .selectFrom('money_share_days as t')
    .where('t.member_id', 'in', myMemberIds(db, userId, currency))
    .where(date, '>=', from)
    .where(date, '<=', to)
    .where('t.total_minor', '!=', 0);
}

/** What the user's own shares come to per group, category and day. */
export async function mySharesInPeriod(db: Db, userId: string, from: string, to: string): Promise<MyGroupShare[]> {
  const rows = await db
    .selectFrom(myShareDays(db, userId, from, to).select(['t.member_id', 't.category', 't.date', 't.total_minor']).as('t'))
    .innerJoin('money_group_members as m', 'm.id', 't.member_id')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .select(['g.id as group_id', 'g.name', 'g.currency', 't.category', 't.date', 't.total_minor'])
    .orderBy('g.id')
    .orderBy('t.category')
    .orderBy('t.date')
    .execute();
  return rows.map((row) => ({ groupId: row.group_id, groupName: row.name, currency: row.currency, category: row.category, date: row.date, minor: exact(row.total_minor) }));
}

/**
 * What the user's own shares come to per group and category, the days summed in the query by
 * member and category (over a long span in the order of an index, see `dayColumn`) before the groups are joined.
 */
export async function mySharesByCategory(db: Db, userId: string, from: string, to: string): Promise<MyCategoryShare[]> {
  const sums = myShareDays(db, userId, from, to, { byCategory: true })
    .select((eb) => ['t.member_id', 't.category', eb.fn.sum('t.total_minor').as('total')])
    .groupBy(['t.member_id', 't.category']);
  const rows = await db
    .selectFrom(sums.as('t'))
    .innerJoin('money_group_members as m', 'm.id', 't.member_id')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .select(['g.id as group_id', 'g.name', 'g.currency', 't.category', 't.total'])
    .orderBy('g.id')
    .orderBy('t.category')
    .execute();
  return rows.map((row) => ({ groupId: row.group_id, groupName: row.name, currency: row.currency, category: row.category, minor: exact(row.total) })).filter((row) => row.minor !== 0n);
}

/**
 * The user's shares in `currency` dated from `from` to `to`, summed as the insights sum the
 * transactions (see `insightSums`): whole months from the user's kept month totals, the days
 * around them from the kept day totals, by category, month, span and, within a range drawn day
 * by day, day. A day or month whose shares come to nothing is left out, as it is from the user's
 * spending. A share costs the user its whole amount.
 */
export async function myShareSums(db: Db, userId: string, currency: string, from: string, to: string, spans: SumSpans): Promise<InsightSum[]> {
  const { range, prev, byDay } = spans;
  const pieces = sumPieces(from, to, spans);
  const [days, months] = await Promise.all([
    pieces.days.length === 0
      ? []
      : myShareDays(db, userId, from, to, { currency })
          .where((eb) => eb.or(pieces.days.map((piece) => eb.and([eb('t.date', '>=', piece.from), eb('t.date', '<=', piece.to)]))))
          .select((eb) => {
            const inRange = eb.and([eb('t.date', '>=', range.from), eb('t.date', '<=', range.to)]);
            return [
              't.category',
              eb.fn<string>('substr', ['t.date', eb.lit(1), eb.lit(7)]).as('month'),
              eb.case().when(inRange).then(eb.lit(1)).when(eb.and([eb('t.date', '>=', prev.from), eb('t.date', '<=', prev.to)])).then(eb.lit(2)).else(eb.lit(0)).end().as('span'),
              eb.case().when(byDay ? inRange : sql<SqlBool>`1 = 0`).then(eb.ref('t.date')).end().as('day'),
              eb.fn.sum('t.total_minor').as('total'),
            ];
          })
          .groupBy(sql`1, 2, 3, 4`)
          .execute(),
    pieces.months.length === 0
      ? []
      : db
          .selectFrom('money_share_months')
          .select(['month', 'category', 'total_minor'])
          .where('user_id', '=', userId)
          .where('currency', '=', currency)
          .where('month', 'in', pieces.months.map((piece) => piece.month))
          .where('total_minor', '!=', 0)
          .execute(),
  ]);
  const spanOfMonth = new Map(pieces.months.map((piece) => [piece.month, piece.span]));
  return [
    ...days.map((row): InsightSum => ({ flow: 'expense', category: row.category, month: row.month, span: spanOf(row.span), day: row.day ?? null, countedMinor: exact(row.total), amountMinor: exact(row.total) })),
    ...months.map((row): InsightSum => ({ flow: 'expense', category: row.category, month: row.month, span: spanOfMonth.get(row.month) ?? null, day: null, countedMinor: exact(row.total_minor), amountMinor: exact(row.total_minor) })),
  ];
}
