/*
 * Keeps the questions and amount proposals attached to an expense. A thread is inserted as 'open'
 * and leaves that state through an update that requires it to be still open, so a closed thread is
 * not overwritten here. Who may write or close a thread is not checked at this level; callers do
 * that first.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import type { MoneyExpenseThreadsTable, ThreadKind, ThreadStatus } from '../../db/tables/moneyGroups.ts';
import { conflict, notFound } from '../../http/errors.ts';
import { stampAfter } from '../../db/recordingTime.ts';

/** The questions and proposals of an expense, oldest first, with their authors' names. */
export async function threadsOf(db: Db, expenseId: string) {
  // The inner join supplies the author's name, and a thread whose author has no member row would
  // drop out of the list.
  return db
    .selectFrom('money_expense_threads as t')
    .innerJoin('money_group_members as m', 'm.id', 't.author')
    .selectAll('t')
    .select('m.name as author_name')
    .where('t.expense_id', '=', expenseId)
    .orderBy('t.created_at')
    .orderBy('t.id')
    .execute();
}

export async function insertThread(
  db: Db,
  fields: { groupId: string; expenseId: string; kind: ThreadKind; author: string; body: string | null; proposed: number | null; original: number; baseVersion: number },
  now = new Date(),
): Promise<string> {
  const id = randomUUID();
  // The latest stamp among this expense's threads goes to stampAfter with `now`, because threadsOf
  // sorts by created_at and falls back on the random id for equal stamps.
  const latest = await db
    .selectFrom('money_expense_threads')
    .select((eb) => eb.fn.max('created_at').as('at'))
    .where('expense_id', '=', fields.expenseId)
    .executeTakeFirst();
  const stamp = stampAfter(latest?.at, now);
  await db
    .insertInto('money_expense_threads')
    .values({
      id,
      group_id: fields.groupId,
      expense_id: fields.expenseId,
      kind: fields.kind,
      status: 'open',
      author: fields.author,
      body: fields.body,
      reply: null,
      proposed_amount_minor: fields.proposed,
      original_amount_minor: fields.original,
      base_version: fields.baseVersion,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  return id;
}

/** A thread of the expense; an id of another expense is not found. */
export async function threadInExpense(db: Db, expenseId: string, threadId: string): Promise<MoneyExpenseThreadsTable> {
  const row = await db.selectFrom('money_expense_threads').selectAll().where('expense_id', '=', expenseId).where('id', '=', threadId).executeTakeFirst();
  if (!row) throw notFound('No such question or proposal.');
  return row;
}

/** Closes an open thread; one that was closed meanwhile is refused. */
export async function closeThread(db: Db, threadId: string, status: ThreadStatus, reply: string | null, now = new Date()): Promise<void> {
  // The status condition makes check and change one statement: of two requests closing the same
  // thread, one updates the row and the other matches 0 rows and gets the conflict.
  const result = await db
    .updateTable('money_expense_threads')
    .set({ status, reply, updated_at: now.toISOString() })
    .where('id', '=', threadId)
    .where('status', '=', 'open')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw conflict('This was already resolved.');
}

/** Open proposals no longer fit an expense that changed: they are marked out of date. */
export async function supersedeProposals(db: Db, expenseId: string, now = new Date()): Promise<void> {
  // Questions stay open, since they do not depend on the total, and proposals already decided keep
  // their outcome. Matching no row is fine here, so the count is not checked.
  await db
    .updateTable('money_expense_threads')
    .set({ status: 'superseded', updated_at: now.toISOString() })
    .where('expense_id', '=', expenseId)
    .where('kind', '=', 'amount')
    .where('status', '=', 'open')
    .execute();
}
