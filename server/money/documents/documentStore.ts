/*
 * Keeps a user's bill documents and ties them to payments. A document starts with only its machine
 * reading in extracted_json and all confirmed fields empty; saveReview fills those later and
 * leaves the reading as it was. documentMatches then prefers confirmed values and falls back to
 * the reading, so it also works before a review. Reads, updates and deletes of documents go
 * through ownedBy, and an update that touches no row ends in a not-found error.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import {
  DocumentItem,
  ExtractedRecord,
  type DocumentListQuery,
  type DocumentMatch,
  type DocumentReviewBody,
  type ExtractionStatus,
  type FinanceDocument,
  type MatchReason,
} from '../../../contract/moneyDocuments.ts';
import { addDaysUtc } from '../../../src/finance/core/days.ts';
import type { Db } from '../../db/database.ts';
import { readJsonColumn } from '../../db/jsonColumn.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import type { MoneyDocumentsTable } from '../../db/tables/moneyDocuments.ts';
import { notFound } from '../../http/errors.ts';
import { documentIdsByTransaction, transactionOf } from '../transactionStore.ts';

const NOT_FOUND = 'No such document.';
/** Documents in one list answer, newest first. */
const LIST_MAX = 500;
/** Transactions weighed as matches of one document. */
const MATCH_POOL = 200;
/**
 * Cut after scoring, whereas MATCH_POOL is cut before it, so the pool has to stay the larger of
 * the two.
 */
const MATCHES_SHOWN = 10;
/** Days either side of the bill date that still count as near. */
const NEAR_DAYS = 3;

const StoredItems = z.array(DocumentItem);

/**
 * duplicateFile is not a column: it is whatever the caller passes, and false for the documents of
 * a list.
 */
export function documentOf(row: MoneyDocumentsTable, duplicateFile = false): FinanceDocument {
  // Null must stay null, because Number(null) is 0 and an unknown amount would read as a bill of
  // nothing.
  const minor = (value: number | null) => (value === null ? null : Number(value));
  return {
    id: row.id,
    filename: row.filename,
    kind: row.kind,
    merchant: row.merchant,
    invoiceNumber: row.invoice_number,
    date: row.date,
    subtotalMinor: minor(row.subtotal_minor),
    taxMinor: minor(row.tax_minor),
    totalMinor: minor(row.total_minor),
    currency: row.currency,
    items: readJsonColumn(row.items_json, StoredItems, []),
    extracted: row.extracted_json === null ? null : readJsonColumn(row.extracted_json, ExtractedRecord.nullable(), null),
    extractionStatus: row.extraction_status,
    reviewed: row.reviewed === 1,
    transactionId: row.transaction_id,
    createdAt: row.created_at,
    duplicateFile,
  };
}

export interface NewDocument {
  ownerId: string;
  fileId: string;
  fileHash: string;
  filename: string;
  kind: MoneyDocumentsTable['kind'];
  extracted: ExtractedRecord | null;
  status: ExtractionStatus;
}

export async function insertDocument(db: Db, doc: NewDocument, now = new Date()): Promise<MoneyDocumentsTable> {
  // The latest added lists first: one added in the same millisecond as the last still comes before it.
  const latest = await ownedBy(db, doc.ownerId).selectFrom('money_documents').select((eb) => eb.fn.max('created_at').as('at')).executeTakeFirst();
  const at = stampAfter(latest?.at, now);
  // Built in full before the insert, so it can be returned without reading it back. What the
  // reading found stays in extracted_json; merchant, amounts and the rest wait for saveReview.
  const row: MoneyDocumentsTable = {
    id: randomUUID(),
    owner_id: doc.ownerId,
    file_id: doc.fileId,
    file_hash: doc.fileHash,
    filename: doc.filename,
    kind: doc.kind,
    merchant: null,
    invoice_number: null,
    date: null,
    subtotal_minor: null,
    tax_minor: null,
    total_minor: null,
    currency: null,
    items_json: '[]',
    extracted_json: doc.extracted ? JSON.stringify(doc.extracted) : null,
    extraction_status: doc.status,
    reviewed: 0,
    transaction_id: null,
    created_at: at,
    updated_at: at,
  };
  await db.insertInto('money_documents').values(row).execute();
  return row;
}

export async function findDocumentByHash(db: Db, ownerId: string, hash: string): Promise<MoneyDocumentsTable | null> {
  // No hit is an ordinary answer here, so it gives null where findDocumentRow throws.
  return (await ownedBy(db, ownerId).selectFrom('money_documents').selectAll().where('file_hash', '=', hash).executeTakeFirst()) ?? null;
}

export async function findDocumentRow(db: Db, ownerId: string, id: string): Promise<MoneyDocumentsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('money_documents').selectAll().where('id', '=', id).executeTakeFirst();
  // Another user's document fails just like an unknown id, so the answer does not reveal that it
  // exists.
  if (!row) throw notFound(NOT_FOUND);
  return row;
}

