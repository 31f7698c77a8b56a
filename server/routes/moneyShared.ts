/*
 * Registers the routes through which a group member views a shared expense, answers a share, opens
 * or settles threads and reads notifications. A request for one expense first turns the group id
 * and the user into a viewer, and the shared-expense functions then work with that viewer instead
 * of a bare user id. Writes to an expense do this inside the same transaction as the change
 * itself. The pending list and the notifications span groups, so they take only the owner's id.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { Created, ExpenseParams } from '../../contract/moneyGroups.ts';
import { AckBody, MoneyNotifications, PendingShares, ProposalBody, QuestionBody, SharedExpenseDetail, ThreadBody, ThreadParams } from '../../contract/moneyShared.ts';
import type { Db } from '../db/database.ts';
import type { ApiPlugin } from '../http/types.ts';
import { pendingShares } from '../money/groups/expenseStore.ts';
import { requireGroupMember, requireWritable } from '../money/groups/groupStore.ts';
import { listNotifications, markAllRead, unreadCount } from '../money/groups/notificationStore.ts';
import { acknowledge, askQuestion, proposeAmount, resolveThread, sharedDetail } from '../money/groups/sharedExpense.ts';
import { inTransaction } from '../db/transaction.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

const ok = { ok: true as const };
/**
 * Missing amounts stay null. Plain Number() would turn null into 0, which reads as a real amount,
 * and undefined into NaN. A numeric string such as '3000' becomes 3000.
 */
const count = (value: unknown) => (value === null || value === undefined ? null : Number(value));

/** Shared expenses seen by one participant: their answer, questions and proposals, and what waits for them. */
export const moneySharedRoutes: ApiPlugin = async (app) => {
  const db = app.db;
  // Call this with the transaction that does the write, so the membership and writable checks and
  // the change go through the same handle. Both checks must pass before the viewer is returned.
  const writer = async (trx: Db, groupId: string, userId: string) => {
    const viewer = await requireGroupMember(trx, groupId, userId);
    requireWritable(viewer);
    return viewer;
  };

  app.get('/shared/pending', { schema: { response: { 200: PendingShares } } }, async (request) => ({ items: await pendingShares(db, request.ownerId) }));

  // Reading asks only for membership; requireWritable is left to the writing routes.
  app.get('/groups/:g/expenses/:e/shared', { schema: { params: ExpenseParams, response: { 200: SharedExpenseDetail } } }, async (request) =>
    sharedDetail(db, await requireGroupMember(db, request.params.g, request.ownerId), request.params.e),
  );

  app.post('/groups/:g/expenses/:e/ack', { schema: { params: ExpenseParams, body: AckBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => acknowledge(trx, await writer(trx, request.params.g, request.ownerId), request.params.e, request.body));
    return ok;
  });

  // createOnce supplies the handle and inTransaction builds on it, so the question is written
  // through that handle and not through db. Proposals follow the same pattern.
  app.post('/groups/:g/expenses/:e/questions', { schema: { params: ExpenseParams, body: QuestionBody, response: { 201: Created } } }, async (request, reply) =>
    createOnce(db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => ({ id: await askQuestion(trx, await writer(trx, request.params.g, request.ownerId), request.params.e, request.body.text) })),
    ),
  );

  app.post('/groups/:g/expenses/:e/proposals', { schema: { params: ExpenseParams, body: ProposalBody, response: { 201: Created } } }, async (request, reply) =>
    createOnce(db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => ({ id: await proposeAmount(trx, await writer(trx, request.params.g, request.ownerId), request.params.e, request.body) })),
    ),
  );

  // The expense id goes along with the thread id, so a thread from another expense is answered
  // with 404.
  app.post('/groups/:g/expenses/:e/threads/:t', { schema: { params: ThreadParams, body: ThreadBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => resolveThread(trx, await writer(trx, request.params.g, request.ownerId), request.params.e, request.params.t, request.body));
    return ok;
  });

  app.get('/notifications', { schema: { response: { 200: MoneyNotifications } } }, async (request) => {
    // The unread number has its own query and is not counted from the rows listed here.
    const [rows, unread] = await Promise.all([listNotifications(db, request.ownerId), unreadCount(db, request.ownerId)]);
    return {
      unread,
      items: rows.map((row) => ({
        id: row.id,
        kind: row.kind,
        read: row.read === 1,
        actorName: row.actor_name,
        amountMinor: count(row.amount_minor),
        expenseAmountMinor: count(row.expense_amount_minor),
        currency: row.currency,
        detail: row.detail,
        expenseDate: row.expense_date,
        groupId: row.group_id,
        expenseId: row.expense_id,
        settlementId: row.settlement_id,
        // Only a share above 0 is the user's to answer.
        myAck: row.my_ack && Number(row.my_share) > 0 ? row.my_ack : null,
        settlementStatus: row.settlement_status ?? null,
      })),
    };
  });

  app.post('/notifications/read', { schema: { response: { 200: OkAnswer } } }, async (request) => {
    await markAllRead(db, request.ownerId);
    return ok;
  });
};
