import type { FastifyRequest } from 'fastify';
import type { FileUploadQuery, RegistryFile } from '../../contract/registry.ts';
import { photoLimits, registryFileBytes } from '../../src/shared/registryVocabulary.ts';
import type { Db } from '../db/database.ts';
import type { StoredFilesTable } from '../db/tables/files.ts';
import type { KeyedAnswer } from '../idempotency/idempotencyStore.ts';
import { fileHash } from '../uploads/fileHash.ts';
import { deleteStoredFileRow } from '../uploads/fileStore.ts';
import { documentUploadTypes, imageTypes } from '../uploads/fileTypes.ts';
import { deleteUpload, receiveUpload, removeStoredBytes } from '../uploads/rawUpload.ts';
import { detachActivity, recordActivity } from './activityStore.ts';
import {
  assertFileRoom,
  connectFile,
  deleteFileEntryRow,
  findFile,
  findFileRow,
  insertFileEntry,
  replaceFileContent,
} from './fileEntryStore.ts';
import { findItemRow, touchItem } from './itemStore.ts';
import { assertPhotoRoom, deletePhotoRow, findPhoto, insertPhoto } from './photoStore.ts';
import { deleteReminderEvents, reminderEventsOf } from './reminderStore.ts';
import { inTransaction } from '../db/transaction.ts';

const itemNote = (item: { id: string; name: string; category: 'places' | 'belongings'; subcategory: string | null; sample: number }) => ({
  title: item.name,
  category: item.category,
  subcategory: item.subcategory,
  itemId: item.id,
  sample: item.sample === 1,
});
const fileNote = (file: { id: string; title: string; doc_type: string | null; sample: number }) => ({
  title: file.title,
  category: 'files' as const,
  subcategory: file.doc_type,
  fileId: file.id,
  sample: file.sample === 1,
});

/** How an upload is kept once per key of its request. */
export interface UploadRecorder {
  /** True when the request repeats an upload already kept: a limit it passed then is not asked again. */
  repeated: () => Promise<boolean>;
  /**
   * Records what the upload makes: `content` (the hash of the bytes) stands in for the body. A
   * repeat answers the first record, and its own copy of the bytes goes.
   */
  keep: <T>(content: string, insert: (db: Db) => Promise<T>) => Promise<KeyedAnswer<T>>;
}

/** The name of an uploaded file without its ending, for an entry that was given no title. */
function titleFromName(fileName: string | undefined): string {
  const stem = (fileName ?? '').split(/[/\\]/).pop()!.replace(/\.[A-Za-z0-9]{1,5}$/, '').replace(/[_-]+/g, ' ').trim();
  return [...(stem || 'Untitled')].slice(0, 160).join('');
}

/** Keeps a stored upload as the record `insert` makes of it, once per key; a failure or a repeat lets the new bytes go. */
async function keepUpload<T>(db: Db, filesDir: string, ownerId: string, stored: StoredFilesTable, record: UploadRecorder, insert: (db: Db) => Promise<T>): Promise<T> {
  let kept: KeyedAnswer<T>;
  try {
    kept = await record.keep(await fileHash(filesDir, stored), insert);
  } catch (error) {
    await deleteUpload(db, filesDir, ownerId, stored.id);
    throw error;
  }
  if (kept.replayed) await deleteUpload(db, filesDir, ownerId, stored.id);
  return kept.answer;
}

/** A photo of the item, rewritten without its metadata, after the item's other photos. */
export async function addPhoto(db: Db, filesDir: string, ownerId: string, itemId: string, request: FastifyRequest, record: UploadRecorder) {
  const item = await findItemRow(db, ownerId, itemId);
  if (!(await record.repeated())) await assertPhotoRoom(db, ownerId, itemId);
  const stored = await receiveUpload(db, filesDir, request, { ownerId, maxBytes: photoLimits.bytes, types: imageTypes, cleanPictures: true, fileName: 'photo' });
  return keepUpload(db, filesDir, ownerId, stored, record, (outer) =>
    inTransaction(outer, async (trx) => {
      const row = await insertPhoto(trx, ownerId, itemId, { storedFileId: stored.id, width: stored.width, height: stored.height });
      await touchItem(trx, ownerId, itemId);
      await recordActivity(trx, ownerId, { action: 'photo-added', ...itemNote(item) });
      return { id: row.id, width: row.width, height: row.height, asset: row.asset };
    }),
  );
}

