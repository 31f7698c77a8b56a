import { sql } from 'kysely';
import type { Transaction } from '../../contract/moneyTransactions.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import type { TransactionKind } from '../../src/finance/core/vocabularies.ts';
import type { TransactionSum } from './figures.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { exact } from './groups/balanceStore.ts';
import type { CountedRecord } from './insights/insightFigures.ts';
import { transactionOf } from './transactionStore.ts';

function confirmedIn(db: Db, ownerId: string, from: string, to: string) {
  return ownedBy(db, ownerId).selectFrom('money_transactions').where('status', '=', 'confirmed').where('date', '>=', from).where('date', '<=', to);
}

/** The sums of the confirmed transactions dated from `from` to `to` (both included), added up in the query. */
export async function confirmedSums(db: Db, ownerId: string, from: string, to: string): Promise<TransactionSum[]> {
  const rows = await confirmedIn(db, ownerId, from, to)
    .select((eb) => [
      'kind',
      'currency',
      'category',
      sql<number>`case when group_expense_id is null then 0 else 1 end`.as('in_group'),
      eb.fn.sum(eb.fn.coalesce('my_share_minor', 'amount_minor')).as('counted'),
      eb.fn.sum('amount_minor').as('amount'),
    ])
    // By position, so the group test is the expression selected, in both databases.
    .groupBy(sql`1, 2, 3, 4`)
    .execute();
  return rows.map((row) => ({
    kind: row.kind as TransactionKind,
    currency: row.currency,
    category: row.category as MoneyCategory,
    inGroup: Number(row.in_group) === 1,
    countedMinor: exact(row.counted),
    amountMinor: exact(row.amount),
  }));
}

/** The latest confirmed transactions of the period: latest day first, on one day the latest recorded first. */
export async function latestConfirmed(db: Db, ownerId: string, from: string, to: string, limit: number): Promise<Transaction[]> {
  const rows = await confirmedIn(db, ownerId, from, to).selectAll().orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  return rows.map(transactionOf);
}


/** The confirmed transactions of the period with only what the insights count of them. */
export async function countedRecords(db: Db, ownerId: string, from: string, to: string): Promise<CountedRecord[]> {
  const rows = await confirmedIn(db, ownerId, from, to).select(['status', 'kind', 'currency', 'date', 'amount_minor', 'my_share_minor', 'category', 'merchant']).execute();
  return rows.map((row) => ({
    status: row.status,
    kind: row.kind as TransactionKind,
    currency: row.currency,
    date: row.date,
    amountMinor: Number(row.amount_minor),
    myShareMinor: row.my_share_minor === null ? null : Number(row.my_share_minor),
    category: row.category as MoneyCategory,
    merchant: row.merchant,
  }));
}
