import type { Db } from '../../db/database.ts';
import type { ShareAck } from '../../db/tables/moneyGroups.ts';
import type { GroupTotals } from './balances.ts';

/** A database sum as an exact integer: SQLite answers a number, PostgreSQL a numeric text. */
export const exact = (value: unknown): bigint => BigInt(String(value ?? 0));

/** The shares of a group summed by carrier, payer and answer, with how many shares each sum holds. */
export interface ShareTotal {
  memberId: string;
  paidBy: string;
  ack: ShareAck;
  amount: bigint;
  count: number;
}

export interface GroupSums extends GroupTotals {
  shares: readonly ShareTotal[];
}

const emptySums = (): { paid: GroupSums['paid'][number][]; shares: ShareTotal[]; settled: GroupSums['settled'][number][] } => ({ paid: [], shares: [], settled: [] });

/**
 * The sums that the balances of these groups rest on, without loading their expenses or their
 * shares: two queries of a few rows per member, whatever the number of groups or expenses.
 * What each member paid comes from the share totals too: an expense's shares add up to its
 * amount, so the shares of the expenses a member paid add up to what they paid.
 */
export async function groupsTotals(db: Db, groupIds: readonly string[]): Promise<Map<string, GroupSums>> {
  const found = new Map<string, ReturnType<typeof emptySums>>(groupIds.map((id) => [id, emptySums()]));
  if (groupIds.length === 0) return found;
  const ids = [...groupIds];
  const [shares, settled] = await Promise.all([
    db.selectFrom('money_share_totals').select(['group_id', 'member_id', 'paid_by', 'ack', 'total_minor as total', 'share_count']).where('group_id', 'in', ids).where('total_minor', '!=', 0).execute(),
    db
      .selectFrom('money_settlements')
      .select((eb) => ['group_id', 'from_member', 'to_member', eb.fn.sum('amount_minor').as('total')])
      .where('group_id', 'in', ids)
      .where('status', '=', 'confirmed')
      .groupBy(['group_id', 'from_member', 'to_member'])
      .execute(),
  ]);
  const paid = new Map<string, bigint>();
  for (const row of shares) {
    const amount = exact(row.total);
    found.get(row.group_id)?.shares.push({ memberId: row.member_id, paidBy: row.paid_by, ack: row.ack, amount, count: Number(row.share_count) });
    const key = JSON.stringify([row.group_id, row.paid_by]);
    paid.set(key, (paid.get(key) ?? 0n) + amount);
  }
  for (const [key, amount] of paid) {
    const [groupId, memberId] = JSON.parse(key) as [string, string];
    if (amount !== 0n) found.get(groupId)?.paid.push({ memberId, amount });
  }
  for (const row of settled) found.get(row.group_id)?.settled.push({ from: row.from_member, to: row.to_member, amount: exact(row.total) });
  return found;
}

/** The sums that one group's balances rest on. */
export async function groupTotals(db: Db, groupId: string): Promise<GroupSums> {
  return (await groupsTotals(db, [groupId])).get(groupId) ?? emptySums();
}

export interface ShareMove {
  memberId: string;
  paidBy: string;
  ack: ShareAck;
  /** Signed: what the shares of this kind gained or lost. */
  amount: number;
  /** Signed: how many shares other than 0 came or went. */
  count: number;
}

/** One share entering (1) or leaving (-1) the totals; a share of 0 is never counted. */
export const shareMove = (share: { member_id: string; ack: ShareAck; share_minor: number }, paidBy: string, sign: 1 | -1, ack: ShareAck = share.ack): ShareMove => ({
  memberId: share.member_id,
  paidBy,
  ack,
  amount: sign * Number(share.share_minor),
  count: Number(share.share_minor) === 0 ? 0 : sign,
});

/** Adds share changes to the group's totals, one row per carrier, payer and answer. */
export async function moveShareTotals(db: Db, groupId: string, moves: readonly ShareMove[]): Promise<void> {
  const summed = new Map<string, ShareMove>();
  for (const move of moves) {
    const key = JSON.stringify([move.memberId, move.paidBy, move.ack]);
    const found = summed.get(key);
    if (found) {
      found.amount += move.amount;
      found.count += move.count;
    } else summed.set(key, { ...move });
  }
  for (const move of summed.values()) {
    if (move.amount === 0 && move.count === 0) continue;
    await db
      .insertInto('money_share_totals')
      .values({ group_id: groupId, member_id: move.memberId, paid_by: move.paidBy, ack: move.ack, total_minor: move.amount, share_count: move.count })
      .onConflict((oc) =>
        oc.columns(['group_id', 'member_id', 'paid_by', 'ack']).doUpdateSet((eb) => ({
          total_minor: eb('money_share_totals.total_minor', '+', eb.ref('excluded.total_minor')),
          share_count: eb('money_share_totals.share_count', '+', eb.ref('excluded.share_count')),
        })),
      )
      .execute();
  }
}
