import { randomUUID } from 'node:crypto';
import { sql, type SelectQueryBuilder } from 'kysely';
import { z } from 'zod';
import type { Transaction, TransactionListQuery, TransactionPage, TransactionRequest, TransactionStatusBody } from '../../contract/moneyTransactions.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import type { Database } from '../db/schema.ts';
import type { MoneyTransactionsTable } from '../db/tables/money.ts';
import { conflict, notFound } from '../http/errors.ts';
import { addDaysToKey } from '../../src/shared/dates.ts';
import { payeeKey } from './insights/recurring.ts';
import { userTexts } from './plans/planEvents.ts';
import { assertOwnProduct } from './plans/productStore.ts';
import { statusChange } from './transactionStatus.ts';

const NOT_FOUND = 'No such transaction.';

export function transactionOf(row: MoneyTransactionsTable): Transaction {
  return {
    id: row.id,
    kind: row.kind,
    status: row.status,
    amountMinor: Number(row.amount_minor),
    currency: row.currency,
    date: row.date,
    occurredAt: row.occurred_at,
    merchant: row.merchant,
    category: row.category,
    subcategory: row.subcategory,
    paymentMethod: row.payment_method,
    accountHint: row.account_hint,
    notes: row.notes,
    productId: row.product_id,
    // Filled from the linked bills by the reads that answer with transactions (`withDocumentIds`).
    documentIds: [],
    itemCount: 0,
    groupName: null,
    myShareMinor: row.my_share_minor === null ? null : Number(row.my_share_minor),
    duplicateOf: row.duplicate_of,
    classifiedBy: row.classified_by,
    source: row.source,
    confidence: row.confidence,
    sourceRef: row.source_ref,
    relatedTo: row.related_to,
    groupExpenseId: row.group_expense_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

type TransactionQuery = SelectQueryBuilder<Database, 'money_transactions', object>;

/** The filters of a list; without a status the list holds what counts and what waits for review, not what was set aside. */
function filtered(query: TransactionQuery, filters: Omit<TransactionListQuery, 'limit' | 'sort' | 'dir'>): TransactionQuery {
  let q = filters.status ? query.where('status', '=', filters.status) : query.where('status', 'in', ['confirmed', 'review']);
  if (filters.kind) q = q.where('kind', '=', filters.kind);
  if (filters.category) q = q.where('category', '=', filters.category);
  if (filters.from) q = q.where('date', '>=', filters.from);
  if (filters.to) q = q.where('date', '<=', filters.to);
  if (filters.scope === 'personal') q = q.where('group_expense_id', 'is', null);
  if (filters.scope === 'group') q = q.where('group_expense_id', 'is not', null);
  return q;
}

/** Newest day first, on one day the latest recorded first; `total` counts every match. */
export async function listTransactions(db: Db, ownerId: string, query: TransactionListQuery): Promise<TransactionPage> {
  const { limit, sort: _sort, dir: _dir, ...filters } = query;
  const mine = filtered(ownedBy(db, ownerId).selectFrom('money_transactions'), filters);
  const [rows, counted] = await Promise.all([
    mine.selectAll().orderBy('date', 'desc').orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute(),
    mine.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { items: await withDocumentIds(db, ownerId, rows.map(transactionOf)), total: Number(counted.n) };
}

/** The bills linked to each of the transactions, oldest first, with how many line items they hold together. */
async function linkedDocuments(db: Db, ownerId: string, transactionIds: string[]): Promise<Map<string, { ids: string[]; items: number }>> {
  const byTransaction = new Map<string, { ids: string[]; items: number }>();
  if (transactionIds.length === 0) return byTransaction;
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_documents')
    .select(['id', 'transaction_id', 'items_json'])
    .where('transaction_id', 'in', transactionIds)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  for (const row of rows) {
    if (row.transaction_id === null) continue;
    const linked = byTransaction.get(row.transaction_id) ?? { ids: [], items: 0 };
    linked.ids.push(row.id);
    linked.items += readJsonColumn(row.items_json, z.array(z.unknown()), []).length;
    byTransaction.set(row.transaction_id, linked);
  }
  return byTransaction;
}

/** The bills linked to each of the transactions, by transaction id, oldest first. */
export async function documentIdsByTransaction(db: Db, ownerId: string, transactionIds: string[]): Promise<Map<string, string[]>> {
  const linked = await linkedDocuments(db, ownerId, transactionIds);
  return new Map([...linked].map(([id, { ids }]) => [id, ids]));
}

/**
 * The name of the group each shared expense belongs to, by expense id. The hidden group of the
 * user's personal expenses shared with people has no name of its own: it reads as a shared expense.
 */
async function groupNamesOf(db: Db, ownerId: string, expenseIds: string[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  if (expenseIds.length === 0) return names;
  const [rows, texts] = await Promise.all([
    db.selectFrom('money_group_expenses as e').innerJoin('money_groups as g', 'g.id', 'e.group_id').select(['e.id', 'g.name', 'g.personal']).where('e.id', 'in', expenseIds).execute(),
    userTexts(db, ownerId),
  ]);
  for (const row of rows) names.set(row.id, row.personal === 1 ? texts.money.p2p.personal : row.name);
  return names;
}

/** The transactions with the name of the group of each one that is the user's side of a shared expense. */
async function withGroupNames(db: Db, ownerId: string, transactions: Transaction[]): Promise<Transaction[]> {
  const expenseIds = [...new Set(transactions.flatMap((tx) => (tx.groupExpenseId === null ? [] : [tx.groupExpenseId])))];
  if (expenseIds.length === 0) return transactions;
  const groups = await groupNamesOf(db, ownerId, expenseIds);
  return transactions.map((tx) => (tx.groupExpenseId === null ? tx : { ...tx, groupName: groups.get(tx.groupExpenseId) ?? null }));
}

/** The transactions with what other records add to them: their bills and the group of a shared expense. */
export async function withDocumentIds(db: Db, ownerId: string, transactions: Transaction[]): Promise<Transaction[]> {
  const [linked, named] = await Promise.all([linkedDocuments(db, ownerId, transactions.map((tx) => tx.id)), withGroupNames(db, ownerId, transactions)]);
  return named.map((tx) => {
    const bills = linked.get(tx.id);
    return bills ? { ...tx, documentIds: bills.ids, itemCount: bills.items } : tx;
  });
}

export async function findTransaction(db: Db, ownerId: string, id: string): Promise<Transaction> {
  const row = await ownedBy(db, ownerId).selectFrom('money_transactions').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(NOT_FOUND);
  const [transaction] = await withDocumentIds(db, ownerId, [transactionOf(row)]);
  return transaction;
}

function enteredColumns(body: TransactionRequest) {
  return {
    kind: body.kind,
    amount_minor: body.amountMinor,
    currency: body.currency,
    date: body.date,
    merchant: body.merchant,
    category: body.category,
    subcategory: body.subcategory,
    payment_method: body.paymentMethod,
    notes: body.notes,
    product_id: body.productId,
  };
}

/** When a new transaction of the user is recorded: one day lists the latest recorded first, so it comes after every earlier one. */
export async function recordingStamp(db: Db, ownerId: string, now: Date): Promise<string> {
  const latest = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select((eb) => eb.fn.max('created_at').as('at'))
    .executeTakeFirst();
  return stampAfter(latest?.at, now);
}

/** How far back a refund looks for the purchase it returns money for. */
export const REFUND_LOOKBACK_DAYS = 90;
/** Most candidate purchases read for one refund; a payee rarely has more in 90 days. */
const REFUND_CANDIDATES_READ = 500;

/**
 * The earlier purchase a refund belongs to: the one expense of the last 90 days before it with
 * the same payee and an amount at least the refund's. None, or more than one, links nothing.
 */
export async function refundedPurchase(db: Db, ownerId: string, refund: { kind: string; merchant: string | null; amountMinor: number; date: string }, refundId?: string): Promise<string | null> {
  if (refund.kind !== 'refund' || refund.merchant === null) return null;
  const payee = payeeKey(refund.merchant);
  if (payee === '') return null;
  let query = ownedBy(db, ownerId).selectFrom('money_transactions');
  if (refundId !== undefined) query = query.where('id', '!=', refundId);
  const rows = await query
    .select(['id', 'merchant'])
    .where('kind', '=', 'expense')
    .where('status', 'in', ['confirmed', 'review'])
    .where('amount_minor', '>=', refund.amountMinor)
    .where('date', '>=', addDaysToKey(refund.date, -REFUND_LOOKBACK_DAYS))
    .where('date', '<=', refund.date)
    .where('merchant', 'is not', null)
    .limit(REFUND_CANDIDATES_READ)
    .execute();
  const same = rows.filter((row) => payeeKey(row.merchant ?? '') === payee);
  return same.length === 1 ? same[0].id : null;
}

/** Records a transaction the user entered: it counts at once. */
export async function insertTransaction(db: Db, ownerId: string, body: TransactionRequest, now = new Date()): Promise<string> {
  if (body.productId !== null) await assertOwnProduct(db, ownerId, body.productId);
  const id = randomUUID();
  const [at, relatedTo] = await Promise.all([recordingStamp(db, ownerId, now), refundedPurchase(db, ownerId, body)]);
  await db
    .insertInto('money_transactions')
    .values({
      id,
      owner_id: ownerId,
      ...enteredColumns(body),
      status: 'confirmed',
      source: 'manual',
      occurred_at: null,
      account_hint: null,
      my_share_minor: null,
      group_expense_id: null,
      duplicate_of: null,
      classified_by: null,
      confidence: null,
      source_ref: null,
      related_to: relatedTo,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return id;
}

/** Replaces what the user entered; the status, the source and what an import found stay, and a refund's purchase is found again. */
export async function updateTransaction(db: Db, ownerId: string, id: string, body: TransactionRequest, now = new Date()): Promise<void> {
  if (body.productId !== null) await assertOwnProduct(db, ownerId, body.productId);
  // A record made a refund looks for its purchase again; one that is no refund belongs to none.
  const relatedTo = await refundedPurchase(db, ownerId, body, id);
  const result = await ownedBy(db, ownerId)
    .updateTable('money_transactions')
    .set({ ...enteredColumns(body), related_to: relatedTo, updated_at: now.toISOString() })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOT_FOUND);
}

/** Deletes the transaction; its bills stay, no longer linked to anything. */
export async function deleteTransaction(db: Db, ownerId: string, id: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const result = await ownedBy(trx, ownerId).deleteFrom('money_transactions').where('id', '=', id).executeTakeFirst();
    if (Number(result.numDeletedRows) === 0) throw notFound(NOT_FOUND);
    await ownedBy(trx, ownerId).updateTable('money_documents').set({ transaction_id: null }).where('transaction_id', '=', id).execute();
  });
}

/** Accepts, archives or restores a transaction; asking for the status it already has changes nothing. */
export async function changeTransactionStatus(db: Db, ownerId: string, id: string, status: TransactionStatusBody['status'], now = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const current = await findTransaction(trx, ownerId, id);
    const outcome = statusChange(current.status, status);
    if (outcome === 'refused') throw conflict(`A transaction in ${current.status} cannot be set to ${status}.`);
    if (outcome === 'unchanged') return;
    await ownedBy(trx, ownerId).updateTable('money_transactions').set({ status, updated_at: now.toISOString() }).where('id', '=', id).execute();
  });
}

/** The confirmed transactions of the days from `from` to `to`, both included: what the figures count. */
export async function confirmedTransactions(db: Db, ownerId: string, from: string, to: string): Promise<Transaction[]> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .selectAll()
    .where('status', '=', 'confirmed')
    .where('date', '>=', from)
    .where('date', '<=', to)
    .execute();
  return withGroupNames(db, ownerId, rows.map(transactionOf));
}

/** Imported transactions waiting for the user's review. */
export async function reviewCount(db: Db, ownerId: string): Promise<number> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('status', '=', 'review')
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Months ("YYYY-MM") with confirmed transactions, latest first. */
export async function transactionMonths(db: Db, ownerId: string): Promise<string[]> {
  const month = sql<string>`substr(${sql.ref('money_transactions.date')}, 1, 7)`;
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select(month.as('month'))
    .where('status', '=', 'confirmed')
    .groupBy(month)
    .orderBy(month, 'desc')
    .execute();
  return rows.map((row) => row.month);
}

/** Ties a transaction to the shared expense it is the user's side of, with the user's own share. */
export async function linkSharedExpense(db: Db, ownerId: string, id: string, expenseId: string, myShareMinor: number, now = new Date()): Promise<void> {
  await ownedBy(db, ownerId).updateTable('money_transactions').set({ group_expense_id: expenseId, my_share_minor: myShareMinor, updated_at: now.toISOString() }).where('id', '=', id).execute();
}
