/*
 * Finds, marks and deletes an owner's demo rows by their `sample` column, where 1 means demo. The
 * two lookup functions rely on marked items and files still being there, so they have to run
 * before deleteSampleRecords. No function here opens a transaction; the caller passes one in when
 * the steps must hold together.
 */
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

export async function markSampleLocations(db: Db, ownerId: string, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await ownedBy(db, ownerId).updateTable('map_locations').set({ sample: 1 }).where('id', 'in', [...ids]).execute();
}

/** The calendar events of reminders on demo items and files. */
export async function sampleReminderEvents(db: Db, ownerId: string): Promise<string[]> {
  // A reminder belongs to an item or to a file, so one of the two joins finds nothing. Left joins
  // keep the row, and the null mark on the empty side simply does not match.
  const rows = await ownedBy(db, ownerId)
    .selectFrom('registry_reminders')
    .leftJoin('registry_items', 'registry_items.id', 'registry_reminders.item_id')
    .leftJoin('registry_files', 'registry_files.id', 'registry_reminders.file_id')
    .select('registry_reminders.event_id')
    .where((eb) => eb.or([eb('registry_items.sample', '=', 1), eb('registry_files.sample', '=', 1)]))
    .execute();
  return rows.map((row) => row.event_id);
}

/** The stored bytes behind demo files and behind photos the user added to demo items. */
export async function sampleStoredFiles(db: Db, ownerId: string): Promise<string[]> {
  // Photos are chosen by their item's mark, which is how a user's own upload to a demo item is
  // included.
  const [photos, files] = await Promise.all([
    ownedBy(db, ownerId)
      .selectFrom('registry_photos')
      .innerJoin('registry_items', 'registry_items.id', 'registry_photos.item_id')
      .select('registry_photos.stored_file_id as id')
      .where('registry_items.sample', '=', 1)
      .execute(),
    ownedBy(db, ownerId).selectFrom('registry_files').select('stored_file_id as id').where('sample', '=', 1).execute(),
  ]);
  // Demo drawings and entries without a document have a null id and are skipped.
  return [...photos, ...files].flatMap((row) => (row.id ? [row.id] : []));
}

/** Removes the demo records; the user's own never carry the mark. */
export async function deleteSampleRecords(db: Db, ownerId: string): Promise<void> {
  const scoped = ownedBy(db, ownerId);
  // Items go before the locations they refer to.
  await scoped.deleteFrom('registry_items').where('sample', '=', 1).execute();
  await scoped.deleteFrom('registry_files').where('sample', '=', 1).execute();
  await scoped.deleteFrom('map_locations').where('sample', '=', 1).execute();
  // Activity entries carry their own mark, so they can be found after their items are gone.
  await scoped.deleteFrom('registry_activity').where('sample', '=', 1).execute();
}

export async function deleteStoredRows(db: Db, ownerId: string, ids: readonly string[]): Promise<void> {
  if (ids.length > 0) await ownedBy(db, ownerId).deleteFrom('stored_files').where('id', 'in', [...ids]).execute();
}
