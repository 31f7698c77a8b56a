/*
 * Counts a user's detected bank messages per day and adds new detected payments to the same table,
 * detected_transactions. The count looks only at rows whose source is sms, while the insert takes
 * any source and stores absent optional fields as null. An sms row without a date therefore makes
 * the user connected but appears in no day's count.
 */
import { randomUUID } from 'node:crypto';
import type { DetectedItem } from '../../contract/moneyDetected.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { DetectedTransactionsTable } from '../db/tables/moneyDetected.ts';

function seenAt(at: number | string | null | undefined): string | null {
  if (at === null || at === undefined) return null;
  // Numbers are taken as epoch milliseconds. Unparsable text gives NaN, which must be caught
  // before toISOString, since that throws on an invalid date.
  const ms = typeof at === 'number' ? at : Date.parse(at);
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

/** Bank messages of the user, per day of the transaction, among the given days; `connected` once any has arrived. */
export async function bankMessageCounts(db: Db, userId: string, days: string[]): Promise<{ connected: boolean; counts: Map<string, number> }> {
  const mine = ownedBy(db, userId).selectFrom('detected_transactions').where('source', '=', 'sms');
  // The day counts alone cannot tell a user without messages on these days from one who never had
  // any, hence the second query.
  const [any, rows] = await Promise.all([
    mine.select('id').limit(1).executeTakeFirst(),
    mine
      .select(['date', (eb) => eb.fn.countAll<number>().as('n')])
      .where('date', 'in', days)
      .groupBy('date')
      .execute(),
  ]);
  const counts = new Map<string, number>();
  // Days without messages get no entry, so a caller must read a missing key as zero.
  for (const row of rows) if (row.date !== null) counts.set(row.date, Number(row.n));
  return { connected: any !== undefined, counts };
}

/** Records one detected payment for the user's review, or as saved when the phone saved it. */
export async function insertDetected(db: Db, userId: string, item: DetectedItem, status: DetectedTransactionsTable['status'], now = new Date()): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('detected_transactions')
    .values({
      id,
      owner_id: userId,
      item_key: item.key,
      debit: item.debit ? 1 : 0,
      amount_minor: item.amountMinor,
      currency: item.currency,
      merchant: item.merchant ?? null,
      date: item.date ?? null,
      method: item.method ?? null,
      bank: item.bank ?? null,
      source: item.source ?? null,
      seen_at: seenAt(item.at),
      category: item.category ?? null,
      notes: item.notes ?? null,
      status,
      transaction_id: null,
      account_hint: null,
      created_at: now.toISOString(),
    })
    .execute();
  return id;
}
