/*
 * Stores the payments between members of a group and moves them from status to status. Both
 * writing paths first work out the viewer's part in the payment through actorFor: a new payment is
 * then checked here, while an action on a stored one is decided by settlementMove. Each write is
 * followed by an activity entry and, for some outcomes, a notice to one of the two members. The
 * functions run their statements on the `db` they are given and open no transaction themselves.
 */
import { randomUUID } from 'node:crypto';
import type { Settlement, SettlementAction, SettlementRequest } from '../../../contract/moneyGroups.ts';
import { MAX_MINOR } from '../../../contract/money.ts';
import type { Db } from '../../db/database.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import type { MoneySettlementsTable } from '../../db/tables/moneyGroups.ts';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors.ts';
import { logActivity } from './activityStore.ts';
import { isManager, memberInGroup, type GroupViewer } from './groupStore.ts';
import { notifyMembers } from './notificationStore.ts';
import { mayAnswerForRecipient, settlementMove, type SettlementActor } from './settlementRules.ts';

/**
 * Number() gives the contract a plain number whatever numeric form the row holds. The group, the
 * creator and the time stamps of the row are left out.
 */
export function settlementOf(row: MoneySettlementsTable): Settlement {
  return {
    id: row.id,
    from: row.from_member,
    to: row.to_member,
    amountMinor: Number(row.amount_minor),
    status: row.status,
    date: row.date,
    method: row.method,
    note: row.note,
  };
}

/**
 * The settlements of these groups that a member among `memberIds` pays or receives and that are
 * still waiting for an answer, plus the confirmed ones of the groups in `confirmedIn`; oldest first.
 */