export async function removePhoto(db: Db, filesDir: string, ownerId: string, photoId: string): Promise<void> {
  const photo = await findPhoto(db, ownerId, photoId);
  await inTransaction(db, async (trx) => {
    const item = await findItemRow(trx, ownerId, photo.item_id);
    await deletePhotoRow(trx, ownerId, photoId);
    if (photo.stored_file_id) await deleteStoredFileRow(trx, ownerId, photo.stored_file_id);
    await touchItem(trx, ownerId, item.id);
    await recordActivity(trx, ownerId, { action: 'photo-removed', ...itemNote(item) });
  });
  if (photo.stored_file_id) await removeStoredBytes(filesDir, [photo.stored_file_id]);
}

/** A new file entry with the uploaded content, connected to the item when one is named. */
export async function uploadFile(db: Db, filesDir: string, ownerId: string, query: FileUploadQuery, request: FastifyRequest, record: UploadRecorder): Promise<RegistryFile> {
  if (!(await record.repeated())) await assertFileRoom(db, ownerId);
  const item = query.item ? await findItemRow(db, ownerId, query.item) : null;
  const stored = await receiveUpload(db, filesDir, request, {
    ownerId,
    maxBytes: registryFileBytes,
    types: documentUploadTypes,
    cleanPictures: true,
    fileName: query.filename,
  });
  return keepUpload(db, filesDir, ownerId, stored, record, (outer) =>
    inTransaction(outer, async (trx) => {
      const fileId = await insertFileEntry(
        trx,
        ownerId,
        {
          title: query.title ?? titleFromName(query.filename),
          docType: query.type ?? null,
          description: query.description,
          issuer: query.issuer,
          issuedOn: query.issued ?? null,
          expiresOn: query.expires ?? null,
        },
        stored,
      );
      const row = await findFileRow(trx, ownerId, fileId);
      await recordActivity(trx, ownerId, { action: 'file-added', ...fileNote(row) });
      if (item) {
        await connectFile(trx, ownerId, fileId, item.id);
        await recordActivity(trx, ownerId, { action: 'document', ...itemNote(item), fileId });
      }
      return findFile(trx, ownerId, fileId);
    }),
  );
}

/** New content for an entry (or the first, for a record); the old bytes go. */
export async function replaceContent(db: Db, filesDir: string, ownerId: string, fileId: string, fileName: string | undefined, request: FastifyRequest): Promise<RegistryFile> {
  await findFileRow(db, ownerId, fileId);
  const stored = await receiveUpload(db, filesDir, request, { ownerId, maxBytes: registryFileBytes, types: documentUploadTypes, cleanPictures: true, fileName });
  let previous: string | null = null;
  try {
    await inTransaction(db, async (trx) => {
      previous = await replaceFileContent(trx, ownerId, fileId, stored);
      if (previous) await deleteStoredFileRow(trx, ownerId, previous);
      await recordActivity(trx, ownerId, { action: 'file-updated', ...fileNote(await findFileRow(trx, ownerId, fileId)) });
    });
  } catch (error) {
    await deleteUpload(db, filesDir, ownerId, stored.id);
    throw error;
  }
  if (previous) await removeStoredBytes(filesDir, [previous]);
  return findFile(db, ownerId, fileId);
}

/** Deletes the entry with its content and reminders; the items it was connected to stay. */
export async function deleteFile(db: Db, filesDir: string, ownerId: string, fileId: string): Promise<void> {
  const stored = await inTransaction(db, async (trx) => {
    const row = await findFileRow(trx, ownerId, fileId);
    await deleteReminderEvents(trx, ownerId, await reminderEventsOf(trx, ownerId, { fileId }));
    await deleteFileEntryRow(trx, ownerId, fileId);
    if (row.stored_file_id) await deleteStoredFileRow(trx, ownerId, row.stored_file_id);
    await detachActivity(trx, ownerId, { fileId });
    await recordActivity(trx, ownerId, { action: 'file-deleted', ...fileNote(row), fileId: null });
    return row.stored_file_id;
  });
  if (stored) await removeStoredBytes(filesDir, [stored]);
}
