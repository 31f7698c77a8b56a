import type { Db } from '../../db/database.ts';
import { isPostgres } from '../../db/engine.ts';
import type { MoneyGroupExpensesTable, ShareAck } from '../../db/tables/moneyGroups.ts';
import type { GroupTotals } from './balances.ts';
import { keptFromGroup } from '../keptFigures.ts';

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

export const emptyTotals = (): GroupTotals => ({ paid: [], share: [], awaiting: [], settled: [] });

interface Collected {
  paid: Array<GroupTotals['paid'][number]>;
  share: Array<GroupTotals['share'][number]>;
  awaiting: Array<GroupTotals['awaiting'][number]>;
  settled: Array<GroupTotals['settled'][number]>;
}

/**
 * The sums that the balances of these groups rest on, without loading their expenses or their
 * shares: a few rows per member from the kept share totals, whatever the number of expenses,
 * in four queries whatever the number of groups. What each member paid comes from the share
 * totals too: an expense's shares add up to its amount, so the shares of the expenses a member
 * paid add up to what they paid.
 */
export async function groupsTotals(db: Db, groupIds: readonly string[]): Promise<Map<string, GroupTotals>> {
  const found = new Map<string, Collected>(groupIds.map((id) => [id, { paid: [], share: [], awaiting: [], settled: [] }]));
  if (groupIds.length === 0) return found;
  const ids = [...groupIds];
  const totals = db.selectFrom('money_share_totals').where('group_id', 'in', ids);
  const [paid, share, awaiting, settled] = await Promise.all([
    totals.select((eb) => ['group_id', 'paid_by', eb.fn.sum('total_minor').as('total')]).groupBy(['group_id', 'paid_by']).execute(),
    totals.select((eb) => ['group_id', 'member_id', eb.fn.sum('total_minor').as('total')]).groupBy(['group_id', 'member_id']).execute(),
    totals
      .select(['group_id', 'member_id', 'paid_by', 'total_minor as total'])
      .where('ack', '!=', 'confirmed')
      .whereRef('member_id', '!=', 'paid_by')
      .where('total_minor', '!=', 0)
      .execute(),
    settledTotals(db, ids),
  ]);
  const nonZero = <T extends { total: unknown }>(rows: readonly T[]) => rows.filter((row) => exact(row.total) !== 0n);
  for (const row of nonZero(paid)) found.get(row.group_id)?.paid.push({ memberId: row.paid_by, amount: exact(row.total) });
  for (const row of nonZero(share)) found.get(row.group_id)?.share.push({ memberId: row.member_id, amount: exact(row.total) });
  for (const row of awaiting) found.get(row.group_id)?.awaiting.push({ memberId: row.member_id, paidBy: row.paid_by, amount: exact(row.total) });
  for (const row of settled) found.get(row.group_id)?.settled.push({ from: row.from_member, to: row.to_member, amount: exact(row.total) });
  return found;
}

/** Confirmed settlements of these groups summed by payer and recipient. */
function settledTotals(db: Db, groupIds: readonly string[]) {
  return db
    .selectFrom('money_settlements')
    .select((eb) => ['group_id', 'from_member', 'to_member', eb.fn.sum('amount_minor').as('total')])
    .where('group_id', 'in', [...groupIds])
    .where('status', '=', 'confirmed')
    .groupBy(['group_id', 'from_member', 'to_member'])
    .execute();
}

/**
 * The sums that one group's balances rest on, as `groupsTotals` gives them. On PostgreSQL each
 * query is a round trip and holds one of the pool's connections, so in two queries: one group has
 * a few dozen share totals (one per carrier, payer and answer), read as they are and added up
 * here. On SQLite a row costs more than a query, and SQL adds them up.
 */
export async function groupTotals(db: Db, groupId: string): Promise<GroupTotals> {
  if (!isPostgres(db)) return (await groupsTotals(db, [groupId])).get(groupId) ?? emptyTotals();
  const [rows, settled] = await Promise.all([
    db.selectFrom('money_share_totals').select(['member_id', 'paid_by', 'ack', 'total_minor']).where('group_id', '=', groupId).execute(),
    settledTotals(db, [groupId]),
  ]);
  const paid = new Map<string, bigint>();
  const share = new Map<string, bigint>();
  const add = (sums: Map<string, bigint>, memberId: string, amount: bigint) => sums.set(memberId, (sums.get(memberId) ?? 0n) + amount);
  const awaiting: Array<GroupTotals['awaiting'][number]> = [];
  for (const row of rows) {
    const amount = exact(row.total_minor);
    add(paid, row.paid_by, amount);
    add(share, row.member_id, amount);
    if (row.ack !== 'confirmed' && row.member_id !== row.paid_by && amount !== 0n) awaiting.push({ memberId: row.member_id, paidBy: row.paid_by, amount });
  }
  const nonZero = (sums: Map<string, bigint>) => [...sums].filter(([, amount]) => amount !== 0n).map(([memberId, amount]) => ({ memberId, amount }));
  return {
    paid: nonZero(paid),
    share: nonZero(share),
    awaiting,
    settled: settled.map((row) => ({ from: row.from_member, to: row.to_member, amount: exact(row.total) })),
  };
}

