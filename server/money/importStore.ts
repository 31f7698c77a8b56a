import { randomUUID } from 'node:crypto';
import type { ApproveBody, HistoryDetected, HistoryImportItem, IngestionRecord, IngestOutcome, KnownState } from '../../contract/moneyImports.ts';
import { addDaysToKey, daysBetweenKeys } from '../../src/shared/dates.ts';
import type { MoneyCategory } from '../../src/finance/core/categories.ts';
import { identifyPayee } from '../../src/finance/core/identifyPayee.ts';
import { paymentMethods, type PaymentMethod, type TransactionKind, type TransactionSource, type TransactionStatus } from '../../src/finance/core/vocabularies.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import type { DetectedTransactionsTable, MoneyIngestionsTable } from '../db/tables/moneyDetected.ts';
import { conflict } from '../http/errors.ts';
import { recordingStamp, refundedPurchase } from './transactionStore.ts';

/** Days either side of a message's date within which a recorded income is the same money. */
const MATCH_WINDOW_DAYS = 2;

export function paymentMethodOf(text: string | null | undefined): PaymentMethod | null {
  const key = text?.trim().toLowerCase() ?? '';
  return (paymentMethods as readonly string[]).includes(key) ? (key as PaymentMethod) : null;
}

/** A transaction recorded or queued from a bank message. */
export interface ImportedTransaction {
  kind: TransactionKind;
  status: TransactionStatus;
  source: TransactionSource;
  amountMinor: number;
  currency: string;
  date: string;
  merchant: string | null;
  category: MoneyCategory;
  paymentMethod: PaymentMethod | null;
  accountHint: string | null;
  occurredAt: string | null;
  confidence: number | null;
  sourceRef: string | null;
  duplicateOf: string | null;
  /** "rule" when the import rules chose the category, else null. */
  classifiedBy: 'rule' | null;
}

