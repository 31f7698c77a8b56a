/*
 * Serves one shared expense to a group member: its detail view, the member's answer to their own
 * share, and the questions and proposals about it. Every operation on a given expense id loads it
 * through visibleExpense first, so the group's visibility setting is applied before anything is
 * read further or written. The writing functions then check the viewer's part in the expense where
 * one is required, store the change, log it and notify the other side. Questions and proposals are
 * threads that start open and are closed once, by resolveThread.
 */
import type { z } from 'zod';
import type { AckBody, ProposalBody, SharedExpenseDetail, ThreadBody } from '../../../contract/moneyShared.ts';
import type { Db } from '../../db/database.ts';
import { badRequest, conflict, forbidden, notFound } from '../../http/errors.ts';
import { listActivity, logActivity } from './activityStore.ts';
import { expenseInGroup, expenseOf, participates, resplitExpense, setShareAck, type ExpenseWithShares } from './expenseStore.ts';
import { memberRows, type GroupViewer } from './groupStore.ts';
import { notifyMembers } from './notificationStore.ts';
import { closeThread, insertThread, threadInExpense, threadsOf } from './threadStore.ts';

const HISTORY_LIMIT = 200;

/** The expense, when the viewer may see it in their group. */
export async function visibleExpense(db: Db, viewer: GroupViewer, expenseId: string): Promise<ExpenseWithShares> {
  const expense = await expenseInGroup(db, viewer.group.id, expenseId);
  // In a group that shows expenses to participants only, others get "not found" rather than
  // "forbidden", so the reply does not reveal that the expense exists.
  if (viewer.group.expense_visibility === 'participants' && !participates(expense, viewer.me.id)) throw notFound('No such expense.');
  return expense;
}

/** Who answers questions and decides proposals: whoever recorded or paid the expense. */
export const mayResolve = (viewer: GroupViewer, expense: ExpenseWithShares) => expense.row.created_by === viewer.me.id || expense.row.paid_by === viewer.me.id;

/**
 * Both entries can be the same member, and one of them can be the viewer; the list goes to
 * notifyMembers as it is, along with the viewer's id.
 */
const resolvers = (expense: ExpenseWithShares) => [expense.row.created_by, expense.row.paid_by];

/**
 * A share of 0 counts as no share. A payer who carries nothing therefore gets undefined here,
 * which leaves myAck null in the detail and makes acknowledge refuse.
 */
function ownShare(viewer: GroupViewer, expense: ExpenseWithShares) {
  return expense.shares.find((share) => share.member_id === viewer.me.id && Number(share.share_minor) > 0);
}

export async function sharedDetail(db: Db, viewer: GroupViewer, expenseId: string): Promise<SharedExpenseDetail> {
  const expense = await visibleExpense(db, viewer, expenseId);
  // These reads do not depend on each other and run together, but only after the visibility check
  // above has passed.
  const [members, threads, history] = await Promise.all([
    memberRows(db, viewer.group.id),
    threadsOf(db, expenseId),
    listActivity(db, viewer.group.id, { expenseId, limit: HISTORY_LIMIT, newestFirst: false }),
  ]);
  // Names are looked up by member id; an id that memberRows did not return shows as '—'. The loose
  // `!= null` below also covers undefined, so such a member counts as not registered.
  const byId = new Map(members.map((member) => [member.id, member]));
  const { row } = expense;
  const amount = Number(row.amount_minor);
  const participants = expense.shares.map((share) => ({
    memberId: share.member_id,
    name: byId.get(share.member_id)?.name ?? '—',
    registered: byId.get(share.member_id)?.user_id != null,
    paidMinor: share.member_id === row.paid_by ? amount : 0,
    shareMinor: Number(share.share_minor),
    ack: share.ack,
    ackNote: share.ack_note,
  }));
  // The payer belongs in the picture even when they carry none of it.
  if (!expense.shares.some((share) => share.member_id === row.paid_by)) {
    // Example: A pays 3000 for B and C, who carry 1500 each. The shares hold only B and C, both
    // with paidMinor 0, so A is put in front with paidMinor 3000 and shareMinor 0; paid and shared
    // amounts then both add up to 3000. With no share to answer, A is shown as 'confirmed'.
    const payer = byId.get(row.paid_by);
    participants.unshift({ memberId: row.paid_by, name: payer?.name ?? '—', registered: payer?.user_id != null, paidMinor: amount, shareMinor: 0, ack: 'confirmed', ackNote: null });
  }
  const mine = ownShare(viewer, expense);
  return {
    groupId: viewer.group.id,
    expenseId,
    groupName: viewer.group.name,
    description: row.description,
    date: row.date,
    amountMinor: amount,
    currency: viewer.group.currency,
    paidByName: byId.get(row.paid_by)?.name ?? '—',
    recordedByName: byId.get(row.created_by)?.name ?? null,
    splitMethod: expenseOf(expense, viewer.group.currency).splitInput.method,
    version: row.version,
    canResolve: mayResolve(viewer, expense),
    myAck: mine?.ack ?? null,
    myShareMinor: mine ? Number(mine.share_minor) : 0,
    participants,
    threads: threads.map((thread) => ({
      id: thread.id,
      kind: thread.kind,
      status: thread.status,
      authorName: thread.author_name,
      body: thread.body,
      reply: thread.reply,
      proposedAmountMinor: thread.proposed_amount_minor === null ? null : Number(thread.proposed_amount_minor),
      originalAmountMinor: Number(thread.original_amount_minor),
      baseVersion: thread.base_version,
      mine: thread.author === viewer.me.id,
    })),
    history: history.map((entry) => ({ at: entry.at, action: entry.action, actorName: entry.actorName, details: entry.details })),
  };
}

