/*
 * Keeps the entries of a user's files and their connections to items. An entry may point at stored
 * bytes or have none, and reads join the two so that type, name and size come along. Reads for the
 * screens go through `fileQuery` and then `entriesOf`, which adds the connected items;
 * `findFileRow` gives the bare row, and several writes use it as an existence check. Inserts and
 * changes to an entry take their time from `changeStamp`, on which the list order rests. The
 * stored bytes themselves are left to the callers.
 */
import { randomUUID } from 'node:crypto';
import type { FilePatchBody, RegistryFile } from '../../contract/registry.ts';
import { registryLimits, type DocumentType } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { stampAfter } from '../db/recordingTime.ts';
import type { StoredFilesTable } from '../db/tables/files.ts';
import type { RegistryFileKind, RegistryFilesTable } from '../db/tables/registry.ts';
import { conflict, notFound } from '../http/errors.ts';
import { isImageType } from '../uploads/fileTypes.ts';
import { findItemRow } from './itemStore.ts';

export const FILE_NOT_FOUND = 'This file was not found.';

/**
 * The three added columns come from the joined content and are null for an entry without any.
 */
type FileRow = RegistryFilesTable & { mime: string | null; filename: string | null; byte_size: number | null };

/**
 * A left join, since an inner one would hide entries without content. Only the columns of
 * `registry_files` are selected whole, so that the id of the stored file cannot take the place of
 * the entry's id.
 */
function fileQuery(db: Db, ownerId: string) {
  return ownedBy(db, ownerId)
    .selectFrom('registry_files')
    .leftJoin('stored_files', 'stored_files.id', 'registry_files.stored_file_id')
    .selectAll('registry_files')
    .select(['stored_files.media_type as mime', 'stored_files.file_name as filename', 'stored_files.size_bytes as byte_size']);
}

/** The file entries as the screens read them, each with the items it is connected to. */
async function entriesOf(db: Db, ownerId: string, rows: FileRow[]): Promise<RegistryFile[]> {
  // Also keeps an empty list out of the IN condition below.
  if (rows.length === 0) return [];
  const links = await ownedBy(db, ownerId)
    .selectFrom('registry_file_items')
    .innerJoin('registry_items', 'registry_items.id', 'registry_file_items.item_id')
    .select(['registry_file_items.file_id', 'registry_items.id', 'registry_items.name', 'registry_items.category', 'registry_items.sample'])
    .where('registry_file_items.file_id', 'in', rows.map((row) => row.id))
    .orderBy('registry_file_items.created_at')
    .orderBy('registry_items.id')
    .execute();
  // Groups the links by file in the order they were read, oldest connection first: links f1-i1,
  // f2-i1, f1-i2 give f1 the items i1 and i2, and f2 the item i1.
  const itemsOf = new Map<string, RegistryFile['items']>();
  for (const link of links) {
    const list = itemsOf.get(link.file_id) ?? [];
    list.push({ id: link.id, name: link.name, category: link.category, sample: link.sample === 1 });
    itemsOf.set(link.file_id, list);
  }
  // Answers one entry per row in the same order, with an empty list for a file connected to
  // nothing. A null size is kept apart because `Number(null)` is 0, which would pass for an empty
  // file.
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    mime: row.mime,
    filename: row.filename,
    title: row.title,
    docType: row.doc_type,
    description: row.description,
    issuer: row.issuer,
    issuedOn: row.issued_on,
    expiresOn: row.expires_on,
    byteSize: row.byte_size === null ? null : Number(row.byte_size),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    source: row.source,
    sample: row.sample === 1,
    items: itemsOf.get(row.id) ?? [],
  }));
}

/**
 * Has no limit of its own; `assertFileRoom` is what holds the number of files down.
 */
export async function listFiles(db: Db, ownerId: string): Promise<RegistryFile[]> {
  const rows = await fileQuery(db, ownerId).orderBy('registry_files.updated_at', 'desc').orderBy('registry_files.id').execute();
  return entriesOf(db, ownerId, rows);
}

/**
 * The join only selects the files. `entriesOf` then loads all their connections, so each file also
 * shows the other items it belongs to.
 */
export async function filesOfItem(db: Db, ownerId: string, itemId: string): Promise<RegistryFile[]> {
  const rows = await fileQuery(db, ownerId)
    .innerJoin('registry_file_items', 'registry_file_items.file_id', 'registry_files.id')
    .where('registry_file_items.item_id', '=', itemId)
    .orderBy('registry_files.updated_at', 'desc')
    .orderBy('registry_files.id')
    .execute();
  return entriesOf(db, ownerId, rows);
}

/**
 * Gives the table row without type, name or size of the content; use `findFile` for the full
 * entry.
 */
export async function findFileRow(db: Db, ownerId: string, id: string): Promise<RegistryFilesTable> {
  const row = await ownedBy(db, ownerId).selectFrom('registry_files').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(FILE_NOT_FOUND);
  return row;
}

export async function findFile(db: Db, ownerId: string, id: string): Promise<RegistryFile> {
  const row = await fileQuery(db, ownerId).where('registry_files.id', '=', id).executeTakeFirst();
  if (!row) throw notFound(FILE_NOT_FOUND);
  // One row in gives one entry out, so the first element is there.
  return (await entriesOf(db, ownerId, [row]))[0];
}

/**
 * Throws once the count has reached the limit, so the last free place can still be used.
 * `insertFileEntry` does not ask this itself; the caller must do so before adding.
 */
export async function assertFileRoom(db: Db, ownerId: string): Promise<void> {
  const row = await ownedBy(db, ownerId)
    .selectFrom('registry_files')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(row.n) >= registryLimits.files) throw conflict(`You can keep up to ${registryLimits.files} files.`);
}

