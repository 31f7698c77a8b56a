import { sql, type SqlBool } from 'kysely';
import type { Transaction } from '../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import { isInflowKind, transactionKinds, type TransactionKind } from '../../src/finance/core/vocabularies.ts';
import type { TransactionSum } from './figures.ts';
import type { Db } from '../db/database.ts';
import { isPostgres } from '../db/engine.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { exact } from './groups/balanceStore.ts';
import { dayColumn } from './longSpan.ts';
import { spanOf, type InsightSum, type SumSpans } from './insights/insightSum.ts';
import type { PayeeHistory } from './insights/recurring.ts';
import { sumPieces, type SumPieces } from './sumPieces.ts';
import { transactionOf } from './transactionStore.ts';

function confirmedIn(db: Db, ownerId: string, from: string, to: string) {
  return ownedBy(db, ownerId).selectFrom('money_transactions').where('status', '=', 'confirmed').where('date', '>=', from).where('date', '<=', to);
}

/** The kept month totals of the user's confirmed transactions for the months of these pieces (see the month totals table), those holding any. */
function monthTotals(db: Db, ownerId: string, months: SumPieces['months']) {
  const list = months.map((piece) => piece.month);
  return ownedBy(db, ownerId).selectFrom('money_transaction_months').where('month', 'in', list).where('row_count', '>', 0);
}

/** The pieces of the days from `from` to `to` as one span: its whole months and the days around them. */
const wholePieces = (from: string, to: string) => sumPieces(from, to, { range: { from, to }, prev: { from, to }, byDay: false });

/** A sum over no transactions is null: that part has none. */
const summed = (counted: unknown, amount: unknown) => (counted === null ? null : { counted: exact(counted), amount: exact(amount) });

/**
 * The sums of the confirmed transactions dated from `from` to `to` (both included), by kind,
 * currency and category, group shares apart: whole months from the kept month totals, the days
 * around them added up in the query from the transactions.
 */
export async function confirmedSums(db: Db, ownerId: string, from: string, to: string): Promise<TransactionSum[]> {
  const pieces = wholePieces(from, to);
  const [months, ...days] = await Promise.all([
    pieces.months.length === 0
      ? []
      : monthTotals(db, ownerId, pieces.months)
          .select((eb) => ['kind', 'currency', 'category', 'in_group', eb.fn.sum('counted_minor').as('counted'), eb.fn.sum('amount_minor').as('amount')])
          .groupBy(['kind', 'currency', 'category', 'in_group'])
          .execute(),
    ...pieces.days.map((piece) => confirmedDaySums(db, ownerId, piece.from, piece.to)),
  ]);
  const sums = new Map<string, TransactionSum>();
  const add = (kind: string, currency: string, category: string, inGroup: boolean, part: { counted: bigint; amount: bigint } | null) => {
    if (part === null) return;
    const key = JSON.stringify([kind, currency, category, inGroup]);
    const found = sums.get(key) ?? { kind: kind as TransactionKind, currency, category: category as MoneyCategory, inGroup, countedMinor: 0n, amountMinor: 0n };
    found.countedMinor += part.counted;
    found.amountMinor += part.amount;
    sums.set(key, found);
  };
  for (const row of months) add(row.kind, row.currency, row.category, Number(row.in_group) === 1, summed(row.counted, row.amount));
  for (const row of days.flat()) {
    add(row.kind, row.currency, row.category, false, summed(row.own_counted, row.own_amount));
    add(row.kind, row.currency, row.category, true, summed(row.share_counted, row.share_amount));
  }
  return [...sums.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, sum]) => sum);
}

/** The confirmed transactions of a few days added up in the query by kind, currency and category, group shares apart. */
function confirmedDaySums(db: Db, ownerId: string, from: string, to: string) {
  return confirmedIn(db, ownerId, from, to)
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
}

/** The latest confirmed transactions of the period: latest day first, on one day the latest recorded first. */
export async function latestConfirmed(db: Db, ownerId: string, from: string, to: string, limit: number): Promise<Transaction[]> {
  const rows = await confirmedIn(db, ownerId, from, to).selectAll().orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  return rows.map(transactionOf);
}