export async function settlementsOfMembers(db: Db, groupIds: readonly string[], memberIds: readonly string[], confirmedIn: readonly string[]): Promise<MoneySettlementsTable[]> {
  // With either list empty nothing can match, and this also keeps an empty `in ()` list out of the
  // SQL.
  if (groupIds.length === 0 || memberIds.length === 0) return [];
  return db
    .selectFrom('money_settlements')
    .selectAll()
    .where('group_id', 'in', [...groupIds])
    .where((eb) => eb.or([eb('from_member', 'in', [...memberIds]), eb('to_member', 'in', [...memberIds])]))
    .where((eb) => {
      // Proposed and cancelled payments match neither branch. Example: with groupIds g1 and g2 and
      // confirmedIn g1, pending and disputed payments come from both groups, confirmed ones only
      // from g1. The group filter above still applies, so a group named only in confirmedIn adds
      // nothing.
      const open = eb('status', 'in', ['pending', 'disputed']);
      return confirmedIn.length === 0 ? open : eb.or([open, eb.and([eb('status', '=', 'confirmed'), eb('group_id', 'in', [...confirmedIn])])]);
    })
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/** The group's settlements, oldest first. */
export async function groupSettlements(db: Db, groupId: string): Promise<MoneySettlementsTable[]> {
  return db.selectFrom('money_settlements').selectAll().where('group_id', '=', groupId).orderBy('created_at').orderBy('id').execute();
}

/**
 * Builds the input of the settlement rules from the two member ids alone, so it serves a payment
 * not yet stored as well as a row. The recipient is looked up because a null user_id is what marks
 * them as having no account.
 */
async function actorFor(db: Db, viewer: GroupViewer, row: Pick<MoneySettlementsTable, 'from_member' | 'to_member'>): Promise<SettlementActor> {
  const recipient = await memberInGroup(db, viewer.group.id, row.to_member);
  return { isPayer: row.from_member === viewer.me.id, isRecipient: row.to_member === viewer.me.id, isManager: isManager(viewer), recipientOutside: recipient.user_id === null };
}

/**
 * Records a payment between two active members. A plain member records only payments they are
 * part of; it is recorded as confirmed only by its recipient, or by a manager for a recipient
 * without an account.
 */
export async function insertSettlement(
  db: Db,
  viewer: GroupViewer,
  body: Omit<SettlementRequest, 'idempotencyKey'>,
  now = new Date(),
  options: { payerForOutside?: boolean } = {},
): Promise<string> {
  const groupId = viewer.group.id;
  const [from, to] = await Promise.all([memberInGroup(db, groupId, body.from), memberInGroup(db, groupId, body.to)]);
  if (from.status !== 'active' || to.status !== 'active') throw badRequest('Both people must be active members of the group.');
  // The actor is worked out before anything is written, and the checks below go from the viewer's
  // part in the payment to the status they ask for.
  const actor = await actorFor(db, viewer, { from_member: body.from, to_member: body.to });
  if (!actor.isPayer && !actor.isRecipient && !actor.isManager) throw forbidden('You can record only payments you made or received.');
  // Someone without an account can never confirm; paying them from the people ledger counts on the payer's word.
  const payersWord = options.payerForOutside === true && actor.isPayer && actor.recipientOutside;
  if (body.status === 'confirmed' && !mayAnswerForRecipient(actor) && !payersWord) throw forbidden('Only the person who received the money can confirm it.');
  // The sum runs over the group's payments in every status and is null when there are none, hence
  // the `?? 0`. BigInt keeps the addition exact even where the total would exceed what a number
  // can hold precisely. A total that lands exactly on MAX_MINOR is still accepted.
  const recorded = await db.selectFrom('money_settlements').select((eb) => eb.fn.sum('amount_minor').as('total')).where('group_id', '=', groupId).executeTakeFirstOrThrow();
  if (BigInt(String(recorded.total ?? 0)) + BigInt(body.amountMinor) > BigInt(MAX_MINOR)) throw conflict('This would take the group past the largest total the app can keep.');
  const id = randomUUID();
  // Lists sort by created_at and then by the random id, so equal stamps would come out in an
  // arbitrary order. The group's latest stamp is therefore handed to stampAfter together with
  // `now`.
  const latest = await db.selectFrom('money_settlements').select((eb) => eb.fn.max('created_at').as('at')).where('group_id', '=', groupId).executeTakeFirst();
  const stamp = stampAfter(latest?.at, now);
  await db
    .insertInto('money_settlements')
    .values({
      id,
      group_id: groupId,
      from_member: body.from,
      to_member: body.to,
      amount_minor: body.amountMinor,
      status: body.status,
      date: body.date,
      method: body.method,
      note: body.note,
      created_by: viewer.me.id,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  await logActivity(db, { groupId, actor: viewer.me.id, entity: 'settlement', action: body.status === 'proposed' ? 'planned' : 'recorded', details: { to: body.amountMinor, status: body.status } }, now);
  // Only a pending payment asks the recipient for an answer; one recorded as proposed or confirmed
  // sends no notice from here.
  if (body.status === 'pending') await tellAboutPayment(db, viewer, { id, to_member: body.to, amount_minor: body.amountMinor, note: body.note }, 'payment_claimed', body.to, now);
  return id;
}

/**
 * The group is part of the condition, so the id of another group's payment ends in the same "not
 * found" as an unknown id.
 */
export async function settlementInGroup(db: Db, groupId: string, settlementId: string): Promise<MoneySettlementsTable> {
  const row = await db.selectFrom('money_settlements').selectAll().where('group_id', '=', groupId).where('id', '=', settlementId).executeTakeFirst();
  if (!row) throw notFound('No such payment.');
  return row;
}

/** Moves a settlement by an action when the state table and the viewer's part in it allow. */
export async function actOnSettlement(db: Db, viewer: GroupViewer, settlementId: string, action: SettlementAction, now = new Date()): Promise<MoneySettlementsTable> {
  const row = await settlementInGroup(db, viewer.group.id, settlementId);
  const move = settlementMove(row.status, action, await actorFor(db, viewer, row));
  if ('refused' in move) throw move.refused === 'actor' ? forbidden(move.message) : conflict(move.message);
  // The update repeats the status the decision was based on. If two requests both read 'pending',
  // one to confirm and one to dispute, the first to write wins; the other matches 0 rows and gets
  // the conflict below, before it can log or notify.
  const result = await db
    .updateTable('money_settlements')
    .set({ status: move.to, updated_at: now.toISOString() })
    .where('id', '=', settlementId)
    .where('status', '=', row.status)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw conflict('This payment changed meanwhile. Reload to see where it stands.');
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'settlement', action, details: { to: Number(row.amount_minor), status: move.to } }, now);
  // Maps each action to its notice; cancelling has none, so `kind` is null and nobody is told. A
  // claim of payment goes to the recipient, a confirmation or dispute to the payer.
  const notice = { mark_paid: 'payment_claimed', confirm: 'payment_confirmed', dispute: 'payment_disputed', cancel: null } as const;
  const kind = notice[action];
  if (kind) await tellAboutPayment(db, viewer, row, kind, kind === 'payment_claimed' ? row.to_member : row.from_member, now);
  return { ...row, status: move.to };
}

/** Tells the other side of a payment what happened to it. */
export async function tellAboutPayment(
  db: Db,
  viewer: GroupViewer,
  settlement: Pick<MoneySettlementsTable, 'id' | 'to_member' | 'amount_minor' | 'note'>,
  kind: 'payment_claimed' | 'payment_confirmed' | 'payment_disputed',
  memberId: string,
  now: Date,
): Promise<void> {
  await notifyMembers(
    db,
    viewer.group.id,
    [memberId],
    viewer.me.id,
    {
      kind,
      actor_name: viewer.me.name,
      amount_minor: Number(settlement.amount_minor),
      expense_amount_minor: null,
      currency: viewer.group.currency,
      detail: settlement.note,
      expense_date: null,
      group_id: viewer.group.id,
      expense_id: null,
      settlement_id: settlement.id,
    },
    now,
  );
}
