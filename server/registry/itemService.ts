/*
 * Combines the item store with photos, files, links, finance, reminders and activity into whole
 * operations on an item. Creating, changing and deleting run in a transaction together with their
 * activity entry, so the history and the item cannot disagree after a failure. The detail and the
 * overview only read, and gather their independent parts in parallel. Stored bytes lie outside the
 * database, so deleting an item deals with them after the transaction has ended.
 */
import type { ItemInput, ItemPatch, RegistryItemDetail, RegistryOverview } from '../../contract/registry.ts';
import type { Db } from '../db/database.ts';
import { deleteStoredFileRow } from '../uploads/fileStore.ts';
import { removeStoredBytes } from '../uploads/rawUpload.ts';
import { activityOf, detachActivity, recordActivity } from './activityStore.ts';
import { businessOfItem, pendingBusinessCount } from './businessStore.ts';
import { filesOfItem } from './fileEntryStore.ts';
import { itemFinance } from './financeLinkStore.ts';
import { deleteItemRow, fieldsOf, findItem, findItemRow, insertItem, itemOf, updateItem } from './itemStore.ts';
import { linksOf } from './linkStore.ts';
import { belongingFields, categoryCounts, categoryCovers } from './overviewStore.ts';
import { photoFilesOf, photosOf } from './photoStore.ts';
import { deleteReminderEvents, reminderEventsOf, remindersOf } from './reminderStore.ts';
import { inTransaction } from '../db/transaction.ts';

/**
 * Accepts sample as a boolean or as the stored 0 or 1, so database rows and converted items both
 * fit.
 */
const noteOf = (item: { id: string; name: string; category: 'places' | 'belongings'; subcategory: string | null; sample: number | boolean }) => ({
  title: item.name,
  category: item.category,
  subcategory: item.subcategory,
  itemId: item.id,
  sample: item.sample === true || item.sample === 1,
});

export async function createItem(db: Db, ownerId: string, input: ItemInput) {
  const row = await inTransaction(db, async (trx) => {
    const created = await insertItem(trx, ownerId, input);
    await recordActivity(trx, ownerId, { action: 'added', ...noteOf(created) });
    return created;
  });
  // A new item has no photos yet, so the cover is null without a query.
  return itemOf(row, null);
}

export async function changeItem(db: Db, ownerId: string, id: string, patch: ItemPatch) {
  await inTransaction(db, async (trx) => {
    const row = await updateItem(trx, ownerId, id, patch);
    await recordActivity(trx, ownerId, { action: 'updated', ...noteOf(row) });
  });
  // Reads the item again after the commit because the row from updateItem has no cover, which
  // findItem adds.
  return findItem(db, ownerId, id);
}

/**
 * Deletes the item with its photos (and their bytes), its reminders (and their calendar events)
 * and its links; files and finance records stay, only no longer connected to it.
 */
export async function deleteItem(db: Db, filesDir: string, ownerId: string, id: string): Promise<void> {
  const photoFiles = await inTransaction(db, async (trx) => {
    const row = await findItemRow(trx, ownerId, id);
    // The list of files is taken while the item and its photos still exist; it is needed both for
    // the file rows below and for the bytes after the commit.
    const files = await photoFilesOf(trx, ownerId, [id]);
    // The events are looked up through the item's reminders, so this has to happen before the item
    // row is deleted.
    await deleteReminderEvents(trx, ownerId, await reminderEventsOf(trx, ownerId, { itemId: id }));
    await deleteItemRow(trx, ownerId, id);
    for (const file of files) await deleteStoredFileRow(trx, ownerId, file);
    // Older entries are detached from the item before the new one is written.
    await detachActivity(trx, ownerId, { itemId: id });
    // The null must come after the spread to override the itemId from noteOf, as the entry
    // describes an item that is gone.
    await recordActivity(trx, ownerId, { action: 'deleted', ...noteOf(row), itemId: null });
    return files;
  });
  // Runs after the transaction because removed bytes cannot be rolled back. If this step fails,
  // the rows are already gone and bytes may be left behind, but no row is left pointing to a
  // missing file.
  await removeStoredBytes(filesDir, photoFiles);
}

export async function itemDetail(db: Db, ownerId: string, id: string): Promise<RegistryItemDetail> {
  // Awaited on its own so that an unknown id fails before the seven further reads start.
  const item = await findItem(db, ownerId, id);
  const [photos, files, links, finance, reminders, business, activity] = await Promise.all([
    photosOf(db, ownerId, id),
    filesOfItem(db, ownerId, id),
    linksOf(db, ownerId, id),
    itemFinance(db, ownerId, id),
    remindersOf(db, ownerId, { itemId: id }),
    businessOfItem(db, ownerId, id),
    activityOf(db, ownerId, { itemId: id }),
  ]);
  return { item, photos, files, links, finance, reminders, business, activity };
}

export async function registryOverview(db: Db, ownerId: string): Promise<RegistryOverview> {
  const [counts, places, belongings, fields, pendingBusiness] = await Promise.all([
    categoryCounts(db, ownerId),
    categoryCovers(db, ownerId, 'places'),
    categoryCovers(db, ownerId, 'belongings'),
    belongingFields(db, ownerId),
    pendingBusinessCount(db, ownerId),
  ]);
  // Item money fields are in paise of rupees.
  const value = fields.reduce((sum, row) => {
    // Items without a numeric price are passed over: prices of 150000 and 50000 and one item
    // without a price give 200000.
    const price = fieldsOf(row).price;
    return typeof price === 'number' ? sum + price : sum;
  }, 0);
  // Tells a sum of zero from having no prices at all: one item priced 0 yields an entry with
  // amount 0, while no priced items yield an empty list.
  const anyPrice = fields.some((row) => typeof fieldsOf(row).price === 'number');
  return {
    counts: { places: counts.places, belongings: counts.belongings, files: counts.files },
    covers: { places, belongings },
    belongingsValue: anyPrice ? [{ amountMinor: value, currency: 'INR' }] : [],
    hasSample: counts.hasSample,
    sampleAllowed: !counts.hasSample,
    pendingBusiness,
  };
}
