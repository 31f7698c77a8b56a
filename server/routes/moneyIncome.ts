import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { AllocationsAnswer, AllocationsBody, IncomeBody, IncomeBreakdown, IncomeBreakdownQuery, IncomeCreated } from '../../contract/moneyIncome.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import { fundInGroup, insertEntry } from '../money/groups/fundStore.ts';
import { requireGroupMember, requireWritable } from '../money/groups/groupStore.ts';
import { breakdownInput } from '../money/breakdownStore.ts';
import { incomeBreakdownLines } from '../money/incomeBreakdown.ts';
import { runningMonth } from '../money/runningMonth.ts';
import { insertPersonalIncome, readAllocations, replaceAllocations } from '../money/incomeStore.ts';

const ENDPOINT = 'POST /api/money/income';

/** Money received: a personal income with its plan, or a contribution to a group's fund. */
export const moneyIncomeRoutes: ApiPlugin = async (app) => {
  const db = app.db;

  app.post('/income', { schema: { body: IncomeBody, response: { 201: IncomeCreated } } }, async (request, reply) => {
    const { idempotencyKey, ...body } = request.body;
    const ownerId = request.ownerId;
    const { answer, replayed } = await idempotentCreate(db, { ownerId, key: idempotencyKey, endpoint: ENDPOINT, body }, async (trx) => {
      if (body.groupId === null || body.fundId === null) return { status: 201, answer: { id: await insertPersonalIncome(trx, ownerId, body) } };
      const viewer = await requireGroupMember(trx, body.groupId, ownerId);
      requireWritable(viewer);
      if (body.currency !== viewer.group.currency) throw badRequest(`This group keeps its money in ${viewer.group.currency}.`);
      if (body.allocations !== null || body.repeat !== null || body.category !== undefined) throw badRequest('A contribution to a fund has no category, plan or repeat.');
      const fund = await fundInGroup(trx, viewer.group.id, body.fundId);
      // The request key already guards against a repeated submit; a second equal contribution is a real one.
      const id = await insertEntry(trx, viewer, fund, { type: 'contribution', amountMinor: body.amountMinor, memberId: body.from ?? viewer.me.id, description: body.description, category: null, date: body.date, allowDuplicate: true });
      return { status: 201, answer: { id } };
    });
    // A repeat is told apart, so a payment recorded before is never reported as newly recorded.
    return reply.status(201).send(replayed ? { ...answer, replayed: true as const } : answer);
  });

  // What is planned for the period and what of it is paid, per line, in the user's default currency.
  app.get('/income-breakdown', { schema: { querystring: IncomeBreakdownQuery, response: { 200: IncomeBreakdown } } }, async (request) => {
    const { period, from, to } = request.query;
    // The query schema has made sure a custom period has both days, in order.
    const range = period === 'custom' ? { from: from as string, to: to as string } : await runningMonth(db, request.ownerId);
    const { currency, input } = await breakdownInput(db, request.ownerId, range);
    return { currency, lines: incomeBreakdownLines(input) };
  });

  app.get('/transactions/:id/allocations', { schema: { params: IdParams, response: { 200: AllocationsAnswer } } }, async (request) => ({
    allocations: await readAllocations(db, request.ownerId, request.params.id),
  }));

  app.put('/transactions/:id/allocations', { schema: { params: IdParams, body: AllocationsBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute((trx) => replaceAllocations(trx, request.ownerId, request.params.id, request.body.allocations));
    return { ok: true as const };
  });
};
