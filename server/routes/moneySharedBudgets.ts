import { SharedBudgetCreated, SharedBudgetRequest } from '../../contract/moneyBudgets.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import { logActivity } from '../money/groups/activityStore.ts';
import { insertFund } from '../money/groups/fundStore.ts';
import { insertGroup, requireGroupMember } from '../money/groups/groupStore.ts';
import { createCode } from '../money/groups/inviteCodeStore.ts';

const ENDPOINT = 'POST /api/money/shared-budgets';

/** A new group made together with its first budget (a fund with a target) and the people to invite. */
export const moneySharedBudgetRoutes: ApiPlugin = async (app) => {
  const db = app.db;
  app.post('/shared-budgets', { schema: { body: SharedBudgetRequest, response: { 201: SharedBudgetCreated } } }, async (request, reply) => {
    const { idempotencyKey, ...body } = request.body;
    const ownerId = request.ownerId;
    // The keyed answer holds only the group: invitation codes are kept hashed, so the code is made
    // after the keyed step, a fresh one on a repeat (which retires the earlier one).
    const { answer } = await idempotentCreate(db, { ownerId, key: idempotencyKey, endpoint: ENDPOINT, body }, async (trx) => {
      const made = await insertGroup(trx, ownerId, { name: body.groupName, description: null, icon: null, kind: 'other', currency: body.currency, budgetMinor: null, expenseVisibility: 'all_members', members: body.members });
      await logActivity(trx, { groupId: made.groupId, actor: made.ownerMemberId, entity: 'group', action: 'create', details: { name: body.groupName } });
      const viewer = await requireGroupMember(trx, made.groupId, ownerId);
      await insertFund(trx, viewer, { name: body.budgetName, purpose: null, targetMinor: body.targetMinor, deadline: null, period: body.period });
      return { status: 201, answer: { groupId: made.groupId } };
    });
    const invite = await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, answer.groupId, ownerId);
      const code = await createCode(trx, viewer.group.id, viewer.me.id, true);
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'invite_code', action: 'created', details: { maxUses: code.maxUses } });
      return code;
    });
    reply.header('Cache-Control', 'no-store');
    return reply.status(201).send({ groupId: answer.groupId, invite });
  });
};