/** `groupTotals`, kept between requests while the group's records stay as they were (see `keptFromGroup`). */
export function keptGroupTotals(db: Db, groupId: string): Promise<Readonly<GroupTotals>> {
  return keptFromGroup(db, groupId, 'totals', () => groupTotals(db, groupId));
}

/**
 * The share totals of these groups between one of `memberIds` and someone else, one row per
 * carrier, payer and answer: what two people owe each other pair by pair.
 */
export async function pairTotals(db: Db, groupIds: readonly string[], memberIds: readonly string[]): Promise<Map<string, ShareTotal[]>> {
  const found = new Map<string, ShareTotal[]>(groupIds.map((id) => [id, []]));
  if (groupIds.length === 0 || memberIds.length === 0) return found;
  const rows = await db
    .selectFrom('money_share_totals')
    .select(['group_id', 'member_id', 'paid_by', 'ack', 'total_minor', 'share_count'])
    .where('group_id', 'in', [...groupIds])
    .where((eb) => eb.or([eb('member_id', 'in', [...memberIds]), eb('paid_by', 'in', [...memberIds])]))
    .whereRef('member_id', '!=', 'paid_by')
    .where((eb) => eb.or([eb('total_minor', '!=', 0), eb('share_count', '!=', 0)]))
    .execute();
  for (const row of rows) found.get(row.group_id)?.push({ memberId: row.member_id, paidBy: row.paid_by, ack: row.ack, amount: exact(row.total_minor), count: Number(row.share_count) });
  return found;
}

/** Every share total of one group, as kept: for checks against the records. */
export async function shareTotalsOf(db: Db, groupId: string): Promise<ShareTotal[]> {
  const rows = await db.selectFrom('money_share_totals').select(['member_id', 'paid_by', 'ack', 'total_minor', 'share_count']).where('group_id', '=', groupId).where('total_minor', '!=', 0).execute();
  return rows.map((row) => ({ memberId: row.member_id, paidBy: row.paid_by, ack: row.ack, amount: exact(row.total_minor), count: Number(row.share_count) }));
}

/** What of an expense its share totals rest on: who paid, and the day and category it counts in. */
export type ShareCounting = Pick<MoneyGroupExpensesTable, 'paid_by' | 'date' | 'category'>;

/** What one member's accepted shares of one group come to per day and category, as kept: for checks against the records. */
export async function shareDaysOf(db: Db, groupId: string): Promise<Array<{ memberId: string; date: string; category: string; amount: bigint }>> {
  const rows = await db.selectFrom('money_share_days').select(['member_id', 'date', 'category', 'total_minor']).where('group_id', '=', groupId).where('total_minor', '!=', 0).execute();
  return rows.map((row) => ({ memberId: row.member_id, date: row.date, category: row.category, amount: exact(row.total_minor) }));
}

export interface ShareMove {
  memberId: string;
  paidBy: string;
  ack: ShareAck;
  date: string;
  category: string;
  /** Signed: what the shares of this kind gained or lost. */
  amount: number;
  /** Signed: how many shares other than 0 came or went. */
  count: number;
}

/** One share of the expense entering (1) or leaving (-1) the totals; a share of 0 is never counted. */
export const shareMove = (share: { member_id: string; ack: ShareAck; share_minor: number }, expense: ShareCounting, sign: 1 | -1, ack: ShareAck = share.ack): ShareMove => ({
  memberId: share.member_id,
  paidBy: expense.paid_by,
  ack,
  date: expense.date,
  category: expense.category,
  amount: sign * Number(share.share_minor),
  count: Number(share.share_minor) === 0 ? 0 : sign,
});

/** Adds up the moves that land on the same key, leaving out those that come to nothing. */
function summedMoves<T extends { amount: number; count: number }>(moves: readonly ShareMove[], keyOf: (move: ShareMove) => unknown[], make: (move: ShareMove) => T): T[] {
  const summed = new Map<string, T>();
  for (const move of moves) {
    const key = JSON.stringify(keyOf(move));
    const found = summed.get(key);
    if (found) {
      found.amount += move.amount;
      found.count += move.count;
    } else summed.set(key, make(move));
  }
  return [...summed.values()].filter((sum) => sum.amount !== 0 || sum.count !== 0);
}

/**
 * Adds share changes to the group's kept totals: by carrier, payer and answer, and the accepted
 * shares by carrier, day and category as well. Every write of shares, answers or fund
 * settlements passes here, in the write's transaction.
 */
