/*
 * Two Fastify plugins turn HTTP requests into calls on the file, photo and item stores. The upload
 * plugin hands the request itself to the file service as the source of bytes, together with a
 * recorder that ties the insert to the client's idempotency key; the other plugin works with JSON
 * bodies and sends stored content back. Handlers take the owner from request.ownerId and pass it
 * to the lookups, so an id from the URL is resolved for that owner. Where a handler here writes
 * both a change and its activity entry, one transaction holds the two, and its store calls must
 * use the transaction's handle.
 */
import { OkAnswer } from '../../contract/auth.ts';
import {
  FileAnswer,
  FileContentQuery,
  FileDetail,
  FileItemBody,
  FileItemParams,
  FileList,
  FilePatchBody,
  FileReadQuery,
  FileRecordBody,
  FileUploadQuery,
  PhotoAnswer,
  PhotoOrderBody,
  RegistryIdParams,
} from '../../contract/registry.ts';
import { isPreviewable } from '../../src/shared/registryVocabulary.ts';
import { notFound } from '../http/errors.ts';
import { fileReadLane } from '../http/ownerScope.ts';
import type { ApiPlugin } from '../http/types.ts';
import { activityOf, recordActivity } from '../registry/activityStore.ts';
import { connectFile, disconnectFile, findFile, findFileRow, insertFileEntry, listFiles, updateFileEntry, FILE_NOT_FOUND } from '../registry/fileEntryStore.ts';
import { addPhoto, deleteFile, removePhoto, replaceContent, uploadFile, type UploadRecorder } from '../registry/fileService.ts';
import { findItemRow } from '../registry/itemStore.ts';
import { findPhoto, orderPhotos } from '../registry/photoStore.ts';
import { remindersOf } from '../registry/reminderStore.ts';
import { acceptRawUploads, ownStoredFile, sendStoredFile } from '../uploads/rawUpload.ts';
import { inTransaction } from '../db/transaction.ts';
import { answerOnce, createOnce, headerKey, repeatsAnswered, type CreateRequest } from '../idempotency/keyedRoute.ts';

/** The routes that take a file's raw bytes as their body. */
export const registryUploadRoutes: ApiPlugin = async (app) => {
  acceptRawUploads(app);

  // A malformed key is refused before any bytes are read; a good one records the upload once.
  const recorder = (request: CreateRequest): UploadRecorder => {
    // The return value is dropped, as the call matters only for its throw. It runs while the
    // arguments of addPhoto or uploadFile are being evaluated, so before either of them starts.
    headerKey(request);
    // The service gets two callbacks: one to ask whether this request was answered before, one to
    // run its insert through answerOnce. The content comes in as an argument because it is the
    // service that handles the bytes, not this closure.
    return { repeated: () => repeatsAnswered(app.db, request), keep: (content, insert) => answerOnce(app.db, request, insert, { content }) };
  };

  // The request goes in twice: directly as the body to read, and through the recorder as the
  // carrier of the key.
  app.post('/items/:id/photos', { schema: { params: RegistryIdParams, response: { 201: PhotoAnswer } } }, async (request, reply) =>
    reply.status(201).send({ photo: await addPhoto(app.db, app.config.filesDir, request.ownerId, request.params.id, request, recorder(request)) }),
  );

  app.post('/files', { schema: { querystring: FileUploadQuery, response: { 201: FileAnswer } } }, async (request, reply) =>
    reply.status(201).send({ file: await uploadFile(app.db, app.config.filesDir, request.ownerId, request.query, request, recorder(request)) }),
  );

  // No recorder is passed here: a repeated PUT names the same file id again, whereas a repeated
  // POST could add a second entry.
  app.put('/files/:id/content', { schema: { params: RegistryIdParams, querystring: FileContentQuery, response: { 200: FileAnswer } } }, async (request) => ({
    file: await replaceContent(app.db, app.config.filesDir, request.ownerId, request.params.id, request.query.filename, request),
  }));
};

