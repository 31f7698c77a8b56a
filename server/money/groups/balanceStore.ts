import type { Db } from '../../db/database.ts';
import type { ShareAck } from '../../db/tables/moneyGroups.ts';
import type { GroupTotals } from './balances.ts';

/** A database sum as an exact integer: SQLite answers a number, PostgreSQL a numeric text. */
const exact = (value: unknown): bigint => BigInt(String(value ?? 0));

/** The sums that a group's balances rest on, without loading its expenses or their shares. */
export async function groupTotals(db: Db, groupId: string): Promise<GroupTotals> {
  const [paid, shares, settled] = await Promise.all([
    db
      .selectFrom('money_group_expenses')
      .select((eb) => ['paid_by', eb.fn.sum('amount_minor').as('total')])
      .where('group_id', '=', groupId)
      .where('reimbursed_by', 'is', null)
      .groupBy('paid_by')
      .execute(),
    db.selectFrom('money_share_totals').select(['member_id', 'paid_by', 'ack', 'total_minor as total']).where('group_id', '=', groupId).where('total_minor', '!=', 0).execute(),
    db
      .selectFrom('money_settlements')
      .select((eb) => ['from_member', 'to_member', eb.fn.sum('amount_minor').as('total')])
      .where('group_id', '=', groupId)
      .where('status', '=', 'confirmed')
      .groupBy(['from_member', 'to_member'])
      .execute(),
  ]);
  return {
    paid: paid.map((row) => ({ memberId: row.paid_by, amount: exact(row.total) })),
    shares: shares.map((row) => ({ memberId: row.member_id, paidBy: row.paid_by, ack: row.ack, amount: exact(row.total) })),
    settled: settled.map((row) => ({ from: row.from_member, to: row.to_member, amount: exact(row.total) })),
  };
}

export interface ShareMove {
  memberId: string;
  paidBy: string;
  ack: ShareAck;
  /** Signed: what the shares of this kind gained or lost. */
  amount: number;
}

/** Adds share changes to the group's totals, one row per carrier, payer and answer. */
export async function moveShareTotals(db: Db, groupId: string, moves: readonly ShareMove[]): Promise<void> {
  const summed = new Map<string, ShareMove>();
  for (const move of moves) {
    const key = JSON.stringify([move.memberId, move.paidBy, move.ack]);
    const found = summed.get(key);
    if (found) found.amount += move.amount;
    else summed.set(key, { ...move });
  }
  for (const move of summed.values()) {
    if (move.amount === 0) continue;
    await db
      .insertInto('money_share_totals')
      .values({ group_id: groupId, member_id: move.memberId, paid_by: move.paidBy, ack: move.ack, total_minor: move.amount })
      .onConflict((oc) => oc.columns(['group_id', 'member_id', 'paid_by', 'ack']).doUpdateSet((eb) => ({ total_minor: eb('money_share_totals.total_minor', '+', eb.ref('excluded.total_minor')) })))
      .execute();
  }
}
