/*
 * Registers the routes for a user's bills, including the one that pays a due day. The store
 * functions that write do not return the full bill, so creating, updating and paying each write
 * first and then read the bill back with findBill. Creating and paying run inside createOnce, and
 * their reads use the db it passes in.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { Bill, BillList, BillPayAnswer, BillPayRequest, BillRequest } from '../../contract/moneyBills.ts';
import type { ApiPlugin } from '../http/types.ts';
import { deleteBill, findBill, insertBill, listBills, payBill, updateBill } from '../money/plans/billStore.ts';
import { findTransaction } from '../money/transactionStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** The user's bills and subscriptions, and marking a due day paid. */
export const moneyBillRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: BillList } } }, async (request) => ({ bills: await listBills(app.db, request.ownerId) }));

  app.get('/:id', { schema: { params: IdParams, response: { 200: Bill } } }, async (request) => findBill(app.db, request.ownerId, request.params.id));

  // insertBill yields only the new id. The read that follows uses the same db as the insert, so it
  // can see the row just written.
  app.post('/', { schema: { body: BillRequest, response: { 201: Bill } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => findBill(db, request.ownerId, await insertBill(db, request.ownerId, request.body))),
  );

  app.put('/:id', { schema: { params: IdParams, body: BillRequest, response: { 200: Bill } } }, async (request) => {
    // Must finish before the read below, or the answer could show the bill as it was before the
    // change.
    await updateBill(app.db, request.ownerId, request.params.id, request.body);
    return findBill(app.db, request.ownerId, request.params.id);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteBill(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  // Each payment moves the bill on to its next due day, so a repeat with the key must not pay again.
  app.post('/:id/pay', { schema: { params: IdParams, body: BillPayRequest, response: { 200: BillPayAnswer } } }, async (request, reply) => {
    const ownerId = request.ownerId;
    return createOnce(app.db, request, reply, async (db) => {
      // Runs before both reads, so the bill in the answer already carries its next due day.
      // transactionId is null when the payment made no transaction, and the answer then has null
      // in its place.
      const { transactionId } = await payBill(db, ownerId, request.params.id, request.body);
      return {
        bill: await findBill(db, ownerId, request.params.id),
        transaction: transactionId === null ? null : await findTransaction(db, ownerId, transactionId),
      };
    }, 200);
  });
};
