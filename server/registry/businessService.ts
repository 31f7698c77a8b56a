/*
 * Moves purchase records from businesses through their states: pending on receipt, then accepted
 * or rejected, and from accepted to revoked. Each exported function does its work in one
 * transaction, and the three that decide on a record first load it and check its status, then
 * write the new status and a history entry. Accepting also writes to the user's items, either
 * filling gaps in an existing one or creating a belonging, and ties the record to that item.
 */
import type { BusinessProduct } from '../../contract/registry.ts';
import type { RegistryFieldMap } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { conflict } from '../http/errors.ts';
import { recordActivity } from './activityStore.ts';
import { findBusinessRow, insertBusinessRecord, matchBelonging, productOf, setBusinessStatus } from './businessStore.ts';
import { fieldsOf, findItemRow, insertItem, updateItem } from './itemStore.ts';
import { inTransaction } from '../db/transaction.ts';

/** The item fields a product fills. */
function productFields(product: BusinessProduct): RegistryFieldMap {
  // The purchase status is set whatever the product holds. Null and empty texts are skipped so
  // that they do not become fields, while the price is compared with null because 0 is a real
  // price.
  const fields: RegistryFieldMap = { purchaseStatus: 'purchased' };
  if (product.brand) fields.brand = product.brand.slice(0, 80);
  if (product.model) fields.model = product.model.slice(0, 80);
  if (product.serialNumber) fields.serialNumber = product.serialNumber.slice(0, 80);
  if (product.price !== null) fields.price = product.price;
  if (product.purchaseDate) fields.purchaseDate = product.purchaseDate;
  if (product.warrantyUntil) fields.warrantyUntil = product.warrantyUntil;
  return fields;
}

/** A purchase record a business sent for the user: kept pending, with the belonging it most likely is. */
export async function receiveBusinessRecord(db: Db, ownerId: string, product: BusinessProduct, sourceName: string): Promise<string> {
  return inTransaction(db, async (trx) => {
    // The match is only a suggestion. It is stored apart from the item the record is finally
    // accepted into, and is null when no belonging fits.
    const match = await matchBelonging(trx, ownerId, product);
    const id = await insertBusinessRecord(trx, ownerId, product, sourceName, match);
    await recordActivity(trx, ownerId, { action: 'business-received', title: product.name, category: 'belongings', itemId: match });
    return id;
  });
}

/**
 * Shared by accepting and rejecting; a function, so that each throw gets a new error.
 */
const notPending = () => conflict('This purchase record was already decided.');

/**
 * Accepts a pending record into one of the user's items, which gains the product's details it
 * lacked (its own values stay), or as a new belonging.
 */
export async function acceptBusiness(db: Db, ownerId: string, id: string, choice: { item: string } | { create: true }): Promise<void> {
  await inTransaction(db, async (trx) => {
    const record = await findBusinessRow(trx, ownerId, id);
    // Checked before anything is written: accepting an already accepted record again with `create`
    // would otherwise add a second belonging.
    if (record.status !== 'pending') throw notPending();
    const product = productOf(record);
    let item;
    if ('item' in choice) {
      const target = await findItemRow(trx, ownerId, choice.item);
      // The target's own attributes are passed back unchanged, and only the fields are merged. The
      // later spread wins: a product with brand A and model X accepted into an item with brand B
      // gives brand B and model X. A purchase status the item already has stays for the same
      // reason.
      item = await updateItem(trx, ownerId, target.id, {
        name: target.name,
        category: target.category,
        subcategory: target.subcategory,
        locationId: target.location_id,
        notes: target.notes,
        fields: { ...productFields(product), ...fieldsOf(target) },
      });
    } else {
      // The name is cut to 120 characters, and an empty one becomes 'Purchase'.
      item = await insertItem(trx, ownerId, { name: product.name.slice(0, 120) || 'Purchase', category: 'belongings', subcategory: null, locationId: null, notes: null, fields: productFields(product) });
      // A new belonging leaves two entries, this one and the acceptance below; an existing item
      // gets only the latter.
      await recordActivity(trx, ownerId, { action: 'added', title: item.name, category: 'belongings', itemId: item.id });
    }
    // Comes after the item is written, because a new belonging has no id before that.
    await setBusinessStatus(trx, ownerId, id, 'accepted', item.id);
    await recordActivity(trx, ownerId, { action: 'business-accepted', title: product.name, category: item.category, subcategory: item.subcategory, itemId: item.id });
  });
}

export async function rejectBusiness(db: Db, ownerId: string, id: string): Promise<void> {
  await inTransaction(db, async (trx) => {
    const record = await findBusinessRow(trx, ownerId, id);
    if (record.status !== 'pending') throw notPending();
    // No item is tied to a rejected record; the suggested match stays in its own column.
    await setBusinessStatus(trx, ownerId, id, 'rejected', null);
    await recordActivity(trx, ownerId, { action: 'business-rejected', title: productOf(record).name, category: 'belongings' });
  });
}

/** Withdraws the verification of an accepted record; the item keeps its details. */
export async function revokeBusiness(db: Db, ownerId: string, id: string): Promise<void> {
  await inTransaction(db, async (trx) => {
    const record = await findBusinessRow(trx, ownerId, id);
    if (record.status !== 'accepted') throw conflict('Only a verified purchase record can be revoked.');
    // The item id is passed again because `setBusinessStatus` overwrites that column; null here
    // would cut the record off from its item. A revoked record is final, as no function here takes
    // it further.
    await setBusinessStatus(trx, ownerId, id, 'revoked', record.item_id);
    await recordActivity(trx, ownerId, { action: 'business-revoked', title: productOf(record).name, category: 'belongings', itemId: record.item_id });
  });
}
