import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { Bill, BillList, BillPayAnswer, BillPayRequest, BillRequest } from '../../contract/moneyBills.ts';
import type { ApiPlugin } from '../http/types.ts';
import { deleteBill, findBill, insertBill, listBills, payBill, updateBill } from '../money/plans/billStore.ts';
import { findTransaction } from '../money/transactionStore.ts';

/** The user's bills and subscriptions, and marking a due day paid. */
export const moneyBillRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: BillList } } }, async (request) => ({ bills: await listBills(app.db, request.ownerId) }));

  app.get('/:id', { schema: { params: IdParams, response: { 200: Bill } } }, async (request) => findBill(app.db, request.ownerId, request.params.id));

  app.post('/', { schema: { body: BillRequest, response: { 201: Bill } } }, async (request, reply) => {
    const id = await insertBill(app.db, request.ownerId, request.body);
    return reply.status(201).send(await findBill(app.db, request.ownerId, id));
  });

  app.put('/:id', { schema: { params: IdParams, body: BillRequest, response: { 200: Bill } } }, async (request) => {
    await updateBill(app.db, request.ownerId, request.params.id, request.body);
    return findBill(app.db, request.ownerId, request.params.id);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteBill(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/:id/pay', { schema: { params: IdParams, body: BillPayRequest, response: { 200: BillPayAnswer } } }, async (request) => {
    const ownerId = request.ownerId;
    const { transactionId } = await payBill(app.db, ownerId, request.params.id, request.body);
    return {
      bill: await findBill(app.db, ownerId, request.params.id),
      transaction: transactionId === null ? null : await findTransaction(app.db, ownerId, transactionId),
    };
  });
};
