import { randomUUID } from 'node:crypto';
import { AssistantAnswer, emptyAnswer, type AssistantHistory } from '../../../contract/moneyAssistant.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import type { Db } from '../../db/database.ts';
import { readJsonColumn } from '../../db/jsonColumn.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { transactionOf } from '../transactionStore.ts';

/** Answers kept per user; an older one goes when a new one comes. */
export const KEPT_ANSWERS = 10;
/** Most transactions an answer lists. */
export const LISTED_TRANSACTIONS = 50;

/** Most transactions read to look for patterns: years of a busy account. */
export const HISTORY_ROWS = 20_000;

export interface TransactionFilter {
  from?: string;
  to?: string;
  minMinor?: number;
  maxMinor?: number;
  currency?: string;
  kind?: Transaction['kind'];
  statuses: ReadonlyArray<Transaction['status']>;
}

/** The user's transactions that pass the filter, newest first, at most `limit`. */
export async function transactionsWhere(db: Db, ownerId: string, filter: TransactionFilter, limit: number): Promise<Transaction[]> {
  let query = ownedBy(db, ownerId).selectFrom('money_transactions').selectAll().where('status', 'in', [...filter.statuses]);
  if (filter.from !== undefined) query = query.where('date', '>=', filter.from);
  if (filter.to !== undefined) query = query.where('date', '<=', filter.to);
  if (filter.minMinor !== undefined) query = query.where('amount_minor', '>=', filter.minMinor);
  if (filter.maxMinor !== undefined) query = query.where('amount_minor', '<=', filter.maxMinor);
  if (filter.currency !== undefined) query = query.where('currency', '=', filter.currency);
  if (filter.kind !== undefined) query = query.where('kind', '=', filter.kind);
  const rows = await query.orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  return rows.map(transactionOf);
}

/**
 * Confirmed spending of the days per currency, at the user's own share of a group payment.
 * Summed by the database, each currency on its own.
 */
export async function spendingByCurrency(db: Db, ownerId: string, range: { from: string; to: string }, category: string | null): Promise<Array<{ currency: string; minor: number }>> {
  let query = ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select((eb) => ['currency', eb.fn.sum<number | string>(eb.fn.coalesce('my_share_minor', 'amount_minor')).as('minor')])
    .where('status', '=', 'confirmed')
    .where('kind', '=', 'expense')
    .where('date', '>=', range.from)
    .where('date', '<=', range.to);
  if (category !== null) query = query.where('category', '=', category as never);
  const rows = await query.groupBy('currency').execute();
  return rows.map((row) => {
    const minor = Number(row.minor);
    if (!Number.isSafeInteger(minor)) throw new RangeError('These totals are too large to add up exactly.');
    return { currency: row.currency, minor };
  });
}

/** Keeps an answer and drops the ones beyond the latest few. */
export async function keepAnswer(db: Db, ownerId: string, question: string, answer: AssistantAnswer, now = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Two questions asked in one millisecond still list, and are kept, in the order they were asked.
    const latest = await ownedBy(trx, ownerId).selectFrom('money_assistant_answers').select((eb) => eb.fn.max('asked_at').as('at')).executeTakeFirst();
    await trx
      .insertInto('money_assistant_answers')
      .values({ id: randomUUID(), owner_id: ownerId, question, intent: answer.intent, answer_json: JSON.stringify(answer), asked_at: stampAfter(latest?.at, now) })
      .execute();
    const kept = await ownedBy(trx, ownerId).selectFrom('money_assistant_answers').select('id').orderBy('asked_at', 'desc').orderBy('id', 'desc').limit(KEPT_ANSWERS).execute();
    await ownedBy(trx, ownerId)
      .deleteFrom('money_assistant_answers')
      .where(
        'id',
        'not in',
        kept.map((row) => row.id),
      )
      .execute();
  });
}


/** The kept answers, newest first. */
export async function keptAnswers(db: Db, ownerId: string): Promise<AssistantHistory> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_assistant_answers')
    .select(['id', 'question', 'answer_json', 'asked_at'])
    .orderBy('asked_at', 'desc')
    .orderBy('id', 'desc')
    .limit(KEPT_ANSWERS)
    .execute();
  return { answers: rows.map((row) => ({ id: row.id, question: row.question, askedAt: row.asked_at, answer: readJsonColumn(row.answer_json, AssistantAnswer, emptyAnswer()) })) };
}