/** The kinds the insights sum: spending and every kind of money coming in. */
const insightKinds: TransactionKind[] = ['expense', ...transactionKinds.filter(isInflowKind)];

/**
 * The confirmed transactions in `currency` dated from `from` to `to`, summed by spending or money
 * in, category, month and span (with the day within a range drawn day by day): whole months from
 * the kept month totals, the other days added up in the query from the transactions.
 */
export async function insightSums(db: Db, ownerId: string, currency: string, from: string, to: string, spans: SumSpans): Promise<InsightSum[]> {
  const pieces = sumPieces(from, to, spans);
  const [months, ...days] = await Promise.all([
    pieces.months.length === 0
      ? []
      : monthTotals(db, ownerId, pieces.months)
          .where('currency', '=', currency)
          .where('kind', 'in', insightKinds)
          .select((eb) => [
            eb.case().when('kind', '=', 'expense').then(eb.lit(1)).else(eb.lit(0)).end().as('spending'),
            'category',
            'month',
            eb.fn.sum('counted_minor').as('counted'),
            eb.fn.sum('amount_minor').as('amount'),
          ])
          // By position, so the groups are the expressions selected, in both databases.
          .groupBy(sql`1, 2, 3`)
          .execute(),
    ...pieces.days.map((piece) => insightDaySums(db, ownerId, currency, piece.from, piece.to, spans)),
  ]);
  const spanOfMonth = new Map(pieces.months.map((piece) => [piece.month, piece.span]));
  return [
    ...months.map((row): InsightSum => ({
      flow: Number(row.spending) === 1 ? 'expense' : 'inflow',
      category: row.category,
      month: row.month,
      span: spanOfMonth.get(row.month) ?? null,
      day: null,
      countedMinor: exact(row.counted),
      amountMinor: exact(row.amount),
    })),
    ...days.flat(),
  ];
}

/** `insightSums` of a few days, added up in the query from the transactions. */
async function insightDaySums(db: Db, ownerId: string, currency: string, from: string, to: string, spans: SumSpans): Promise<InsightSum[]> {
  const { range, prev, byDay } = spans;
  const rows = await confirmedIn(db, ownerId, from, to)
    .where('currency', '=', currency)
    .where('kind', 'in', insightKinds)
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

/** Each payment of a payee as "day amount", in one text. */
function packedPayments(db: Db) {
  const counted = sql`coalesce(my_share_minor, amount_minor)`;
  return isPostgres(db) ? sql<string>`string_agg(date || ' ' || ${counted}::text, ',')` : sql<string>`group_concat(date || ' ' || ${counted}, ',')`;
}

/** Latest day first. */
const latestFirst = (a: { date: string }, b: { date: string }) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);

/**
 * The confirmed payments with a payee of these kinds dated from `from` to `to` (in `currency`
 * when given, else in any), one row per kind, currency and payee name as written with its
 * payments packed in one text, read in the order of an index by payee (see `dayColumn`): what
 * repeating payments are found from. A long history holds a few payees paid many times, so the
 * rows the driver hands over are few.
 */
export async function payeeHistories(db: Db, ownerId: string, kinds: ReadonlyArray<PayeeHistory['kind']>, from: string, to: string, currency?: string): Promise<PayeeHistory[]> {
  const date = dayColumn(db, 'date', from, to);
  let query = ownedBy(db, ownerId).selectFrom('money_transactions').where('status', '=', 'confirmed').where(date, '>=', from).where(date, '<=', to);
  query = query.where('kind', 'in', [...kinds]).where('merchant', 'is not', null);
  if (currency !== undefined) query = query.where('currency', '=', currency);
  const rows = await query.select(['kind', 'currency', 'merchant', packedPayments(db).as('payments')]).groupBy(['kind', 'currency', 'merchant']).execute();
  return rows.map((row) => ({
    kind: row.kind as PayeeHistory['kind'],
    currency: row.currency,
    merchant: row.merchant ?? '',
    payments: row.payments
      .split(',')
      .map((payment) => ({ date: payment.slice(0, 10), counted: Number(payment.slice(11)) }))
      .sort(latestFirst),
  }));
}
