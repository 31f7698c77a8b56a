/*
 * Stores registry items and converts their rows into the shape the contract promises. Free-form
 * fields live in one JSON text column: writes serialize them, and fieldsOf validates and filters
 * them on the way out. Inserts, updates and touches take their time from changeStamp, which the
 * ordering of listItems depends on. Items are returned with a cover, which is looked up separately
 * from the photos table. The functions open no transaction, so callers that combine them with
 * other writes pass in their own handle.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { ItemInput, ItemPatch, ItemPhoto, RegistryItem } from '../../contract/registry.ts';
import { registryFields, registryLimits, type RegistryFieldMap } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import type { RegistryItemsTable, RegistryPhotosTable } from '../db/tables/registry.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { findLocation } from '../maps/locationStore.ts';

export const ITEM_NOT_FOUND = 'This record was not found.';

/**
 * A flat record of strings and numbers; nested values, booleans and nulls do not fit it.
 */
const StoredFields = z.record(z.string(), z.union([z.string(), z.number()]));
/**
 * A set built once, since fieldsOf tests every stored key against it for each row it reads.
 */
const knownKeys = new Set<string>(registryFields.map((def) => def.key));

/**
 * Keys that are not in the vocabulary are dropped on reading, while the stored text keeps them
 * until fields are next written. A key removed from registryFields therefore disappears from
 * results without a change to the data.
 */
export function fieldsOf(row: Pick<RegistryItemsTable, 'fields'>): RegistryFieldMap {
  const stored = readJsonColumn(row.fields, StoredFields, {});
  return Object.fromEntries(Object.entries(stored).filter(([key]) => knownKeys.has(key))) as RegistryFieldMap;
}

export function photoOf(row: RegistryPhotosTable): ItemPhoto {
  return { id: row.id, width: row.width, height: row.height, asset: row.asset };
}

/**
 * The cover is passed in rather than loaded, which keeps this synchronous and lets listItems fetch
 * the covers of a whole list at once.
 */
export function itemOf(row: RegistryItemsTable, cover: ItemPhoto | null): RegistryItem {
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    subcategory: row.subcategory,
    locationId: row.location_id,
    notes: row.notes,
    fields: fieldsOf(row),
    sample: row.sample === 1,
    cover,
  };
}

/** The first photo of each of the items, by item id. */
export async function coversOf(db: Db, ownerId: string, itemIds: readonly string[]): Promise<Map<string, ItemPhoto>> {
  const covers = new Map<string, ItemPhoto>();
  // Returns early so that no query with an empty IN list is built. Items without photos are simply
  // missing from the map.
  if (itemIds.length === 0) return covers;
  const rows = await ownedBy(db, ownerId)
    .selectFrom('registry_photos')
    .selectAll()
    .where('item_id', 'in', [...itemIds])
    .orderBy('item_id')
    .orderBy('position')
    .execute();
  // Rows are sorted by position within an item, so the first one met is the cover and the later
  // ones are skipped. With photos at positions 0 and 1, the one at 0 is kept.
  for (const row of rows) if (!covers.has(row.item_id)) covers.set(row.item_id, photoOf(row));
  return covers;
}

/** Every item of the owner, the latest changed first. */
export async function listItems(db: Db, ownerId: string): Promise<RegistryItem[]> {
  const rows = await ownedBy(db, ownerId).selectFrom('registry_items').selectAll().orderBy('updated_at', 'desc').orderBy('id').execute();
  // One query serves the whole list, instead of one for each item.
  const covers = await coversOf(db, ownerId, rows.map((row) => row.id));
  return rows.map((row) => itemOf(row, covers.get(row.id) ?? null));
}

export async function findItemRow(db: Db, ownerId: string, id: string): Promise<RegistryItemsTable> {
  const row = await ownedBy(db, ownerId).selectFrom('registry_items').selectAll().where('id', '=', id).executeTakeFirst();
  // An item of another owner gives the same answer as an id that does not exist.
  if (!row) throw notFound(ITEM_NOT_FOUND);
  return row;
}

export async function findItem(db: Db, ownerId: string, id: string): Promise<RegistryItem> {
  const row = await findItemRow(db, ownerId, id);
  return itemOf(row, (await coversOf(db, ownerId, [id])).get(id) ?? null);
}

