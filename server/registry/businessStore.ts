/*
 * Stores purchase records and reads them back for lists, items and decisions. The product is kept
 * as JSON in one column and read against the contract schema. A row has two links to items: the
 * suggested match, set on insert, and the item it was decided into, written together with the
 * status. Both lists pass their rows through `recordsOf`, which adds the names of the matched
 * items. Writing a status checks nothing about the current one, so callers load the row and test
 * it first.
 */
import { randomUUID } from 'node:crypto';
import { BusinessProduct, type BusinessRecord, type BusinessStatus } from '../../contract/registry.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import type { RegistryBusinessRecordsTable } from '../db/tables/registry.ts';
import { notFound } from '../http/errors.ts';
import { fieldsOf } from './itemStore.ts';

const RECORD_NOT_FOUND = 'No such purchase record.';
const EMPTY_PRODUCT: BusinessProduct = { name: '', brand: null, model: null, serialNumber: null, price: null, purchaseDate: null, invoiceNumber: null, warrantyUntil: null };

/**
 * Fetches all the names in one query instead of one per record, and keeps the order of the rows.
 */
async function recordsOf(db: Db, ownerId: string, rows: RegistryBusinessRecordsTable[]): Promise<BusinessRecord[]> {
  // Drops nulls and repeats: matches a, null, a give just a.
  const matchIds = [...new Set(rows.flatMap((row) => (row.match_item_id ? [row.match_item_id] : [])))];
  const names = new Map<string, string>();
  // Without matches there is nothing to look up, and standard SQL does not allow an empty IN list.
  if (matchIds.length > 0) {
    const items = await ownedBy(db, ownerId).selectFrom('registry_items').select(['id', 'name']).where('id', 'in', matchIds).execute();
    for (const item of items) names.set(item.id, item.name);
  }
  return rows.map((row) => {
    // Stays undefined when the matched item is no longer found among the owner's items; the record
    // is then answered without a match, although the row still has the id.
    const matchName = row.match_item_id ? names.get(row.match_item_id) : undefined;
    return {
      id: row.id,
      product: readJsonColumn(row.product, BusinessProduct, EMPTY_PRODUCT),
      source: { name: row.source_name },
      receivedAt: row.received_at,
      match: row.match_item_id && matchName !== undefined ? { id: row.match_item_id, name: matchName } : null,
      status: row.status,
      decidedAt: row.decided_at,
    };
  });
}

/** The records, newest first; only those of one status when given. */
export async function listBusiness(db: Db, ownerId: string, status?: BusinessStatus): Promise<BusinessRecord[]> {
  let query = ownedBy(db, ownerId).selectFrom('registry_business_records').selectAll();
  if (status) query = query.where('status', '=', status);
  // The id settles equal times, so the order is stable. The 500 are counted after the status
  // filter.
  return recordsOf(db, ownerId, await query.orderBy('received_at', 'desc').orderBy('id').limit(500).execute());
}

/**
 * Goes by the item a record was decided into, not by its suggested match: pending and rejected
 * records do not appear, revoked ones still do.
 */
export async function businessOfItem(db: Db, ownerId: string, itemId: string): Promise<BusinessRecord[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('registry_business_records').selectAll().where('item_id', '=', itemId).orderBy('received_at', 'desc').orderBy('id').execute();
  return recordsOf(db, ownerId, rows);
}

export async function pendingBusinessCount(db: Db, ownerId: string): Promise<number> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('registry_business_records')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('status', '=', 'pending')
    .executeTakeFirstOrThrow();
  // The type argument of the count is not checked at run time, and some drivers answer counts as
  // text or bigint, hence the conversion.
  return Number(row.n);
}

/**
 * Throws instead of answering nothing, so callers can use the row at once. An id under another
 * owner gets the same answer as an unknown one.
 */
export async function findBusinessRow(db: Db, ownerId: string, id: string): Promise<RegistryBusinessRecordsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('registry_business_records').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(RECORD_NOT_FOUND);
  return row;
}

export const productOf = (row: RegistryBusinessRecordsTable) => readJsonColumn(row.product, BusinessProduct, EMPTY_PRODUCT);

/**
 * Ignores case and outer spaces, so ' ab-1 ' equals 'AB-1'. A missing value equals nothing, not
 * even another missing one; otherwise two records without a serial number would match.
 */
const same = (a: unknown, b: string | null) => typeof a === 'string' && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The belonging a product most likely is: the same serial number, else the same brand and model. */
export async function matchBelonging(db: Db, ownerId: string, product: BusinessProduct): Promise<string | null> {
  // Sample items are left out, so a real purchase is not matched to one.
  const rows = await ownedBy(db, ownerId).selectFrom('registry_items').select(['id', 'fields']).where('category', '=', 'belongings').where('sample', '=', 0).execute();
  const withFields = rows.map((row) => ({ id: row.id, fields: fieldsOf(row) }));
  // Goes through the whole list before brand and model are tried, so a serial match in the last
  // row beats a brand and model match in the first.
  const bySerial = withFields.find((row) => same(row.fields.serialNumber, product.serialNumber));
  if (bySerial) return bySerial.id;
  return withFields.find((row) => same(row.fields.brand, product.brand) && same(row.fields.model, product.model))?.id ?? null;
}

export async function insertBusinessRecord(db: Db, ownerId: string, product: BusinessProduct, sourceName: string, matchItemId: string | null, now = new Date()): Promise<string> {
  const id = randomUUID();
  // The newest time among the owner's records, null for the first one; the new time is derived
  // from it and the clock, as the list sorts on it.
  const latest = await ownedBy(db, ownerId).selectFrom('registry_business_records').select((eb) => eb.fn.max('received_at').as('at')).executeTakeFirst();
  await db
    .insertInto('registry_business_records')
    .values({
      id,
      owner_id: ownerId,
      product: JSON.stringify(product),
      source_name: sourceName,
      received_at: stampAfter(latest?.at, now),
      match_item_id: matchItemId,
      item_id: null,
      status: 'pending',
      decided_at: null,
    })
    .execute();
  return id;
}

/**
 * Replaces the item link and the decision time on every call, so pass the present item id to keep
 * it. An id that matches no row changes nothing and raises no error.
 */
export async function setBusinessStatus(db: Db, ownerId: string, id: string, status: BusinessStatus, itemId: string | null, now = new Date()): Promise<void> {
  await ownedBy(db, ownerId)
    .updateTable('registry_business_records')
    .set({ status, item_id: itemId, decided_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}