export async function insertImportedTransaction(db: Db, ownerId: string, tx: ImportedTransaction, now = new Date()): Promise<string> {
  const id = randomUUID();
  const [at, relatedTo] = await Promise.all([recordingStamp(db, ownerId, now), refundedPurchase(db, ownerId, tx)]);
  await db
    .insertInto('money_transactions')
    .values({
      id,
      owner_id: ownerId,
      kind: tx.kind,
      status: tx.status,
      source: tx.source,
      amount_minor: tx.amountMinor,
      currency: tx.currency,
      date: tx.date,
      occurred_at: tx.occurredAt,
      merchant: tx.merchant,
      category: tx.category,
      subcategory: null,
      payment_method: tx.paymentMethod,
      account_hint: tx.accountHint,
      notes: null,
      product_id: null,
      my_share_minor: null,
      group_expense_id: null,
      duplicate_of: tx.duplicateOf,
      classified_by: tx.classifiedBy,
      confidence: tx.confidence,
      source_ref: tx.sourceRef,
      related_to: relatedTo,
      repeat: null,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return id;
}

/** What a message read on the phone is queued as: the payee's known name and category, else as written. */
function fromHistory(item: HistoryDetected, kind: TransactionKind, status: TransactionStatus): ImportedTransaction {
  const identity = identifyPayee(item.merchant, null);
  return {
    kind,
    status,
    source: 'sms',
    amountMinor: item.amountMinor,
    currency: item.currency,
    date: item.date,
    merchant: identity.name ?? item.merchant,
    category: identity.category ?? (item.debit ? 'uncategorized' : 'other'),
    classifiedBy: identity.category ? 'rule' : null,
    paymentMethod: paymentMethodOf(item.method),
    accountHint: item.accountHint,
    occurredAt: new Date(item.at).toISOString(),
    confidence: null,
    sourceRef: null,
    duplicateOf: null,
  };
}

type DetectedRow = Pick<DetectedTransactionsTable, 'id' | 'status' | 'transaction_id'>;
type LinkedTx = { id: string; status: TransactionStatus } | null;

async function detectedRow(db: Db, ownerId: string, key: string): Promise<{ row: DetectedRow | null; tx: LinkedTx }> {
  const row = await ownedBy(db, ownerId).selectFrom('detected_transactions').select(['id', 'status', 'transaction_id']).where('item_key', '=', key).executeTakeFirst();
  if (!row?.transaction_id) return { row: row ?? null, tx: null };
  const tx = await ownedBy(db, ownerId).selectFrom('money_transactions').select(['id', 'status']).where('id', '=', row.transaction_id).executeTakeFirst();
  return { row, tx: tx ?? null };
}

type MessageState = 'new' | KnownState;

/**
 * Where a message key stands. A key queued in the review list follows its transaction there:
 * accepted on the transactions screen it is recorded; set aside or deleted it was skipped.
 * A key the phone reported for review without a transaction still waits.
 */
function stateOf(row: DetectedRow | null, tx: LinkedTx): MessageState {
  if (!row) return 'new';
  if (row.status === 'dismissed') return 'dismissed';
  if (row.status === 'approved' || row.status === 'saved') return 'approved';
  if (row.transaction_id === null) return 'review';
  if (!tx || tx.status === 'archived') return 'dismissed';
  return tx.status === 'confirmed' ? 'approved' : 'review';
}

/** Records (or updates) what became of a message key. */
async function keepDetected(db: Db, ownerId: string, row: DetectedRow | null, item: HistoryDetected, status: DetectedTransactionsTable['status'], transactionId: string | null, now = new Date()): Promise<void> {
  const fields = {
    debit: item.debit ? 1 : 0,
    amount_minor: item.amountMinor,
    currency: item.currency,
    merchant: item.merchant,
    date: item.date,
    method: item.method,
    bank: item.bank,
    account_hint: item.accountHint,
    source: item.source,
    seen_at: new Date(item.at).toISOString(),
    status,
    transaction_id: transactionId,
  };
  if (row) {
    await ownedBy(db, ownerId).updateTable('detected_transactions').set(fields).where('id', '=', row.id).execute();
    return;
  }
  await db
    .insertInto('detected_transactions')
    .values({ id: randomUUID(), owner_id: ownerId, item_key: item.key, category: null, notes: null, created_at: now.toISOString(), ...fields })
    .execute();
}

/** What the server knows of each key: waiting for review, recorded, or skipped. Unknown keys are left out. */
export async function knownStates(db: Db, ownerId: string, keys: string[]): Promise<Record<string, { state: KnownState }>> {
  const known: Record<string, { state: KnownState }> = {};
  if (keys.length === 0) return known;
  const rows = await ownedBy(db, ownerId).selectFrom('detected_transactions').select(['id', 'item_key', 'status', 'transaction_id']).where('item_key', 'in', [...new Set(keys)]).execute();
  const linked = rows.flatMap((row) => (row.transaction_id ? [row.transaction_id] : []));
  const txs = linked.length ? await ownedBy(db, ownerId).selectFrom('money_transactions').select(['id', 'status']).where('id', 'in', linked).execute() : [];
  const txById = new Map(txs.map((tx) => [tx.id, tx]));
  for (const row of rows) {
    const state = stateOf(row, row.transaction_id ? (txById.get(row.transaction_id) ?? null) : null);
    if (state !== 'new') known[row.item_key] = { state };
  }
  return known;
}

/**
 * Records a reviewed message as a confirmed transaction: the one it was queued as, else a new one.
 * The caller holds the idempotency key, so this runs once per key.
 */
export async function approveDetected(db: Db, ownerId: string, body: ApproveBody, now = new Date()): Promise<string> {
  const { detected, approved } = body;
  const { row, tx } = await detectedRow(db, ownerId, detected.key);
  // Recorded already (by the phone, or matched with a recorded income): that record stays as it is.
  if (stateOf(row, tx) === 'approved') {
    if (tx) return tx.id;
    throw conflict('This payment is already recorded.');
  }
  const fields = {
    kind: approved.kind,
    amount_minor: approved.amountMinor,
    currency: approved.currency,
    date: approved.date,
    merchant: approved.merchant,
    category: approved.category,
    payment_method: approved.paymentMethod,
    classified_by: null,
    status: 'confirmed' as const,
    updated_at: now.toISOString(),
  };
  let id: string;
  if (tx) {
    await ownedBy(db, ownerId).updateTable('money_transactions').set(fields).where('id', '=', tx.id).execute();
    id = tx.id;
  } else {
    const base = fromHistory(detected, approved.kind, 'confirmed');
    // The user approved it with the category they chose: no rule is left to check.
    id = await insertImportedTransaction(db, ownerId, { ...base, currency: approved.currency, amountMinor: approved.amountMinor, date: approved.date, merchant: approved.merchant, category: approved.category, paymentMethod: approved.paymentMethod, classifiedBy: null }, now);
  }
  await keepDetected(db, ownerId, row, detected, 'approved', id, now);
  return id;
}

/** Marks a message as no transaction; a copy waiting in the review list is set aside with it. */
export async function dismissDetected(db: Db, ownerId: string, detected: HistoryDetected, now = new Date()): Promise<void> {
  const { row, tx } = await detectedRow(db, ownerId, detected.key);
  if (stateOf(row, tx) === 'approved') throw conflict('This payment is already recorded.');
  if (tx?.status === 'review') {
    await ownedBy(db, ownerId).updateTable('money_transactions').set({ status: 'archived', updated_at: now.toISOString() }).where('id', '=', tx.id).execute();
  }
  await keepDetected(db, ownerId, row, detected, 'dismissed', tx?.id ?? null, now);
}

/**
 * Queues one message for review, unless its key is already known: recorded or waiting ("duplicate")
 * or skipped before ("dismissed"). Sending the same item again queues nothing twice.
 */
export async function importDetected(db: Db, ownerId: string, item: HistoryImportItem, now = new Date()): Promise<'imported' | 'duplicate' | 'dismissed'> {
  const { row, tx } = await detectedRow(db, ownerId, item.key);
  const state = stateOf(row, tx);
  if (state === 'dismissed') return 'dismissed';
  if (state === 'approved' || tx) return 'duplicate';
  const id = await insertImportedTransaction(db, ownerId, fromHistory(item, item.kind, 'review'), now);
  await keepDetected(db, ownerId, row, item, 'review', id, now);
  return 'imported';
}

export type MatchOutcome = 'matched' | 'restored' | 'added' | 'skipped';

/**
 * Matches one credited message with the income recorded for it: the same kind, amount and currency
 * within two days, not yet matched with another message. An income that was set aside is counted
 * again. With no such income the message waits in the review list. A key handled before answers
 * what it became, so resending a slice changes nothing.
 */
export async function matchIncome(db: Db, ownerId: string, item: HistoryImportItem, now = new Date()): Promise<MatchOutcome> {
  if (item.debit) return 'skipped';
  const { row, tx } = await detectedRow(db, ownerId, item.key);
  const state = stateOf(row, tx);
  if (state === 'dismissed') return 'skipped';
  if (state === 'approved') return 'matched';
  if (tx) return 'added';
  const recorded = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select(['id', 'status', 'date'])
    .where('kind', '=', item.kind)
    .where('amount_minor', '=', item.amountMinor)
    .where('currency', '=', item.currency)
    .where('status', 'in', ['confirmed', 'archived'])
    .where('date', '>=', addDaysToKey(item.date, -MATCH_WINDOW_DAYS))
    .where('date', '<=', addDaysToKey(item.date, MATCH_WINDOW_DAYS))
    .where(({ not, exists, selectFrom }) =>
      not(exists(selectFrom('detected_transactions').select('detected_transactions.id').whereRef('detected_transactions.transaction_id', '=', 'money_transactions.id'))),
    )
    .orderBy('date', 'asc')
    .orderBy('id', 'asc')
    .execute();
  // A confirmed income before one set aside, then the nearest day.
  const nearest = recorded.sort((a, b) => Number(a.status !== 'confirmed') - Number(b.status !== 'confirmed') || Math.abs(daysBetweenKeys(a.date, item.date)) - Math.abs(daysBetweenKeys(b.date, item.date)))[0];
  if (nearest) {
    if (nearest.status === 'archived') {
      await ownedBy(db, ownerId).updateTable('money_transactions').set({ status: 'confirmed', updated_at: now.toISOString() }).where('id', '=', nearest.id).execute();
    }
    await keepDetected(db, ownerId, row, item, 'approved', nearest.id, now);
    return nearest.status === 'archived' ? 'restored' : 'matched';
  }
  const id = await insertImportedTransaction(db, ownerId, fromHistory(item, item.kind, 'review'), now);
  await keepDetected(db, ownerId, row, item, 'review', id, now);
  return 'added';
}

/** Clears the plans of the incomes dated from `from` to `to`; the incomes stay. Answers how many incomes had one. */
export async function eraseIncomePlans(db: Db, ownerId: string, from: string, to: string): Promise<number> {
  const incomes = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select('id')
    .where('kind', '=', 'income')
    .where('date', '>=', from)
    .where('date', '<=', to)
    .where(({ exists, selectFrom }) =>
      exists(selectFrom('money_income_allocations').select('money_income_allocations.id').whereRef('money_income_allocations.transaction_id', '=', 'money_transactions.id')),
    )
    .execute();
  const ids = incomes.map((row) => row.id);
  if (ids.length === 0) return 0;
  await ownedBy(db, ownerId).deleteFrom('money_income_allocations').where('transaction_id', 'in', ids).execute();
  await ownedBy(db, ownerId).updateTable('money_transactions').set({ repeat: null }).where('id', 'in', ids).execute();
  return ids.length;
}

/** The transaction an earlier paste of the same message became, when it was one. */
export async function earlierIngestion(db: Db, ownerId: string, messageHash: string): Promise<{ transactionId: string | null } | null> {
  const row = await ownedBy(db, ownerId).selectFrom('money_ingestions').select('transaction_id').where('message_hash', '=', messageHash).orderBy('created_at').orderBy('id').limit(1).executeTakeFirst();
  return row ? { transactionId: row.transaction_id } : null;
}

/** A transaction that still counts or waits, with this bank reference. */
export async function transactionWithReference(db: Db, ownerId: string, ref: string): Promise<string | null> {
  const row = await ownedBy(db, ownerId).selectFrom('money_transactions').select('id').where('source_ref', '=', ref).where('status', 'in', ['confirmed', 'review']).limit(1).executeTakeFirst();
  return row?.id ?? null;
}

/** A transaction that still counts or waits, of the same kind, amount, currency and day. */
export async function similarTransaction(db: Db, ownerId: string, tx: Pick<ImportedTransaction, 'kind' | 'amountMinor' | 'currency' | 'date'>): Promise<string | null> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select('id')
    .where('kind', '=', tx.kind)
    .where('amount_minor', '=', tx.amountMinor)
    .where('currency', '=', tx.currency)
    .where('date', '=', tx.date)
    .where('status', 'in', ['confirmed', 'review'])
    .limit(1)
    .executeTakeFirst();
  return row?.id ?? null;
}

export async function insertIngestion(
  db: Db,
  ownerId: string,
  entry: { messageHash: string | null; channel: MoneyIngestionsTable['channel']; outcome: IngestOutcome; reason: string | null; transactionId: string | null },
  now = new Date(),
): Promise<void> {
  const latest = await ownedBy(db, ownerId).selectFrom('money_ingestions').select((eb) => eb.fn.max('created_at').as('at')).executeTakeFirst();
  await db
    .insertInto('money_ingestions')
    .values({ id: randomUUID(), owner_id: ownerId, message_hash: entry.messageHash, channel: entry.channel, outcome: entry.outcome, reason: entry.reason, transaction_id: entry.transactionId, created_at: stampAfter(latest?.at, now) })
    .execute();
}

/** The latest imports first. Pasted text names no sender, so none is kept. */
export async function listIngestions(db: Db, ownerId: string, limit = 50): Promise<IngestionRecord[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('money_ingestions').select(['id', 'outcome', 'reason', 'created_at']).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  return rows.map((row) => ({ id: row.id, outcome: row.outcome, reason: row.reason, at: row.created_at, sender: null }));
}