/**
 * The part common to the notices about an expense. Callers add `kind`, `amount_minor` and
 * `detail`, whose meaning depends on the event: amount_minor is the share for a dispute, the
 * proposed total for a proposal and null for a question.
 */
const expenseNotice = (viewer: GroupViewer, expense: ExpenseWithShares) => ({
  actor_name: viewer.me.name,
  expense_amount_minor: Number(expense.row.amount_minor),
  currency: viewer.group.currency,
  expense_date: expense.row.date,
  group_id: viewer.group.id,
  expense_id: expense.row.id,
  settlement_id: null,
});

/** The viewer accepts or disputes their own share; only someone with a share above 0 has one to answer. */
export async function acknowledge(db: Db, viewer: GroupViewer, expenseId: string, body: z.infer<typeof AckBody>): Promise<void> {
  const expense = await visibleExpense(db, viewer, expenseId);
  const share = ownShare(viewer, expense);
  if (!share) throw forbidden('You have no share in this expense to answer.');
  const ack = body.action === 'confirm' ? 'confirmed' : 'disputed';
  // A note is kept only with a dispute; confirming passes null even if the body carries one.
  await setShareAck(db, expense, viewer.me.id, ack, ack === 'disputed' ? body.note : null);
  await db.updateTable('money_expense_shares').set({ updated: 0 }).where('expense_id', '=', expenseId).where('member_id', '=', viewer.me.id).execute();
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: body.action, expenseId, details: { description: expense.row.description, to: Number(share.share_minor) } });
  // Confirming a share is only logged. A dispute also goes to whoever recorded or paid the
  // expense, with the expense's description standing in when no note was given.
  if (ack === 'disputed') {
    await notifyMembers(db, viewer.group.id, resolvers(expense), viewer.me.id, { ...expenseNotice(viewer, expense), kind: 'share_disputed', amount_minor: Number(share.share_minor), detail: body.note ?? expense.row.description });
  }
}

/**
 * Anyone who may see the expense can ask, with or without a share in it. The total and version at
 * the time of asking are stored with the thread, although a question proposes no amount.
 */
export async function askQuestion(db: Db, viewer: GroupViewer, expenseId: string, text: string): Promise<string> {
  const expense = await visibleExpense(db, viewer, expenseId);
  const id = await insertThread(db, { groupId: viewer.group.id, expenseId, kind: 'question', author: viewer.me.id, body: text, proposed: null, original: Number(expense.row.amount_minor), baseVersion: expense.row.version });
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'question', expenseId, details: { description: expense.row.description } });
  await notifyMembers(db, viewer.group.id, resolvers(expense), viewer.me.id, { ...expenseNotice(viewer, expense), kind: 'share_question', amount_minor: null, detail: text });
  return id;
}

/**
 * Someone who cannot change the expense proposes another total. A split by fixed amounts or by
 * items has no way to follow a new total, so there a question is the way to go.
 */