/**
 * No content makes a 'record'; otherwise the media type decides between image and document.
 */
export const kindOfContent = (stored: Pick<StoredFilesTable, 'media_type'> | null): RegistryFileKind =>
  stored === null ? 'record' : isImageType(stored.media_type) ? 'image' : 'document';

export interface FileEntryInput {
  title: string;
  docType: DocumentType | null;
  description: string | null;
  issuer: string | null;
  issuedOn: string | null;
  expiresOn: string | null;
  source?: string | null;
  sample?: boolean;
}

/** When a file of the user changes: the list shows the latest changed first, so it comes before every other. */
async function changeStamp(db: Db, ownerId: string, now: Date): Promise<string> {
  // Looks at all of the owner's files, not just the one being changed. With the plain clock, two
  // changes in the same millisecond would tie and be listed by id instead of by recency.
  const latest = await ownedBy(db, ownerId).selectFrom('registry_files').select((eb) => eb.fn.max('updated_at').as('at')).executeTakeFirst();
  return stampAfter(latest?.at, now);
}

export async function insertFileEntry(db: Db, ownerId: string, input: FileEntryInput, stored: StoredFilesTable | null, now = new Date()): Promise<string> {
  const id = randomUUID();
  // Used for both creation and change, so a new entry starts with the two times equal.
  const at = await changeStamp(db, ownerId, now);
  await db
    .insertInto('registry_files')
    .values({
      id,
      owner_id: ownerId,
      stored_file_id: stored?.id ?? null,
      kind: kindOfContent(stored),
      title: input.title,
      doc_type: input.docType,
      description: input.description,
      issuer: input.issuer,
      issued_on: input.issuedOn,
      expires_on: input.expiresOn,
      source: input.source ?? null,
      sample: input.sample ? 1 : 0,
      created_at: at,
      updated_at: at,
    })
    .execute();
  return id;
}

export async function updateFileEntry(db: Db, ownerId: string, id: string, patch: FilePatchBody, now = new Date()): Promise<void> {
  // Turns an unknown id into a not-found error; the update alone would match no row and pass
  // silently.
  await findFileRow(db, ownerId, id);
  // A title left undefined keeps the old one, whereas null in the other fields clears the column.
  // Source, kind and content are not touched here.
  await ownedBy(db, ownerId)
    .updateTable('registry_files')
    .set({
      ...(patch.title === undefined ? {} : { title: patch.title }),
      doc_type: patch.docType,
      description: patch.description,
      issuer: patch.issuer,
      issued_on: patch.issuedOn,
      expires_on: patch.expiresOn,
      updated_at: await changeStamp(db, ownerId, now),
    })
    .where('id', '=', id)
    .execute();
}

/** Points the entry at new content; answers the id of the stored bytes it replaced. */
export async function replaceFileContent(db: Db, ownerId: string, id: string, stored: StoredFilesTable, now = new Date()): Promise<string | null> {
  // Read before the update, which overwrites the old content id. The caller needs that id to
  // remove the replaced bytes; it is null when the entry had no content. The kind is worked out
  // again, so a 'record' becomes an image or a document.
  const row = await findFileRow(db, ownerId, id);
  await ownedBy(db, ownerId)
    .updateTable('registry_files')
    .set({ stored_file_id: stored.id, kind: kindOfContent(stored), updated_at: await changeStamp(db, ownerId, now) })
    .where('id', '=', id)
    .execute();
  return row.stored_file_id;
}

/**
 * Removes only the entry and does not complain about an unknown id. Read the row first if its
 * content must go too, since the content id is lost with it.
 */
export async function deleteFileEntryRow(db: Db, ownerId: string, id: string): Promise<void> {
  await ownedBy(db, ownerId).deleteFrom('registry_files').where('id', '=', id).execute();
}

/** Connects the file to an item; connecting twice changes nothing. */
export async function connectFile(db: Db, ownerId: string, fileId: string, itemId: string, now = new Date()): Promise<boolean> {
  // Both lookups throw unless the file and the item are the owner's. They must come first, because
  // the insert at the end does not go through `ownedBy`.
  await findFileRow(db, ownerId, fileId);
  await findItemRow(db, ownerId, itemId);
  const existing = await ownedBy(db, ownerId).selectFrom('registry_file_items').select('file_id').where('file_id', '=', fileId).where('item_id', '=', itemId).executeTakeFirst();
  // Answered before the limit is checked, so repeating a connection on a full item gives false and
  // not a conflict.
  if (existing) return false;
  // Counts the files of this item; how many items one file is connected to is not limited here.
  const count = await ownedBy(db, ownerId)
    .selectFrom('registry_file_items')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('item_id', '=', itemId)
    .executeTakeFirstOrThrow();
  if (Number(count.n) >= registryLimits.filesPerItem) throw conflict(`An item can have up to ${registryLimits.filesPerItem} files.`);
  await db.insertInto('registry_file_items').values({ owner_id: ownerId, file_id: fileId, item_id: itemId, created_at: now.toISOString() }).execute();
  return true;
}

export async function disconnectFile(db: Db, ownerId: string, fileId: string, itemId: string): Promise<void> {
  await findFileRow(db, ownerId, fileId);
  const result = await ownedBy(db, ownerId).deleteFrom('registry_file_items').where('file_id', '=', fileId).where('item_id', '=', itemId).executeTakeFirst();
  // The item is not looked up on its own, so an unknown item and one that is merely not connected
  // get the same answer. A missing file has already thrown its own error above.
  if (Number(result.numDeletedRows) === 0) throw notFound('This file is not connected to that record.');
}