/** Files and records, their connections to items, and the photos of items. */
export const registryFileRoutes: ApiPlugin = async (app) => {
  app.get('/files', { schema: { response: { 200: FileList } } }, async (request) => ({ files: await listFiles(app.db, request.ownerId) }));

  app.post('/files/record', { schema: { body: FileRecordBody, response: { 201: FileAnswer } } }, async (request, reply) => {
    const ownerId = request.ownerId;
    const { itemId, ...details } = request.body;
    // The work must go through the handle given by createOnce and then through trx; a write on
    // app.db would fall outside this transaction and would outlive its rollback.
    return createOnce(app.db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => {
        const item = itemId ? await findItemRow(trx, ownerId, itemId) : null;
        // The final null means that the entry starts without stored bytes, which is the case the
        // content route answers with its own message.
        const fileId = await insertFileEntry(trx, ownerId, details, null);
        await recordActivity(trx, ownerId, { action: 'file-added', title: details.title, category: 'files', subcategory: details.docType, fileId });
        if (item) {
          await connectFile(trx, ownerId, fileId, item.id);
          // A record made with an item leaves two activity entries: 'file-added' for the file and
          // this one for the connection, titled with the item's name. The sample column is a
          // number, hence the comparison with 1.
          await recordActivity(trx, ownerId, { action: 'document', title: item.name, category: item.category, subcategory: item.subcategory, itemId: item.id, fileId, sample: item.sample === 1 });
        }
        // Read through trx because the new rows are not committed yet, so another connection would
        // not see them.
        return { file: await findFile(trx, ownerId, fileId) };
      }),
    );
  });

  app.get('/files/:id', { schema: { params: RegistryIdParams, response: { 200: FileDetail } } }, async (request) => {
    const ownerId = request.ownerId;
    const file = await findFile(app.db, ownerId, request.params.id);
    // The file is awaited first so that a failed lookup ends the request; the two lists do not
    // depend on each other and load side by side.
    const [reminders, activity] = await Promise.all([remindersOf(app.db, ownerId, { fileId: file.id }), activityOf(app.db, ownerId, { fileId: file.id })]);
    return { file, reminders, activity };
  });

  app.patch('/files/:id', { schema: { params: RegistryIdParams, body: FilePatchBody, response: { 200: FileAnswer } } }, async (request) => {
    const ownerId = request.ownerId;
    await inTransaction(app.db, async (trx) => {
      await updateFileEntry(trx, ownerId, request.params.id, request.body);
      // Read after the update, so the activity entry carries the new title and type even when the
      // patch changed them.
      const row = await findFileRow(trx, ownerId, request.params.id);
      await recordActivity(trx, ownerId, { action: 'file-updated', title: row.title, category: 'files', subcategory: row.doc_type, fileId: row.id, sample: row.sample === 1 });
    });
    // This read comes after the commit, so app.db sees the patched values.
    return { file: await findFile(app.db, ownerId, request.params.id) };
  });

  app.delete('/files/:id', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteFile(app.db, app.config.filesDir, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/files/:id/items', { schema: { params: RegistryIdParams, body: FileItemBody, response: { 200: OkAnswer } } }, async (request) => {
    const ownerId = request.ownerId;
    await inTransaction(app.db, async (trx) => {
      const item = await findItemRow(trx, ownerId, request.body.item);
      // The activity entry depends on what connectFile returns: a falsy result logs nothing, and
      // the client still gets ok.
      if (await connectFile(trx, ownerId, request.params.id, item.id)) {
        await recordActivity(trx, ownerId, { action: 'document', title: item.name, category: item.category, subcategory: item.subcategory, itemId: item.id, fileId: request.params.id, sample: item.sample === 1 });
      }
    });
    return { ok: true as const };
  });

  app.delete('/files/:id/items/:itemId', { schema: { params: FileItemParams, response: { 200: OkAnswer } } }, async (request) => {
    await disconnectFile(app.db, request.ownerId, request.params.id, request.params.itemId);
    return { ok: true as const };
  });

  // Content is served so that no browser runs or sniffs it; only what the app previews is inline.
  app.get('/files/:id/content', { ...fileReadLane, schema: { params: RegistryIdParams, querystring: FileReadQuery } }, async (request, reply) => {
    const row = await findFileRow(app.db, request.ownerId, request.params.id);
    if (!row.stored_file_id) throw notFound('This record has no file yet.');
    // Whatever makes this lookup fail, the client gets the one 404 text for files.
    const stored = await ownStoredFile(app.db, request.ownerId, row.stored_file_id).catch(() => {
      throw notFound(FILE_NOT_FOUND);
    });
    // With a previewable type and no download parameter the content is inline; download=1 turns
    // the same file into an attachment. A type that is not previewable is an attachment either
    // way.
    const inline = request.query.download !== '1' && isPreviewable(stored.media_type);
    return sendStoredFile(reply, app.config.filesDir, stored, inline ? 'inline' : 'attachment');
  });

  app.get('/photos/:id', { ...fileReadLane, schema: { params: RegistryIdParams } }, async (request, reply) => {
    const photo = await findPhoto(app.db, request.ownerId, request.params.id);
    // A photo row can exist without stored bytes, and then there is nothing to send.
    if (!photo.stored_file_id) throw notFound('This photo is a drawing.');
    return sendStoredFile(reply, app.config.filesDir, await ownStoredFile(app.db, request.ownerId, photo.stored_file_id));
  });

  app.put('/items/:id/photos/order', { schema: { params: RegistryIdParams, body: PhotoOrderBody, response: { 200: OkAnswer } } }, async (request) => {
    // The row is not used; the lookup stands here so that its failure stops the request before the
    // order is changed.
    await findItemRow(app.db, request.ownerId, request.params.id);
    await orderPhotos(app.db, request.ownerId, request.params.id, request.body.ids);
    return { ok: true as const };
  });

  app.delete('/photos/:id', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    await removePhoto(app.db, app.config.filesDir, request.ownerId, request.params.id);
    return { ok: true as const };
  });
};
