/*
 * Registers the registry's HTTP routes for reminders, finance links, business records and sample
 * data on the Fastify app it is given. The handlers take the owner from request.ownerId and pass
 * it to the store or service function that does the work, so ownership is decided there and not in
 * the URL. Several creating routes run through createOnce, which hands them the database handle to
 * write with. The two reminder routes do their steps here inside one transaction, while the other
 * routes mostly delegate and wrap the result in the shape the response schema declares.
 */
import { OkAnswer } from '../../contract/auth.ts';
import {
  BelongingBody,
  BelongingCreated,
  BillSetupBody,
  BusinessAcceptBody,
  BusinessList,
  BusinessQuery,
  CandidateList,
  CandidateQuery,
  LinkBillBody,
  LinkTransactionBody,
  PurchaseAnswer,
  PurchaseBody,
  RegistryIdParams,
  ReminderAnswer,
  ReminderBody,
  TransactionItems,
  TransactionParams,
} from '../../contract/registry.ts';
import type { ApiPlugin } from '../http/types.ts';
import { recordActivity } from '../registry/activityStore.ts';
import { listBusiness } from '../registry/businessStore.ts';
import { acceptBusiness, rejectBusiness, revokeBusiness } from '../registry/businessService.ts';
import { findFileRow } from '../registry/fileEntryStore.ts';
import { assertOwnTransaction, financeCandidates, itemsOfTransaction } from '../registry/financeLinkStore.ts';
import { belongingFromTransaction, linkFinance, recordPurchase, setupBill, unlinkFinance } from '../registry/financeService.ts';
import { findItemRow } from '../registry/itemStore.ts';
import { deleteReminderEvents, findReminder, insertReminder } from '../registry/reminderStore.ts';
import { addSampleData, removeSampleData } from '../registry/sampleData.ts';
import { inTransaction } from '../db/transaction.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** Reminders, finance links, purchase records from businesses and the demo data of the registry. */
export const registryRecordRoutes: ApiPlugin = async (app) => {
  app.post('/reminders', { schema: { body: ReminderBody, response: { 201: ReminderAnswer } } }, async (request, reply) => {
    const ownerId = request.ownerId;
    const { itemId, fileId } = request.body;
    // The transaction opens on the handle createOnce supplies, not on app.db, so the reminder is
    // written through the same handle that createOnce works with.
    return createOnce(app.db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => {
        // itemId wins when a body carries both ids. Without it the code goes on to the file path,
        // where fileId! does no check at run time, so that path relies on the body having a
        // fileId.
        if (itemId) {
          const item = await findItemRow(trx, ownerId, itemId);
          const reminder = await insertReminder(trx, ownerId, { itemId }, request.body);
          // Uses the same trx as the insert, so a failure here also undoes the reminder. The
          // sample column holds a number, hence the comparison with 1 to get a boolean.
          await recordActivity(trx, ownerId, { action: 'reminder-added', title: item.name, category: item.category, subcategory: item.subcategory, itemId, sample: item.sample === 1 });
          return { reminder };
        }
        const file = await findFileRow(trx, ownerId, fileId!);
        const reminder = await insertReminder(trx, ownerId, { fileId: file.id }, request.body);
        // A file is logged under the fixed category 'files', with its document type as the
        // subcategory.
        await recordActivity(trx, ownerId, { action: 'reminder-added', title: file.title, category: 'files', subcategory: file.doc_type, fileId: file.id, sample: file.sample === 1 });
        return { reminder };
      }),
    );
  });

  app.delete('/reminders/:id', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    const ownerId = request.ownerId;
    await inTransaction(app.db, async (trx) => {
      // The row has to be read before the delete, because it supplies both the event id to delete
      // and the item or file to name in the activity.
      const reminder = await findReminder(trx, ownerId, request.params.id);
      // A reminder hangs on an item or on a file. Both branches build the same title, category and
      // sample fields, and differ in whether they add itemId or fileId.
      const record = reminder.item_id
        ? await findItemRow(trx, ownerId, reminder.item_id).then((item) => ({ title: item.name, category: item.category, subcategory: item.subcategory, itemId: item.id, sample: item.sample === 1 }))
        : await findFileRow(trx, ownerId, reminder.file_id!).then((file) => ({ title: file.title, category: 'files' as const, subcategory: file.doc_type, fileId: file.id, sample: file.sample === 1 }));
      // The delete goes by the calendar event's id, not by the reminder id from the URL.
      await deleteReminderEvents(trx, ownerId, [reminder.event_id]);
      await recordActivity(trx, ownerId, { action: 'reminder-removed', ...record });
    });
    // The const assertion keeps the literal type true, which would otherwise widen to boolean.
    return { ok: true as const };
  });

  // The trailing 200 matches the response schema. The creating routes that declare 201 leave this
  // argument out.
  app.post('/items/:id/finance/purchase', { schema: { params: RegistryIdParams, body: PurchaseBody, response: { 200: PurchaseAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, (db) => recordPurchase(db, request.ownerId, request.params.id, request.body), 200),
  );

  app.post('/items/:id/finance/bill', { schema: { params: RegistryIdParams, body: BillSetupBody, response: { 200: OkAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => {
      await setupBill(db, request.ownerId, request.params.id, request.body);
      return { ok: true as const };
    }, 200),
  );

  app.post('/items/:id/finance/transactions', { schema: { params: RegistryIdParams, body: LinkTransactionBody, response: { 200: OkAnswer } } }, async (request) => {
    // linkFinance serves transactions and bills alike, and the key of the target object tells it
    // which one is meant. This route does not use createOnce, so a repeated request runs the link
    // again.
    await linkFinance(app.db, request.ownerId, request.params.id, { transactionId: request.body.transaction }, request.body.role);
    return { ok: true as const };
  });

  app.post('/items/:id/finance/bills', { schema: { params: RegistryIdParams, body: LinkBillBody, response: { 200: OkAnswer } } }, async (request) => {
    await linkFinance(app.db, request.ownerId, request.params.id, { billId: request.body.bill }, request.body.role);
    return { ok: true as const };
  });

  app.delete('/finance-links/:id', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    // The id is that of the link itself, not of the item or the transaction it joins.
    await unlinkFinance(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.get('/items/:id/finance/candidates', { schema: { params: RegistryIdParams, querystring: CandidateQuery, response: { 200: CandidateList } } }, async (request) => {
    // The returned row is dropped. The call is here so that an item the owner does not have stops
    // the request before candidates are looked up.
    await findItemRow(app.db, request.ownerId, request.params.id);
    return financeCandidates(app.db, request.ownerId, request.params.id, request.query.q);
  });

  app.get('/transactions/:id/items', { schema: { params: TransactionParams, response: { 200: TransactionItems } } }, async (request) => {
    // Must come before the item lookup, so that a foreign transaction id fails instead of getting
    // a list.
    await assertOwnTransaction(app.db, request.ownerId, request.params.id);
    return { items: await itemsOfTransaction(app.db, request.ownerId, request.params.id) };
  });

  app.post('/transactions/:id/belonging', { schema: { params: TransactionParams, body: BelongingBody, response: { 201: BelongingCreated } } }, async (request, reply) =>
    createOnce(app.db, request, reply, (db) => belongingFromTransaction(db, request.ownerId, request.params.id, request.body)),
  );

  app.get('/business', { schema: { querystring: BusinessQuery, response: { 200: BusinessList } } }, async (request) => ({
    records: await listBusiness(app.db, request.ownerId, request.query.status),
  }));

  app.post('/business/:id/accept', { schema: { params: RegistryIdParams, body: BusinessAcceptBody, response: { 200: OkAnswer } } }, async (request) => {
    // Accepting takes details from the body, whereas reject and revoke below need no more than the
    // id.
    await acceptBusiness(app.db, request.ownerId, request.params.id, request.body);
    return { ok: true as const };
  });

  app.post('/business/:id/reject', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    await rejectBusiness(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/business/:id/revoke', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    await revokeBusiness(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/sample', { schema: { response: { 200: OkAnswer } } }, async (request) => {
    await addSampleData(app.db, request.ownerId);
    return { ok: true as const };
  });

  app.delete('/sample', { schema: { response: { 200: OkAnswer } } }, async (request) => {
    // Unlike adding, removal is also given the files directory.
    await removeSampleData(app.db, app.config.filesDir, request.ownerId);
    return { ok: true as const };
  });
};