export async function proposeAmount(db: Db, viewer: GroupViewer, expenseId: string, body: z.infer<typeof ProposalBody>): Promise<string> {
  const expense = await visibleExpense(db, viewer, expenseId);
  // Keeps the roles apart: a proposer is someone who may not resolve, so the decision falls to
  // another member.
  if (mayResolve(viewer, expense)) throw conflict('You can change this expense yourself.');
  const method = expenseOf(expense, viewer.group.currency).splitInput.method;
  if (method === 'amount' || method === 'items') throw conflict('This expense is split by fixed amounts, so its total cannot change on its own. Ask a question instead.');
  const original = Number(expense.row.amount_minor);
  if (body.amountMinor === original) throw badRequest('That is the amount already recorded.');
  // `original` and `baseVersion` record what the proposal was made against, so the thread can
  // still show the old total after the expense has changed.
  const id = await insertThread(db, { groupId: viewer.group.id, expenseId, kind: 'amount', author: viewer.me.id, body: body.note, proposed: body.amountMinor, original, baseVersion: expense.row.version });
  await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'amount_proposed', expenseId, details: { from: original, to: body.amountMinor } });
  await notifyMembers(db, viewer.group.id, resolvers(expense), viewer.me.id, { ...expenseNotice(viewer, expense), kind: 'share_proposal', amount_minor: body.amountMinor, detail: body.note ?? expense.row.description });
  return id;
}

/**
 * Answers, accepts, declines or withdraws a thread. Its author may only withdraw; whoever may
 * resolve answers questions and decides proposals, and an accepted total replaces the recorded one.
 */
export async function resolveThread(db: Db, viewer: GroupViewer, expenseId: string, threadId: string, body: z.infer<typeof ThreadBody>): Promise<void> {
  const expense = await visibleExpense(db, viewer, expenseId);
  const thread = await threadInExpense(db, expenseId, threadId);
  // An early answer for the common case. Two requests can both pass here, and closeThread then
  // settles which one closes the thread.
  if (thread.status !== 'open') throw conflict('This was already resolved.');
  const isAuthor = thread.author === viewer.me.id;
  // Null for a question, whose thread is stored without a proposed amount.
  const proposed = thread.proposed_amount_minor === null ? null : Number(thread.proposed_amount_minor);
  // Built before any change, so expense_amount_minor is the total as it was loaded. When a
  // proposal of 4500 for an expense of 5000 is accepted, the notice carries 5000 there and 4500 in
  // amount_minor.
  const notice = { ...expenseNotice(viewer, expense), amount_minor: proposed, detail: expense.row.description };
  switch (body.action) {
    case 'withdraw':
      if (!isAuthor) throw forbidden('Only whoever wrote this can withdraw it.');
      // The author takes back their own thread, open question or proposal alike; this is logged,
      // but nobody is notified.
      await closeThread(db, threadId, 'withdrawn', body.reply);
      await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'withdrawn', expenseId, details: { to: proposed } });
      return;
    case 'answer':
      if (thread.kind !== 'question') throw badRequest('A proposal is accepted or declined, not answered.');
      // A member who may resolve can also have asked the question, since askQuestion does not
      // exclude them; isAuthor stops them from answering themselves.
      if (isAuthor || !mayResolve(viewer, expense)) throw forbidden('Only whoever recorded or paid this expense can answer.');
      if (!body.reply) throw badRequest('Write an answer first.');
      await closeThread(db, threadId, 'answered', body.reply);
      await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: 'answered', expenseId });
      await notifyMembers(db, viewer.group.id, [thread.author], viewer.me.id, { ...notice, kind: 'question_answered', detail: body.reply });
      return;
    case 'accept':
    case 'decline': {
      // The null check also narrows `proposed` to a number, which resplitExpense below is given as
      // the new total.
      if (thread.kind !== 'amount' || proposed === null) throw badRequest('A question is answered, not accepted or declined.');
      if (isAuthor || !mayResolve(viewer, expense)) throw forbidden('Only whoever recorded or paid this expense can decide on a proposal.');
      const accepted = body.action === 'accept';
      // Closing comes before the new split on purpose of order: closeThread throws when another
      // request closed the thread first, so a proposal accepted twice at once changes the expense
      // only once. It also means the thread is no longer open when the expense changes, and
      // supersedeProposals touches only open ones.
      await closeThread(db, threadId, accepted ? 'accepted' : 'declined', body.reply);
      if (accepted) await resplitExpense(db, viewer, expense, proposed);
      // `from` is the total stored with the proposal, not the one just loaded, so the entry reads
      // as the proposal was made.
      await logActivity(db, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'expense', action: accepted ? 'proposal_accepted' : 'proposal_declined', expenseId, details: { from: Number(thread.original_amount_minor), to: proposed } });
      await notifyMembers(db, viewer.group.id, [thread.author], viewer.me.id, { ...notice, kind: accepted ? 'proposal_accepted' : 'proposal_declined' });
      return;
    }
  }
}
