/*
 * Maps HTTP requests for a user's transactions onto the transaction store. The schemas check input
 * and shape answers, and each store call receives the request's ownerId along with the input,
 * which is what confines a request to that user's rows. Creating goes through the idempotency
 * store; edits and status changes write first and then read the record back for the answer.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import {
  Transaction,
  TransactionCreateBody,
  TransactionCreated,
  TransactionListQuery,
  TransactionPage,
  TransactionRequest,
  TransactionStatusBody,
} from '../../contract/moneyTransactions.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import {
  changeTransactionStatus,
  deleteTransaction,
  findTransaction,
  insertTransaction,
  listTransactions,
  updateTransaction,
} from '../money/transactionStore.ts';

/**
 * Kept with the key so that a key used by another endpoint is refused with a conflict.
 */
const CREATE_ENDPOINT = 'POST /api/money/transactions';

/** The user's own transactions: list, read, keyed create, edit, delete and status changes. */
export const moneyTransactionRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { querystring: TransactionListQuery, response: { 200: TransactionPage } } }, async (request) =>
    listTransactions(app.db, request.ownerId, request.query),
  );

  app.get('/:id', { schema: { params: IdParams, response: { 200: Transaction } } }, async (request) =>
    findTransaction(app.db, request.ownerId, request.params.id),
  );

  app.post('/', { schema: { body: TransactionCreateBody, response: { 201: TransactionCreated } } }, async (request, reply) => {
    const ownerId = request.ownerId;
    // The key is taken out so that the body holds just the transaction's details, which are what a
    // repeat is compared on. The insert must use the `trx` it is handed, not app.db, to be part of
    // that transaction.
    const { idempotencyKey, ...body } = request.body;
    // A repeated submit with the same key and body answers the first record instead of making a second.
    const { answer } = await idempotentCreate(app.db, { ownerId, key: idempotencyKey, endpoint: CREATE_ENDPOINT, body }, async (trx) => ({
      status: 201,
      answer: { id: await insertTransaction(trx, ownerId, body) },
    }));
    return reply.status(201).send(answer);
  });

  app.put('/:id', { schema: { params: IdParams, body: TransactionRequest, response: { 200: Transaction } } }, async (request) => {
    // Must finish before the read below, or the answer could show the old values.
    await updateTransaction(app.db, request.ownerId, request.params.id, request.body);
    return findTransaction(app.db, request.ownerId, request.params.id);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteTransaction(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/:id/status', { schema: { params: IdParams, body: TransactionStatusBody, response: { 200: Transaction } } }, async (request) => {
    await changeTransactionStatus(app.db, request.ownerId, request.params.id, request.body.status);
    return findTransaction(app.db, request.ownerId, request.params.id);
  });
};
