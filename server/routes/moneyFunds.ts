/*
 * Handles the HTTP side of group funds: each handler finds the caller's membership, looks the fund
 * or entry up inside that group, and leaves the rules and the writing to the stores. Writes run in
 * a transaction that repeats the membership check on its own handle, so check and change belong
 * together. Requests that create something also carry an idempotency key, so a repeated press gets
 * the first answer. Lookups go from group to fund to entry, which keeps ids from one group useless
 * in another.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { EntryParams, FundBody, FundCorrectionBody, FundEntryRequest, FundParams, FundStatement, ReimburseBody, ReverseBody } from '../../contract/moneyFunds.ts';
import { Created, ExpenseParams, GroupParams, ReceiptAnswer, ReceiptBody } from '../../contract/moneyGroups.ts';
import type { Db } from '../db/database.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import { reimburseExpense, unreimburseExpense } from '../money/groups/expenseStore.ts';
import { fundOf, statementOf } from '../money/groups/fundFigures.ts';
import { confirmEntry, correctEntry, entryInFund, fundEntries, fundInGroup, fundShares, insertEntry, insertFund, requireOpenFund, requireReversible, reverseEntry, setEntryReceipt, updateFund } from '../money/groups/fundStore.ts';
import { memberRows, requireGroupMember, requireManager, requireWritable } from '../money/groups/groupStore.ts';
import { userToday } from '../money/userDay.ts';
import { findOwnFile } from '../uploads/fileStore.ts';
import { inTransaction } from '../db/transaction.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

const ok = { ok: true as const };

/** A group's funds: making and editing them, their statement, their entries and settling expenses from them. */
export const moneyFundRoutes: ApiPlugin = async (app) => {
  const db = app.db;
  // Returns the caller as a member of the group, and throws if they aren't one or the group can't
  // be written to. It takes the handle as a parameter because the handlers call it both on the
  // plain database and inside a transaction.
  const writer = async (trx: Db, groupId: string, userId: string) => {
    const viewer = await requireGroupMember(trx, groupId, userId);
    requireWritable(viewer);
    return viewer;
  };

  app.post('/groups/:g/funds', { schema: { params: GroupParams, body: FundBody, response: { 201: Created } } }, async (request, reply) =>
    createOnce(db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => {
        // The membership and role checks share the insert's transaction, so a refusal rolls back
        // with nothing stored.
        const viewer = await writer(trx, request.params.g, request.ownerId);
        requireManager(viewer);
        return { id: await insertFund(trx, viewer, request.body) };
      }),
    ),
  );

  // Managers edit, close and reopen a fund, also in an archived group, as they edit the group itself.
  app.put('/groups/:g/funds/:f', { schema: { params: FundParams, body: FundBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      // This asks for the admin role directly and leaves writer out, since writer would refuse an
      // archived group.
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId, 'admin');
      await updateFund(trx, viewer, await fundInGroup(trx, viewer.group.id, request.params.f), request.body);
    });
    return ok;
  });

  app.get('/groups/:g/funds/:f', { schema: { params: FundParams, response: { 200: FundStatement } } }, async (request) => {
    // Reading needs membership alone, so a group that no longer takes writes still shows its
    // statement.
    const viewer = await requireGroupMember(db, request.params.g, request.ownerId);
    const fund = await fundInGroup(db, viewer.group.id, request.params.f);
    // The fund has to be found in the group first; after that the four reads don't depend on each
    // other and run together.
    const [entries, shares, rows, today] = await Promise.all([
      fundEntries(db, fund.id),
      fundShares(db, [fund.id]),
      memberRows(db, viewer.group.id),
      userToday(db, request.ownerId),
    ]);
    // Just active members go into the figures as people to share the target: with 30,000 and three
    // active members, an equal agreement gives 10,000 each.
    const active = rows.filter((row) => row.status === 'active').map((row) => ({ id: row.id, name: row.name }));
    // A fund without agreed shares has no key in the map, so it gets an empty one.
    return statementOf(fundOf(fund, entries, shares.get(fund.id) ?? new Map(), active, viewer.group.currency, today), entries);
  });

  app.post('/groups/:g/funds/:f/entries', { schema: { params: FundParams, body: FundEntryRequest, response: { 201: Created } } }, async (request, reply) => {
    // The key names the request and isn't part of the entry, so it is taken off before the body is
    // compared or stored.
    const { idempotencyKey, ...body } = request.body;
    const { g, f } = request.params;
    // Checked before the key is looked up, because a repeated key can be answered without running
    // the callback; someone who has left the group would otherwise still get the stored answer.
    await writer(db, g, request.ownerId);
    // The ids are part of the endpoint, so a key used for one fund doesn't match a request for
    // another.
    const endpoint = `POST /api/money/groups/${g}/funds/${f}/entries`;
    const { answer } = await idempotentCreate(db, { ownerId: request.ownerId, key: idempotencyKey, endpoint, body }, async (trx) => {
      // Checked again on the transaction's handle, since the membership or the group may have
      // changed after the first check.
      const viewer = await writer(trx, g, request.ownerId);
      return { status: 201, answer: { id: await insertEntry(trx, viewer, await fundInGroup(trx, viewer.group.id, f), body) } };
    });
    return reply.status(201).send(answer);
  });

  // A correction answers 201 with a new id, because it adds a corrected entry and reverses the
  // earlier one instead of changing it in place.
  app.put('/groups/:g/funds/:f/entries/:e', { schema: { params: EntryParams, body: FundCorrectionBody, response: { 201: Created } } }, async (request, reply) => {
    const { idempotencyKey, ...body } = request.body;
    const { g, f, e } = request.params;
    await writer(db, g, request.ownerId);
    const endpoint = `PUT /api/money/groups/${g}/funds/${f}/entries/${e}`;
    const { answer } = await idempotentCreate(db, { ownerId: request.ownerId, key: idempotencyKey, endpoint, body }, async (trx) => {
      const viewer = await writer(trx, g, request.ownerId);
      return { status: 201, answer: { id: await correctEntry(trx, viewer, await fundInGroup(trx, viewer.group.id, f), e, body) } };
    });
    return reply.status(201).send(answer);
  });

  app.post('/groups/:g/funds/:f/entries/:e/reverse', { schema: { params: EntryParams, body: ReverseBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await writer(trx, request.params.g, request.ownerId);
      const fund = await fundInGroup(trx, viewer.group.id, request.params.f);
      // Closed funds are refused before the entry is looked up, so in a closed fund neither branch
      // below runs.
      requireOpenFund(fund);
      const entry = await entryInFund(trx, fund, request.params.e);
      // This guards both branches, so undoing a settlement through its fund entry needs the same
      // right as reversing any other entry.
      requireReversible(viewer, entry);
      // Reversing a fund's settlement of an expense undoes that settlement.
      if (entry.reimburses_expense_id !== null) await unreimburseExpense(trx, viewer, entry.reimburses_expense_id);
      else await reverseEntry(trx, viewer, fund, entry, request.body.reason, await userToday(trx, request.ownerId));
    });
    return ok;
  });

  app.post('/groups/:g/funds/:f/entries/:e/confirm', { schema: { params: EntryParams, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await writer(trx, request.params.g, request.ownerId);
      // Who may confirm is decided in confirmEntry; writer only makes sure the caller may write in
      // this group.
      await confirmEntry(trx, viewer, await fundInGroup(trx, viewer.group.id, request.params.f), request.params.e);
    });
    return ok;
  });

  app.put('/groups/:g/funds/:f/entries/:e/receipt', { schema: { params: EntryParams, body: ReceiptBody, response: { 200: ReceiptAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await writer(trx, request.params.g, request.ownerId);
      const entry = await entryInFund(trx, await fundInGroup(trx, viewer.group.id, request.params.f), request.params.e);
      // Changing a receipt takes the same right as reversing the entry, so an entry that can't be
      // reversed keeps its receipt as it is.
      requireReversible(viewer, entry);
      // Null stands for no receipt and skips the file lookup. An id has to be one of the caller's
      // own uploads, even when the caller is a manager changing someone else's entry.
      const documentId = request.body.documentId;
      if (documentId !== null && !(await findOwnFile(trx, request.ownerId, documentId))) {
        throw badRequest('That receipt is not among your uploads.');
      }
      await setEntryReceipt(trx, entry, documentId);
    });
    return { documentId: request.body.documentId };
  });

  app.post('/groups/:g/expenses/:e/reimburse', { schema: { params: ExpenseParams, body: ReimburseBody, response: { 201: Created } } }, async (request, reply) => {
    const { idempotencyKey, ...body } = request.body;
    const { g, e } = request.params;
    await writer(db, g, request.ownerId);
    const endpoint = `POST /api/money/groups/${g}/expenses/${e}/reimburse`;
    // writer is awaited as an argument, so its checks finish before reimburseExpense starts. The
    // new id is that of the fund's entry.
    const { answer } = await idempotentCreate(db, { ownerId: request.ownerId, key: idempotencyKey, endpoint, body }, async (trx) => ({
      status: 201,
      answer: { id: await reimburseExpense(trx, await writer(trx, g, request.ownerId), e, body.fundId, body.date) },
    }));
    return reply.status(201).send(answer);
  });

  app.post('/groups/:g/expenses/:e/unreimburse', { schema: { params: ExpenseParams, response: { 200: OkAnswer } } }, async (request) => {
    // No key is needed here: once undone, the expense has no settlement left, and a repeat is
    // refused with a conflict.
    await db.transaction().execute(async (trx) => unreimburseExpense(trx, await writer(trx, request.params.g, request.ownerId), request.params.e));
    return ok;
  });
};
