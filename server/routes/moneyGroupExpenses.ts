/*
 * Serves the writes on a group's expenses and settlements. Each one first loads the caller's
 * membership and makes sure the group is writable, then passes that membership to a store function
 * in the same transaction, so an error undoes the whole step. The two creating routes share
 * keyedCreate, which makes a repeated submit harmless; the others open a transaction themselves.
 */
import { OkAnswer } from '../../contract/auth.ts';
import {
  Created,
  ExpenseParams,
  GroupExpense,
  GroupExpenseCreateBody,
  GroupExpenseUpdateBody,
  GroupParams,
  ReceiptAnswer,
  ReceiptBody,
  SettlementActionBody,
  SettlementParams,
  SettlementRequest,
} from '../../contract/moneyGroups.ts';
import type { Db } from '../db/database.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import { deleteExpense, expenseOf, insertExpense, setExpenseReceipt, updateExpense } from '../money/groups/expenseStore.ts';
import { requireGroupMember, requireWritable, type GroupViewer } from '../money/groups/groupStore.ts';
import { actOnSettlement, insertSettlement } from '../money/groups/settlementStore.ts';

/**
 * The const assertion types ok as the literal true and not as boolean.
 */
const ok = { ok: true as const };

/** A group's money: its expenses and the payments its members record between themselves. */
export const moneyGroupExpenseRoutes: ApiPlugin = async (app) => {
  const db = app.db;

  /** The active, writable membership every write here needs. */
  const writer = async (trx: Db, groupId: string, userId: string) => {
    // Must come first: it rejects anyone who is not a member and yields the viewer that
    // requireWritable examines.
    const viewer = await requireGroupMember(trx, groupId, userId);
    requireWritable(viewer);
    return viewer;
  };

  /**
   * A keyed create inside the group: a repeated submit with the same key and body answers the
   * first record. The membership is checked before the key is looked at, and again inside.
   */
  async function keyedCreate<B extends { idempotencyKey: string }>(ownerId: string, groupId: string, what: string, request: B, insert: (trx: Db, viewer: GroupViewer, body: Omit<B, 'idempotencyKey'>) => Promise<string>) {
    // The key is split off, so the insert function and the body handed to idempotentCreate do not
    // contain it.
    const { idempotencyKey, ...body } = request;
    await writer(db, groupId, ownerId);
    // Holds the actual group id, so the same key sent to another group belongs to a different
    // endpoint.
    const endpoint = `POST /api/money/groups/${groupId}/${what}`;
    // The insert runs with the callback's trx, not with db, so that it belongs to the same unit of
    // work as the key. Only the new id is answered.
    const { answer } = await idempotentCreate(db, { ownerId, key: idempotencyKey, endpoint, body }, async (trx) => ({
      status: 201,
      answer: { id: await insert(trx, await writer(trx, groupId, ownerId), body) },
    }));
    return answer;
  }

  app.post('/groups/:g/expenses', { schema: { params: GroupParams, body: GroupExpenseCreateBody, response: { 201: Created } } }, async (request, reply) =>
    reply.status(201).send(await keyedCreate(request.ownerId, request.params.g, 'expenses', request.body, insertExpense)),
  );

  app.put('/groups/:g/expenses/:e', { schema: { params: ExpenseParams, body: GroupExpenseUpdateBody, response: { 200: GroupExpense } } }, async (request) =>
    db.transaction().execute(async (trx) => {
      const viewer = await writer(trx, request.params.g, request.ownerId);
      // The currency belongs to the group and not to the updated row, so it is taken from the
      // viewer.
      return expenseOf(await updateExpense(trx, viewer, request.params.e, request.body), viewer.group.currency);
    }),
  );

  app.delete('/groups/:g/expenses/:e', { schema: { params: ExpenseParams, response: { 200: OkAnswer } } }, async (request) => {
    // writer is awaited as an argument, so deleteExpense starts only after the membership check
    // has passed.
    await db.transaction().execute(async (trx) => deleteExpense(trx, await writer(trx, request.params.g, request.ownerId), request.params.e));
    return ok;
  });

  app.put('/groups/:g/expenses/:e/receipt', { schema: { params: ExpenseParams, body: ReceiptBody, response: { 200: ReceiptAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => setExpenseReceipt(trx, await writer(trx, request.params.g, request.ownerId), request.params.e, request.body.documentId));
    // Reached only after the transaction has committed; a refused receipt throws before this.
    return { documentId: request.body.documentId };
  });

  app.post('/groups/:g/settlements', { schema: { params: GroupParams, body: SettlementRequest, response: { 201: Created } } }, async (request, reply) =>
    reply.status(201).send(await keyedCreate(request.ownerId, request.params.g, 'settlements', request.body, insertSettlement)),
  );

  app.post('/groups/:g/settlements/:s/status', { schema: { params: SettlementParams, body: SettlementActionBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => actOnSettlement(trx, await writer(trx, request.params.g, request.ownerId), request.params.s, request.body.action));
    return ok;
  });
};