export async function listDocuments(db: Db, ownerId: string, query: DocumentListQuery): Promise<FinanceDocument[]> {
  let q = ownedBy(db, ownerId).selectFrom('money_documents').selectAll();
  // The two filters add up: unlinked together with a transaction asks for null and a given id at
  // once, which gives an empty list.
  if (query.unlinked) q = q.where('transaction_id', 'is', null);
  if (query.transaction) q = q.where('transaction_id', '=', query.transaction);
  // The id settles equal created_at values, so the order and the cut at LIST_MAX stay the same
  // from call to call.
  const rows = await q.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(LIST_MAX).execute();
  return rows.map((row) => documentOf(row));
}

/**
 * Two missing values do not count as the same, or documents without a merchant would pair up. Case
 * and outer spaces are ignored: " Fresh Mart" equals "fresh mart".
 */
const sameText = (a: string | null, b: string | null) => a !== null && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** Saves the confirmed details; answers another document of the same invoice number and merchant, if any. */
export async function saveReview(db: Db, ownerId: string, id: string, body: DocumentReviewBody, now = new Date()): Promise<string | null> {
  // The review replaces the confirmed fields as a whole, so a null in the body clears an earlier
  // value.
  const result = await ownedBy(db, ownerId)
    .updateTable('money_documents')
    .set({
      kind: body.kind,
      merchant: body.merchant,
      invoice_number: body.invoiceNumber,
      date: body.date,
      subtotal_minor: body.subtotalMinor,
      tax_minor: body.taxMinor,
      total_minor: body.totalMinor,
      currency: body.currency,
      items_json: JSON.stringify(body.items),
      reviewed: 1,
      updated_at: now.toISOString(),
    })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOT_FOUND);
  // The review is already saved at this point; null only means there is nothing to compare with
  // other documents.
  if (body.invoiceNumber === null || body.merchant === null) return null;
  const sameInvoice = await ownedBy(db, ownerId)
    .selectFrom('money_documents')
    .select(['id', 'merchant', 'invoice_number'])
    .where('id', '!=', id)
    .where('invoice_number', 'is not', null)
    .orderBy('created_at')
    .orderBy('id')
    .limit(LIST_MAX)
    .execute();
  // Compared here and not in the query, so that sameText decides on case and spaces. The rows come
  // oldest first, so the earliest matching document is the one answered.
  return sameInvoice.find((other) => sameText(other.invoice_number, body.invoiceNumber) && sameText(other.merchant, body.merchant))?.id ?? null;
}

export async function setExtraction(db: Db, ownerId: string, id: string, extracted: ExtractedRecord | null, status: ExtractionStatus, now = new Date()): Promise<void> {
  // Only the machine reading is replaced. Confirmed fields and the reviewed mark stay, so reading
  // a file again does not undo a review.
  const result = await ownedBy(db, ownerId)
    .updateTable('money_documents')
    .set({ extracted_json: extracted ? JSON.stringify(extracted) : null, extraction_status: status, updated_at: now.toISOString() })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOT_FOUND);
}

/**
 * A null transactionId removes the link and leaves the document in place.
 */
export async function setDocumentTransaction(db: Db, ownerId: string, id: string, transactionId: string | null, now = new Date()): Promise<void> {
  const result = await ownedBy(db, ownerId)
    .updateTable('money_documents')
    .set({ transaction_id: transactionId, updated_at: now.toISOString() })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOT_FOUND);
}

/** True when a transaction that still exists, a group expense or a product refers to the document. */
export async function documentInUse(db: Db, row: MoneyDocumentsTable): Promise<boolean> {
  const product = await ownedBy(db, row.owner_id).selectFrom('money_products').select('id').where('document_id', '=', row.id).executeTakeFirst();
  if (product) return true;
  if (row.transaction_id !== null) {
    const linked = await ownedBy(db, row.owner_id).selectFrom('money_transactions').select('id').where('id', '=', row.transaction_id).executeTakeFirst();
    if (linked) return true;
  }
  const groupExpense = await db.selectFrom('money_group_expenses').select('id').where('document_id', '=', row.id).executeTakeFirst();
  return groupExpense !== undefined;
}

export async function deleteDocumentRow(db: Db, ownerId: string, id: string): Promise<void> {
  // Does not ask documentInUse, so a caller that must keep documents in use has to ask first. An
  // id that is not there deletes nothing and raises no error.
  await ownedBy(db, ownerId).deleteFrom('money_documents').where('id', '=', id).execute();
}

/**
 * Days since 1970 counted in UTC, so differences stay whole across month ends and clock changes:
 * 2025-03-01 minus 2025-02-27 is 2.
 */
const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;

/**
 * The user's transactions that may be the payment of the bill: the same amount, or a day within
 * three days of the bill date. Each carries why; the best-supported come first.
 */
