/*
 * Reads and writes stored_files rows; the insert takes its owner from the row, while lookup and
 * delete go through ownedBy.
 */
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { StoredFilesTable } from '../db/tables/files.ts';

export async function insertStoredFile(db: Db, row: StoredFilesTable): Promise<void> {
  await db.insertInto('stored_files').values(row).execute();
}

/** The owner's file, or null: another user's id reads as missing. */
export async function findOwnFile(db: Db, ownerId: string, id: string): Promise<StoredFilesTable | null> {
  return (await ownedBy(db, ownerId).selectFrom('stored_files').selectAll().where('id', '=', id).executeTakeFirst()) ?? null;
}

export async function deleteStoredFileRow(db: Db, ownerId: string, id: string): Promise<boolean> {
  const result = await ownedBy(db, ownerId).deleteFrom('stored_files').where('id', '=', id).executeTakeFirst();
  // Kysely counts deleted rows as a bigint, hence the conversion. On false, deleteUpload leaves
  // the bytes on disk.
  return Number(result.numDeletedRows) > 0;
}
