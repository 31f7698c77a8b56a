/*
 * Requests about bills are turned into calls to the document store, the file store and the
 * transaction store, all made under request.ownerId. An upload is stored first, then hashed,
 * compared with the owner's earlier files, read for suggestions and inserted as a row. Review
 * saves confirmed details, and recording as an expense depends on them: it turns a reviewed,
 * unlinked bill into a payment and links the two. Rows and files are kept apart, so the upload and
 * delete routes take care that neither outlives the other.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import {
  DocumentDeleteQuery,
  DocumentFileQuery,
  DocumentLinkBody,
  DocumentList,
  DocumentListQuery,
  DocumentMatches,
  DocumentReviewAnswer,
  DocumentReviewBody,
  DocumentTextBody,
  DocumentTransactionAnswer,
  DocumentTransactionBody,
  DocumentUploadQuery,
  FinanceDocument,
  MAX_DOCUMENT_BYTES,
  ReceiptMeta,
} from '../../contract/moneyDocuments.ts';
import { DocumentProductsAnswer, DocumentProductsBody } from '../../contract/moneyProducts.ts';
import { isUniqueViolation } from '../db/errors.ts';
import { badRequest, conflict, HttpError } from '../http/errors.ts';
import { fileReadLane } from '../http/ownerScope.ts';
import type { ApiPlugin } from '../http/types.ts';
import { readStoredFile, readText } from '../money/documents/documentFiles.ts';
import { fileHash } from '../uploads/fileHash.ts';
import {
  deleteDocumentRow,
  documentInUse,
  documentMatches,
  documentOf,
  findDocumentByHash,
  findDocumentRow,
  insertDocument,
  likelyDuplicate,
  listDocuments,
  saveReview,
  setDocumentTransaction,
  setExtraction,
} from '../money/documents/documentStore.ts';
import { productsFromLines } from '../money/plans/documentProducts.ts';
import { findTransaction, insertTransaction } from '../money/transactionStore.ts';
import { userZone } from '../money/userDay.ts';
import { todayInZone } from '../../src/finance/core/days.ts';
import { acceptRawUploads, deleteUpload, ownStoredFile, receiveUpload, sendStoredFile } from '../uploads/rawUpload.ts';
import { inTransaction } from '../db/transaction.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/**
 * A function, so that each refusal throws an error of its own with its own stack. The separate
 * code lets a client offer to record anyway, which a plain conflict does not allow.
 */
const possibleDuplicate = () =>
  new HttpError(409, 'possible_duplicate', 'A payment of this amount was recorded within three days of this bill. Record it only if it is a different payment.');