export async function documentMatches(db: Db, ownerId: string, doc: FinanceDocument): Promise<DocumentMatch[]> {
  // Each detail falls back on its own, so a confirmed total can be combined with a date that was
  // only read. With ??, a confirmed total of 0 is kept.
  const total = doc.totalMinor ?? doc.extracted?.total?.value ?? null;
  const date = doc.date ?? doc.extracted?.date?.value ?? null;
  const merchant = doc.merchant ?? doc.extracted?.merchant?.value ?? null;
  const currency = doc.currency ?? doc.extracted?.currency?.value ?? null;
  // Without a total nothing is proposed, even when date and merchant are known.
  if (total === null) return [];
  let pool = ownedBy(db, ownerId).selectFrom('money_transactions').selectAll().where('status', 'in', ['confirmed', 'review']);
  // A bill of 126100 dated 2025-03-14 fetches that amount on any day, plus every amount from
  // 2025-03-11 to 2025-03-17. Days in year-month-day form compare correctly as text. Without a
  // date only the amount can narrow the pool.
  pool = date
    ? pool.where((eb) => eb.or([eb('amount_minor', '=', total), eb.and([eb('date', '>=', addDaysUtc(date, -NEAR_DAYS)), eb('date', '<=', addDaysUtc(date, NEAR_DAYS))])]))
    : pool.where('amount_minor', '=', total);
  // Newest first matters before the limit: in a larger pool the oldest payments are the ones left
  // unscored.
  const rows = await pool.orderBy('date', 'desc').limit(MATCH_POOL).execute();
  const linked = await documentIdsByTransaction(db, ownerId, rows.map((row) => row.id));
  // When the bill's currency is unknown, payments of all currencies stay in and amounts are
  // compared as bare numbers.
  const scored = rows
    .filter((row) => currency === null || row.currency === currency)
    .map((row) => {
      const reasons: MatchReason[] = [];
      if (Number(row.amount_minor) === total) reasons.push('same_amount');
      // same_date and near_date exclude each other, so one day never weighs twice.
      if (date !== null && row.date === date) reasons.push('same_date');
      else if (date !== null && Math.abs(dayNumber(row.date) - dayNumber(date)) <= NEAR_DAYS) reasons.push('near_date');
      if (merchant !== null && row.merchant !== null && matchesMerchant(row.merchant, merchant)) reasons.push('same_merchant');
      // The document itself is left out, so a payment linked only to this bill does not count as
      // taken.
      const others = (linked.get(row.id) ?? []).filter((other) => other !== doc.id);
      if (others.length > 0) reasons.push('has_other_document');
      return { row, reasons };
    })
    // A payment of another amount is only a match when something else ties it to the bill.
    .filter(({ reasons }) => reasons.includes('same_amount') || (reasons.includes('same_merchant') && reasons.some((r) => r === 'same_date' || r === 'near_date')));
  // Every supporting reason counts 1 and another document takes off 0.5, less than one reason is
  // worth. Same amount and same date with another document gives 1.5: below the 2 of a free
  // payment, above the 1 of an amount alone.
  const weight = (reasons: MatchReason[]) => reasons.filter((r) => r !== 'has_other_document').length - (reasons.includes('has_other_document') ? 0.5 : 0);
  // The sort is stable, so payments of equal weight keep the newest-first order of the query.
  scored.sort((a, b) => weight(b.reasons) - weight(a.reasons));
  return scored.slice(0, MATCHES_SHOWN).map(({ row, reasons }) => ({ transaction: { ...transactionOf(row), documentIds: linked.get(row.id) ?? [] }, reasons }));
}

function matchesMerchant(a: string, b: string): boolean {
  const x = a.trim().toLowerCase();
  const y = b.trim().toLowerCase();
  // Either name may contain the other, so "Fresh Mart" matches "FRESH MART PUNE". The length
  // checks are needed because every string includes the empty one, and a blank merchant would
  // match all.
  return x.length > 0 && y.length > 0 && (x.includes(y) || y.includes(x));
}

/**
 * A transaction that already looks like this payment: the same amount and currency within three
 * days of the day.
 */
export async function likelyDuplicate(db: Db, ownerId: string, amountMinor: number, currency: string, date: string): Promise<string | null> {
  // Both ends of the window count: for 2025-03-14 it runs from the 11th to the 17th. The merchant
  // is not compared.
  const row = await ownedBy(db, ownerId)
    .selectFrom('money_transactions')
    .select('id')
    .where('status', 'in', ['confirmed', 'review'])
    .where('amount_minor', '=', amountMinor)
    .where('currency', '=', currency)
    .where('date', '>=', addDaysUtc(date, -NEAR_DAYS))
    .where('date', '<=', addDaysUtc(date, NEAR_DAYS))
    .executeTakeFirst();
  return row?.id ?? null;
}
