import { sql, type SqlBool } from 'kysely';
import type { Transaction } from '../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import { isInflowKind, transactionKinds, type TransactionKind } from '../../src/finance/core/vocabularies.ts';
import type { TransactionSum } from './figures.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { exact } from './groups/balanceStore.ts';
import { dayColumn } from './longSpan.ts';
import { spanOf, type InsightSum, type SumSpans } from './insights/insightSum.ts';
import type { RecurringInput } from './insights/recurring.ts';
import { transactionOf } from './transactionStore.ts';

function confirmedIn(db: Db, ownerId: string, from: string, to: string) {
  return ownedBy(db, ownerId).selectFrom('money_transactions').where('status', '=', 'confirmed').where('date', '>=', from).where('date', '<=', to);
}

/**
 * The sums of the confirmed transactions dated from `from` to `to` (both included), added up in
 * the query by kind, currency and category, group shares apart; over a long span in the order of
 * an index (see `dayColumn`).
 */
export async function confirmedSums(db: Db, ownerId: string, from: string, to: string): Promise<TransactionSum[]> {
  const date = dayColumn(db, 'date', from, to);
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .where('status', '=', 'confirmed')
    .where(date, '>=', from)
    .where(date, '<=', to)
    .select((eb) => {
      const counted = eb.fn.coalesce('my_share_minor', 'amount_minor');
      const own = eb('group_expense_id', 'is', null);
      const share = eb('group_expense_id', 'is not', null);
      return [
        'kind',
        'currency',
        'category',
        eb.fn.sum(eb.case().when(own).then(counted).end()).as('own_counted'),
        eb.fn.sum(eb.case().when(own).then(eb.ref('amount_minor')).end()).as('own_amount'),
        eb.fn.sum(eb.case().when(share).then(counted).end()).as('share_counted'),
        eb.fn.sum(eb.case().when(share).then(eb.ref('amount_minor')).end()).as('share_amount'),
      ];
    })
    .groupBy(['kind', 'currency', 'category'])
    .execute();
  return rows.flatMap((row) => {
    const sum = (inGroup: boolean, counted: unknown, amount: unknown): TransactionSum[] =>
      // A sum over no transactions is null: that part has none.
      counted === null ? [] : [{ kind: row.kind as TransactionKind, currency: row.currency, category: row.category as MoneyCategory, inGroup, countedMinor: exact(counted), amountMinor: exact(amount) }];
    return [...sum(false, row.own_counted, row.own_amount), ...sum(true, row.share_counted, row.share_amount)];
  });
}

/** The latest confirmed transactions of the period: latest day first, on one day the latest recorded first. */
export async function latestConfirmed(db: Db, ownerId: string, from: string, to: string, limit: number): Promise<Transaction[]> {
  const rows = await confirmedIn(db, ownerId, from, to).selectAll().orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  return rows.map(transactionOf);
}

const inflowKinds = transactionKinds.filter(isInflowKind);

/**
 * The confirmed transactions in `currency` dated from `from` to `to`, summed in the query by
 * spending or money in, category, month and span (with the day within a range drawn day by day).
 */
export async function insightSums(db: Db, ownerId: string, currency: string, from: string, to: string, spans: SumSpans): Promise<InsightSum[]> {
  const { range, prev, byDay } = spans;
  const rows = await confirmedIn(db, ownerId, from, to)
    .where('currency', '=', currency)
    .where('kind', 'in', ['expense', ...inflowKinds])
    .select((eb) => {
      const inRange = eb.and([eb('date', '>=', range.from), eb('date', '<=', range.to)]);
      return [
        eb.case().when('kind', '=', 'expense').then(eb.lit(1)).else(eb.lit(0)).end().as('spending'),
        'category',
        eb.fn<string>('substr', ['date', eb.lit(1), eb.lit(7)]).as('month'),
        eb.case().when(inRange).then(eb.lit(1)).when(eb.and([eb('date', '>=', prev.from), eb('date', '<=', prev.to)])).then(eb.lit(2)).else(eb.lit(0)).end().as('span'),
        // A range drawn month by month needs no day: the column is then always empty.
        eb.case().when(byDay ? inRange : sql<SqlBool>`1 = 0`).then(eb.ref('date')).end().as('day'),
        eb.fn.sum(eb.fn.coalesce('my_share_minor', 'amount_minor')).as('counted'),
        eb.fn.sum('amount_minor').as('amount'),
      ];
    })
    // By position, so the groups are the expressions selected, in both databases.
    .groupBy(sql`1, 2, 3, 4, 5`)
    .execute();
  return rows.map((row) => ({
    flow: Number(row.spending) === 1 ? 'expense' : 'inflow',
    category: row.category,
    month: row.month,
    span: spanOf(row.span),
    day: row.day ?? null,
    countedMinor: exact(row.counted),
    amountMinor: exact(row.amount),
  }));
}

/** The confirmed spending and income in `currency` with a payee, dated from `from` to `to`: what repeating payments are found from. */
export async function recurringHistory(db: Db, ownerId: string, currency: string, from: string, to: string): Promise<RecurringInput[]> {
  const rows = await confirmedIn(db, ownerId, from, to)
    .where('currency', '=', currency)
    .where('kind', 'in', ['expense', 'income'])
    .where('merchant', 'is not', null)
    // Only what a pattern is found from: status and currency are those asked for, the amount is the user's part.
    .select((eb) => ['kind', 'date', 'merchant', eb.fn.coalesce('my_share_minor', 'amount_minor').as('counted')])
    .execute();
  return rows.map((row) => ({
    status: 'confirmed' as const,
    kind: row.kind as TransactionKind,
    currency,
    date: row.date,
    amountMinor: Number(row.counted),
    myShareMinor: null,
    merchant: row.merchant,
  }));
}
