import type { ExpensePerson, ExpenseRequest, PeopleSplit } from '../../contract/moneyExpenses.ts';
import type { SplitSpecInput } from '../../contract/moneyGroups.ts';
import { computeSplit, SplitError, type SplitSpec } from '../../src/finance/core/split.ts';
import type { Db } from '../db/database.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { documentInUse, findDocumentRow, setDocumentTransaction } from './documents/documentStore.ts';
import { insertExpense, reimburseExpense } from './groups/expenseStore.ts';
import { fundBalance, fundInGroup } from './groups/fundStore.ts';
import { requireGroupMember, requireWritable, sharingGroupOf, sharingMemberOf, type GroupViewer } from './groups/groupStore.ts';
import { mayShareWith } from './peopleSearchStore.ts';
import { insertTransaction, linkSharedExpense } from './transactionStore.ts';

export type ExpenseFields = Omit<ExpenseRequest, 'idempotencyKey'>;

/** A receipt for a new personal expense: the user's own bill or receipt that no other payment holds. */
async function freeDocument(db: Db, ownerId: string, documentId: string | null): Promise<string | null> {
  if (documentId === null) return null;
  const row = await findDocumentRow(db, ownerId, documentId).catch(() => {
    throw badRequest('That receipt is not among your uploads.');
  });
  if (await documentInUse(db, row)) throw conflict('That receipt already belongs to another payment.');
  return row.id;
}

async function personalTransaction(db: Db, ownerId: string, body: ExpenseFields, amountMinor: number): Promise<string> {
  return insertTransaction(db, ownerId, {
    kind: 'expense',
    amountMinor,
    currency: body.currency,
    date: body.date,
    merchant: body.description === '' ? null : body.description,
    category: body.category,
    subcategory: null,
    paymentMethod: body.paymentMethod,
    notes: null,
    productId: null,
  });
}

function sharesOf(amountMinor: number, spec: SplitSpecInput): Map<string, number> {
  try {
    return computeSplit(amountMinor, spec as SplitSpec);
  } catch (error) {
    if (error instanceof SplitError) throw badRequest(error.message);
    throw error;
  }
}

/** A group's split keyed by its member ids, from one keyed by "me", "u:<id>" and "x:<n>". */
function memberSplit(split: PeopleSplit | null | undefined, everyone: string[], memberOf: (key: string) => string): SplitSpecInput {
  const rekey = (record: Record<string, number>) => Object.fromEntries(Object.entries(record).map(([key, value]) => [memberOf(key), value]));
  if (!split) return { method: 'equal', members: everyone };
  switch (split.method) {
    case 'equal':
      return { method: 'equal', members: split.keys.map(memberOf) };
    case 'amount':
      return { method: 'amount', amounts: rekey(split.amounts) };
    case 'percent':
      return { method: 'percent', basisPoints: rekey(split.basisPoints) };
    case 'shares':
      return { method: 'shares', weights: rekey(split.weights) };
  }
}

/**
 * A personal expense shared with people: an expense of the user's sharing group in its currency,
 * which carries what each person owes, and the user's own transaction: the whole amount when they
 * paid, their share when someone else did.
 */
async function recordShared(db: Db, ownerId: string, body: ExpenseFields, people: readonly ExpensePerson[]): Promise<string> {
  const viewer = await sharingGroupOf(db, ownerId, body.currency);
  const memberByKey = new Map<string, string>([['me', viewer.me.id]]);
  const members: string[] = [viewer.me.id];
  let outside = 0;
  for (const person of people) {
    if ('userId' in person && !(await mayShareWith(db, ownerId, person.userId))) throw badRequest('You cannot share an expense with one of these people.');
    const memberId = await sharingMemberOf(db, viewer.group.id, person);
    if (members.includes(memberId)) throw badRequest('Each person can be in the split only once.');
    members.push(memberId);
    memberByKey.set('userId' in person ? `u:${person.userId}` : `x:${outside++}`, memberId);
  }
  const memberOf = (key: string) => {
    const id = memberByKey.get(key);
    if (id === undefined) throw badRequest('The split names someone who is not among the people.');
    return id;
  };
  const split = memberSplit(body.peopleSplit, members, memberOf);
  const paidBy = body.peoplePaidBy ? memberOf(body.peoplePaidBy) : viewer.me.id;
  const myShare = sharesOf(body.amountMinor, split).get(viewer.me.id) ?? 0;
  const documentId = await freeDocument(db, ownerId, body.documentId);
  const expenseId = await insertExpense(db, viewer, { description: body.description, amountMinor: body.amountMinor, paidBy, date: body.date, category: body.category, notes: null, split, documentId });
  const spent = paidBy === viewer.me.id ? body.amountMinor : myShare;
  if (spent === 0) return expenseId;
  const transactionId = await personalTransaction(db, ownerId, body, spent);
  await linkSharedExpense(db, ownerId, transactionId, expenseId, myShare);
  if (documentId !== null) await setDocumentTransaction(db, ownerId, documentId, transactionId);
  return transactionId;
}

async function recordPersonal(db: Db, ownerId: string, body: ExpenseFields): Promise<string> {
  const documentId = await freeDocument(db, ownerId, body.documentId);
  const id = await personalTransaction(db, ownerId, body, body.amountMinor);
  if (documentId !== null) await setDocumentTransaction(db, ownerId, documentId, id);
  return id;
}

/** The shortfall message of a fund that cannot pay the amount; null when it can. */
async function fundCannotPay(db: Db, fundId: string, amountMinor: number): Promise<string | null> {
  const balance = await fundBalance(db, fundId);
  if (BigInt(amountMinor) <= balance) return null;
  return balance <= 0n ? 'This fund has nothing to pay with yet. Record a contribution first, or save this as paid personally.' : 'This fund has less than this expense. Record a contribution first, or save this as paid personally.';
}

/**
 * An expense within a group: paid by the user or another member and split among the members, or
 * paid from one of the group's funds, which then pays the whole of it and no member owes a share.
 */
async function recordInGroup(db: Db, ownerId: string, groupId: string, body: ExpenseFields): Promise<string> {
  const viewer: GroupViewer = await requireGroupMember(db, groupId, ownerId);
  if (viewer.group.personal === 1) throw notFound('No such group.');
  requireWritable(viewer);
  if (body.currency !== viewer.group.currency) throw badRequest(`This group keeps its money in ${viewer.group.currency}.`);
  const fund = body.fundId === null ? null : await fundInGroup(db, groupId, body.fundId);
  const fields = { description: body.description, amountMinor: body.amountMinor, date: body.date, category: body.category, notes: null, documentId: body.documentId };
  if (body.paidFrom !== 'fund' || fund === null) {
    return insertExpense(db, viewer, { ...fields, paidBy: body.paidBy ?? viewer.me.id, split: body.split });
  }
  if (fund.closed === 1) throw conflict('This fund is closed. Reopen it to pay from it.');
  const short = await fundCannotPay(db, fund.id, body.amountMinor);
  if (short !== null) throw conflict(short);
  const id = await insertExpense(db, viewer, { ...fields, paidBy: viewer.me.id, split: body.split });
  await reimburseExpense(db, viewer, id, fund.id, body.date);
  return id;
}

/** Records a quick expense; the answer is the id of what the user sees it as. */
export async function recordExpense(db: Db, ownerId: string, body: ExpenseFields): Promise<string> {
  if (body.type === 'group') return recordInGroup(db, ownerId, body.groupId ?? '', body);
  const people = body.people ?? [];
  return people.length > 0 ? recordShared(db, ownerId, body, people) : recordPersonal(db, ownerId, body);
}