export async function moveShareTotals(db: Db, groupId: string, moves: readonly ShareMove[]): Promise<void> {
  const totals = summedMoves(
    moves,
    (move) => [move.memberId, move.paidBy, move.ack],
    (move) => ({ memberId: move.memberId, paidBy: move.paidBy, ack: move.ack, amount: move.amount, count: move.count }),
  );
  if (totals.length > 0) {
    await db
      .insertInto('money_share_totals')
      .values(totals.map((move) => ({ group_id: groupId, member_id: move.memberId, paid_by: move.paidBy, ack: move.ack, total_minor: move.amount, share_count: move.count })))
      .onConflict((oc) =>
        oc.columns(['group_id', 'member_id', 'paid_by', 'ack']).doUpdateSet((eb) => ({
          total_minor: eb('money_share_totals.total_minor', '+', eb.ref('excluded.total_minor')),
          share_count: eb('money_share_totals.share_count', '+', eb.ref('excluded.share_count')),
        })),
      )
      .execute();
  }
  const days = summedMoves(
    moves.filter((move) => move.ack === 'confirmed'),
    (move) => [move.memberId, move.date, move.category],
    // Only the amount is kept per day: a day's shares that come to nothing change nothing.
    (move) => ({ memberId: move.memberId, date: move.date, category: move.category, amount: move.amount, count: 0 }),
  );
  if (days.length > 0) {
    await db
      .insertInto('money_share_days')
      .values(days.map((move) => ({ group_id: groupId, member_id: move.memberId, date: move.date, category: move.category, total_minor: move.amount })))
      .onConflict((oc) => oc.columns(['member_id', 'date', 'category']).doUpdateSet((eb) => ({ total_minor: eb('money_share_days.total_minor', '+', eb.ref('excluded.total_minor')) })))
      .execute();
    await moveShareMonths(db, days);
  }
}

/**
 * Adds accepted share changes to the month totals of the users the members are, in the group's
 * currency; members without an account and the hidden groups of personal shared expenses have none.
 */
async function moveShareMonths(db: Db, days: ReadonlyArray<{ memberId: string; date: string; category: string; amount: number }>): Promise<void> {
  const owners = await db
    .selectFrom('money_group_members as m')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .select(['m.id', 'm.user_id', 'g.currency'])
    .where('m.id', 'in', [...new Set(days.map((day) => day.memberId))])
    .where('m.user_id', 'is not', null)
    .where('g.personal', '=', 0)
    .execute();
  const ownerOf = new Map(owners.map((row) => [row.id, row]));
  const summed = new Map<string, { user_id: string; currency: string; month: string; category: string; total_minor: number }>();
  for (const day of days) {
    const owner = ownerOf.get(day.memberId);
    if (!owner?.user_id) continue;
    const month = day.date.slice(0, 7);
    const key = JSON.stringify([owner.user_id, owner.currency, month, day.category]);
    const found = summed.get(key);
    if (found) found.total_minor += day.amount;
    else summed.set(key, { user_id: owner.user_id, currency: owner.currency, month, category: day.category, total_minor: day.amount });
  }
  const values = [...summed.values()].filter((row) => row.total_minor !== 0);
  // A deleted group's whole history may come at once: in statements of a bounded size.
  for (let start = 0; start < values.length; start += MONTH_ROWS_PER_STATEMENT) {
    await db
      .insertInto('money_share_months')
      .values(values.slice(start, start + MONTH_ROWS_PER_STATEMENT))
      .onConflict((oc) => oc.columns(['user_id', 'currency', 'month', 'category']).doUpdateSet((eb) => ({ total_minor: eb('money_share_months.total_minor', '+', eb.ref('excluded.total_minor')) })))
      .execute();
  }
}

const MONTH_ROWS_PER_STATEMENT = 500;

/** Takes groups about to be deleted out of their members' month totals (their own rows go with them). */
export async function forgetGroupShares(db: Db, groupIds: readonly string[]): Promise<void> {
  if (groupIds.length === 0) return;
  const rows = await db.selectFrom('money_share_days').select(['member_id', 'date', 'category', 'total_minor']).where('group_id', 'in', [...groupIds]).where('total_minor', '!=', 0).execute();
  if (rows.length > 0) await moveShareMonths(db, rows.map((row) => ({ memberId: row.member_id, date: row.date, category: row.category, amount: -Number(row.total_minor) })));
}

/** What one user's accepted shares come to per currency, month and category, as kept: for checks against the records. */
export async function shareMonthsOf(db: Db, userId: string): Promise<Array<{ currency: string; month: string; category: string; amount: bigint }>> {
  const rows = await db.selectFrom('money_share_months').select(['currency', 'month', 'category', 'total_minor']).where('user_id', '=', userId).where('total_minor', '!=', 0).execute();
  return rows.map((row) => ({ currency: row.currency, month: row.month, category: row.category, amount: exact(row.total_minor) }));
}
