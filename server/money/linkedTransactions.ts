import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

/** A shared expense as it stands: its total, the member who paid it and what each member carries (member id → minor units). */
export interface ExpenseStanding {
  amountMinor: number;
  paidBy: string;
  shares: ReadonlyMap<string, number>;
}

/** The standing of a stored expense from its row and share rows. */
export function standingOf(expense: { row: { amount_minor: number | string; paid_by: string }; shares: ReadonlyArray<{ member_id: string; share_minor: number | string }> }): ExpenseStanding {
  return { amountMinor: Number(expense.row.amount_minor), paidBy: expense.row.paid_by, shares: new Map(expense.shares.map((share) => [share.member_id, Number(share.share_minor)])) };
}

/**
 * What a member's own transaction of the expense says when it was made from it: the whole
 * amount for whoever paid, their share for everyone else (0 when they carry none).
 */
function mirroredAmount(standing: ExpenseStanding, memberId: string): number {
  return standing.paidBy === memberId ? standing.amountMinor : (standing.shares.get(memberId) ?? 0);
}

/** Whether the member still has a part in the expense: they paid it or carry a share of it. */
const takesPart = (standing: ExpenseStanding, memberId: string) => standing.paidBy === memberId || standing.shares.has(memberId);

/**
 * Brings the members' own transactions linked to a shared expense in line with a write of it,
 * in the caller's database transaction. `before` is how the expense stood until now; `after` how
 * it stands from now, or null when it is deleted.
 *
 * - A transaction whose amount is still what the expense gave its owner before the write (see
 *   `mirroredAmount`) was made from the expense and follows it; one the user has since given an
 *   amount of their own keeps it.
 * - Its share is the member's share as the expense now stands.
 * - When the expense is gone, or its owner is no longer an active member of the group or takes
 *   no part in it any more, the link and the share go: the record stays the user's own, with its
 *   status as it was, and counts its whole amount.
 *
 * The figures kept per month follow by themselves: the database moves them on every write of a transaction.
 */
export async function followSharedExpense(db: Db, groupId: string, expenseId: string, before: ExpenseStanding, after: ExpenseStanding | null, now = new Date()): Promise<void> {
  const linked = await db
    .selectFrom('money_transactions as t')
    .leftJoin('money_group_members as m', (join) => join.onRef('m.user_id', '=', 't.owner_id').on('m.group_id', '=', groupId))
    .select(['t.id', 't.owner_id', 't.amount_minor', 't.my_share_minor', 'm.id as member_id', 'm.status'])
    .where('t.group_expense_id', '=', expenseId)
    .execute();
  for (const tx of linked) {
    const memberId = tx.status === 'active' ? tx.member_id : null;
    const amountMinor = Number(tx.amount_minor);
    const mirrors = memberId !== null && amountMinor === mirroredAmount(before, memberId);
    const nextAmount = after !== null && memberId !== null && mirrors ? mirroredAmount(after, memberId) : amountMinor;
    const stays = after !== null && memberId !== null && takesPart(after, memberId);
    const nextShare = stays ? (after.shares.get(memberId) ?? 0) : null;
    const currentShare = tx.my_share_minor === null ? null : Number(tx.my_share_minor);
    if (stays && nextAmount === amountMinor && nextShare === currentShare) continue;
    await ownedBy(db, tx.owner_id)
      .updateTable('money_transactions')
      .set({ amount_minor: nextAmount, my_share_minor: nextShare, group_expense_id: stays ? expenseId : null, updated_at: now.toISOString() })
      .where('id', '=', tx.id)
      .execute();
  }
}

/**
 * A user who is no longer an active member of a group keeps their own transactions of its
 * expenses, no longer linked to them: each counts its whole amount again.
 */
export async function unlinkGroupTransactions(db: Db, groupId: string, userId: string, now = new Date()): Promise<void> {
  await ownedBy(db, userId)
    .updateTable('money_transactions')
    .set({ group_expense_id: null, my_share_minor: null, updated_at: now.toISOString() })
    .where('group_expense_id', 'in', db.selectFrom('money_group_expenses').select('id').where('group_id', '=', groupId))
    .execute();
}