/** Bills and receipts: upload, read, review, link to a payment or record as one, and the file itself. */
export const moneyDocumentRoutes: ApiPlugin = async (app) => {
  acceptRawUploads(app);
  const filesDir = app.config.filesDir;

  app.post('/', { schema: { querystring: DocumentUploadQuery, response: { 200: FinanceDocument, 201: FinanceDocument } } }, async (request, reply) => {
    const ownerId = request.ownerId;
    // Photos are written anew without their metadata: a receipt keeps no place it was taken.
    const file = await receiveUpload(app.db, filesDir, request, { ownerId, maxBytes: MAX_DOCUMENT_BYTES, fileName: request.query.filename, cleanPictures: true });
    // The hash needs the stored file, so even a repeated upload is received in full before it can
    // be recognised.
    const hash = await fileHash(filesDir, file);
    const existing = await findDocumentByHash(app.db, ownerId, hash);
    if (existing) {
      // The copy just received is dropped and the document keeps its first file. The answer is 200
      // instead of 201, with the duplicate flag set.
      await deleteUpload(app.db, filesDir, ownerId, file.id);
      return reply.status(200).send(documentOf(existing, true));
    }
    const reading = await readStoredFile(filesDir, file);
    try {
      // Two uploads of the same bytes can both pass the lookup above before either has a row; the
      // unique constraint then lets one insert through and fails the other.
      const row = await insertDocument(app.db, { ownerId, fileId: file.id, fileHash: hash, filename: file.file_name, kind: request.query.kind, ...reading });
      return reply.status(201).send(documentOf(row));
    } catch (error) {
      // Done for any failure, since without a row nothing would refer to the stored file.
      await deleteUpload(app.db, filesDir, ownerId, file.id);
      // The same bytes sent twice at once: the first one kept is the document.
      const winner = isUniqueViolation(error) ? await findDocumentByHash(app.db, ownerId, hash) : null;
      // Other errors are passed on, and so is a unique violation when no document with this hash
      // is found afterwards.
      if (!winner) throw error;
      return reply.status(200).send(documentOf(winner, true));
    }
  });

  app.get('/', { schema: { querystring: DocumentListQuery, response: { 200: DocumentList } } }, async (request) => ({
    documents: await listDocuments(app.db, request.ownerId, request.query),
  }));

  app.get('/:id', { schema: { params: IdParams, response: { 200: FinanceDocument } } }, async (request) =>
    documentOf(await findDocumentRow(app.db, request.ownerId, request.params.id)),
  );

  app.put('/:id', { schema: { params: IdParams, body: DocumentReviewBody, response: { 200: DocumentReviewAnswer } } }, async (request) => ({
    possibleDuplicateOf: await saveReview(app.db, request.ownerId, request.params.id, request.body),
  }));

  app.delete('/:id', { schema: { params: IdParams, querystring: DocumentDeleteQuery, response: { 200: OkAnswer } } }, async (request) => {
    const ownerId = request.ownerId;
    // The use check and the row deletion share one transaction, and the row is returned because
    // its file id is needed once it is gone.
    const row = await app.db.transaction().execute(async (trx) => {
      const doc = await findDocumentRow(trx, ownerId, request.params.id);
      // Without the unused flag the check is skipped, so a user can delete a linked bill on
      // purpose.
      if (request.query.unused && (await documentInUse(trx, doc))) throw conflict('This document belongs to a recorded payment and was kept.');
      await deleteDocumentRow(trx, ownerId, doc.id);
      return doc;
    });
    // The file goes only after the transaction has committed. Removed earlier, it would be lost if
    // the deletion rolled back, leaving a row without its file.
    await deleteUpload(app.db, filesDir, ownerId, row.file_id);
    return { ok: true as const };
  });

  app.get('/:id/matches', { schema: { params: IdParams, response: { 200: DocumentMatches } } }, async (request) => {
    const doc = documentOf(await findDocumentRow(app.db, request.ownerId, request.params.id));
    return { candidates: await documentMatches(app.db, request.ownerId, doc) };
  });

  app.post('/:id/text', { schema: { params: IdParams, body: DocumentTextBody, response: { 200: FinanceDocument } } }, async (request) => {
    const ownerId = request.ownerId;
    // Called for its refusal alone: an id that is not one of the owner's documents stops here,
    // before anything is written.
    await findDocumentRow(app.db, ownerId, request.params.id);
    const reading = readText(request.body.text);
    // A failed reading is stored as well, so its status and empty result replace what an earlier
    // reading suggested.
    await setExtraction(app.db, ownerId, request.params.id, reading.extracted, reading.status);
    // Read again after the write, so the answer shows the stored state and not the row from
    // before.
    return documentOf(await findDocumentRow(app.db, ownerId, request.params.id));
  });

  app.post('/:id/link', { schema: { params: IdParams, body: DocumentLinkBody, response: { 200: FinanceDocument } } }, async (request) => {
    const ownerId = request.ownerId;
    await findDocumentRow(app.db, ownerId, request.params.id);
    // Only the user's own transaction: another's id reads as missing.
    if (request.body.transactionId !== null) await findTransaction(app.db, ownerId, request.body.transactionId);
    // A null id clears the link; a given id replaces whatever link the bill had.
    await setDocumentTransaction(app.db, ownerId, request.params.id, request.body.transactionId);
    return documentOf(await findDocumentRow(app.db, ownerId, request.params.id));
  });

  app.post('/:id/transaction', { schema: { params: IdParams, body: DocumentTransactionBody, response: { 201: DocumentTransactionAnswer } } }, async (request, reply) => {
    const ownerId = request.ownerId;
    // The checks, the new payment and its link run in one transaction, so a failure at the last
    // step does not leave a payment that its bill knows nothing of.
    return createOnce(app.db, request, reply, (outer) => inTransaction(outer, async (trx) => {
      const doc = documentOf(await findDocumentRow(trx, ownerId, request.params.id));
      // One payment per bill: a second press, or a retry after a lost answer, records nothing more.
      if (doc.transactionId !== null) throw conflict('This bill is already linked to a payment.');
      // Values read from a file are suggestions; only details the user has saved may become a
      // payment.
      if (!doc.reviewed) throw badRequest('Save the details of the bill first.');
      // Compares with null, so a total of 0 is not taken for a missing one. It also narrows both
      // types for the calls below.
      if (doc.totalMinor === null || doc.currency === null) throw badRequest('Enter the total and the currency of the bill first.');
      // A bill without a date of its own is dated by the day it came in, in the user's zone.
      const date = doc.date ?? todayInZone(await userZone(trx, ownerId), Date.parse(doc.createdAt));
      // Force skips the search altogether, but not the checks above it, so a linked bill is
      // refused even when forced.
      if (!request.body.force && (await likelyDuplicate(trx, ownerId, doc.totalMinor, doc.currency, date))) throw possibleDuplicate();
      const id = await insertTransaction(trx, ownerId, {
        kind: 'expense',
        amountMinor: doc.totalMinor,
        currency: doc.currency,
        date,
        merchant: doc.merchant,
        category: request.body.category,
        subcategory: null,
        paymentMethod: null,
        notes: null,
        productId: null,
      });
      // The link needs the new payment's id, so it comes after the insert. It is also what makes a
      // later attempt end in the conflict above.
      await setDocumentTransaction(trx, ownerId, doc.id, id);
      return { transactionId: id };
    }));
  });

  app.post('/:id/products', { schema: { params: IdParams, body: DocumentProductsBody, response: { 200: DocumentProductsAnswer } } }, async (request) => ({
    productIds: await productsFromLines(app.db, request.ownerId, request.params.id, request.body.positions),
  }));

  app.get('/:id/receipt', { schema: { params: IdParams, response: { 200: ReceiptMeta } } }, async (request) => {
    const doc = await findDocumentRow(app.db, request.ownerId, request.params.id);
    const file = await ownStoredFile(app.db, request.ownerId, doc.file_id);
    // The type comes from the stored file, while the name is the one kept on the document.
    return { mime: file.media_type, filename: doc.filename };
  });

  // No response schema is set, because the answer is the bytes of the file and not JSON.
  app.get('/:id/file', { ...fileReadLane, schema: { params: IdParams, querystring: DocumentFileQuery } }, async (request, reply) => {
    const doc = await findDocumentRow(app.db, request.ownerId, request.params.id);
    const file = await ownStoredFile(app.db, request.ownerId, doc.file_id);
    // Shown inline unless a download is asked for.
    return sendStoredFile(reply, filesDir, file, request.query.download ? 'attachment' : 'inline');
  });
};