export async function countItems(db: Db, ownerId: string): Promise<number> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('registry_items')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // Some database drivers return counts as strings or big integers, so the value is converted
  // before insertItem compares it with the limit.
  return Number(row.n);
}

/** A saved location given for an item must be one of the owner's. */
async function assertOwnLocation(db: Db, ownerId: string, locationId: string | null): Promise<void> {
  // Having no location is allowed and needs no lookup.
  if (locationId === null) return;
  try {
    await findLocation(db, ownerId, locationId);
  } catch {
    // A rejection from findLocation is turned into a bad request, because here the location is
    // part of the input and not the record being asked for.
    throw badRequest('That saved location was not found.');
  }
}

/** When an item of the user changes: the list shows the latest changed first, so it comes before every other. */
async function changeStamp(db: Db, ownerId: string, now: Date): Promise<string> {
  // With no items yet the maximum is empty, and stampAfter then has no earlier time to stay ahead
  // of.
  const latest = await ownedBy(db, ownerId).selectFrom('registry_items').select((eb) => eb.fn.max('updated_at').as('at')).executeTakeFirst();
  return stampAfter(latest?.at, now);
}

export async function insertItem(db: Db, ownerId: string, input: ItemInput, options: { sample?: boolean; now?: Date } = {}): Promise<RegistryItemsTable> {
  // The limit itself is reachable: with one item fewer than the limit the insert passes, and at
  // the limit it is refused. Sample items skip the check, but countItems includes them, so they
  // use up room for later items.
  if (!options.sample && (await countItems(db, ownerId)) >= registryLimits.items) {
    throw conflict(`You can keep up to ${registryLimits.items} places and belongings.`);
  }
  await assertOwnLocation(db, ownerId, input.locationId);
  // One stamp serves as creation and change time, so a new item goes to the top of the list.
  const at = await changeStamp(db, ownerId, options.now ?? new Date());
  const row: RegistryItemsTable = {
    id: randomUUID(),
    owner_id: ownerId,
    name: input.name,
    category: input.category,
    subcategory: input.subcategory,
    location_id: input.locationId,
    notes: input.notes,
    fields: JSON.stringify(input.fields),
    sample: options.sample ? 1 : 0,
    created_at: at,
    updated_at: at,
  };
  await db.insertInto('registry_items').values(row).execute();
  // Returns the row as it was built, so callers get the new id and stamps without reading it back.
  return row;
}

/**
 * Turns the three forms of a patch into columns. The test for name must come first, because a full
 * edit also carries notes and would otherwise be saved as a change of notes alone. What remains
 * after both tests is a change of location.
 */
function patchColumns(patch: ItemPatch): Partial<RegistryItemsTable> {
  if ('name' in patch) {
    return {
      name: patch.name,
      category: patch.category,
      subcategory: patch.subcategory,
      location_id: patch.locationId,
      notes: patch.notes,
      fields: JSON.stringify(patch.fields),
    };
  }
  if ('notes' in patch) return { notes: patch.notes };
  return { location_id: patch.locationId };
}

export async function updateItem(db: Db, ownerId: string, id: string, patch: ItemPatch, now = new Date()): Promise<RegistryItemsTable> {
  // An update that matches no row succeeds silently, so a missing item has to be caught
  // beforehand.
  await findItemRow(db, ownerId, id);
  // Covers the full edit as well as the change of location alone, as both carry locationId; a
  // change of notes skips it.
  if ('locationId' in patch) await assertOwnLocation(db, ownerId, patch.locationId);
  await ownedBy(db, ownerId)
    .updateTable('registry_items')
    .set({ ...patchColumns(patch), updated_at: await changeStamp(db, ownerId, now) })
    .where('id', '=', id)
    .execute();
  return findItemRow(db, ownerId, id);
}

/** Marks the item changed, so it rises in the list. */
export async function touchItem(db: Db, ownerId: string, id: string, now = new Date()): Promise<void> {
  // Changes nothing but the time, and does nothing if the item does not exist; recordPurchase has
  // already read the item when it calls this.
  await ownedBy(db, ownerId).updateTable('registry_items').set({ updated_at: await changeStamp(db, ownerId, now) }).where('id', '=', id).execute();
}

/**
 * Deletes the item row alone and reports no error when none matches. deleteItem in the service
 * collects the photo files and reminder events first.
 */
export async function deleteItemRow(db: Db, ownerId: string, id: string): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('registry_items').where('id', '=', id).execute();
}
