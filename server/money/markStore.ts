import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';

/**
 * The user's transaction mark: the database moves it with every row of theirs written, changed or
 * deleted, by whatever process. Equal marks mean the same transactions.
 */
export async function transactionMark(db: Db, ownerId: string): Promise<string> {
  const row = await ownedBy(db, ownerId).selectFrom('money_transaction_marks').select('version').executeTakeFirst();
  // A user without a mark has never had a transaction; their first write makes one.
  return row === undefined ? 'none' : String(row.version);
}

/**
 * The user's share mark: their member rows in their groups (the hidden group of personal shared
 * expenses left out, as the share sums leave it), each group's name and currency, and the counter
 * the database moves with every write to that member's kept day totals. Equal marks mean the
 * same share sums, named the same.
 */
export async function shareMark(db: Db, userId: string): Promise<string> {
  const rows = await db
    .selectFrom('money_group_members as m')
    .innerJoin('money_groups as g', 'g.id', 'm.group_id')
    .leftJoin('money_share_marks as k', 'k.member_id', 'm.id')
    .select(['m.id', 'g.name', 'g.currency', 'k.version'])
    .where('m.user_id', '=', userId)
    .where('g.personal', '=', 0)
    .orderBy('m.id')
    .execute();
  return JSON.stringify(rows.map((row) => [row.id, row.name, row.currency, row.version === null ? null : String(row.version)]));
}

/**
 * The user's group mark: every group they have a member row in, with the counter the database
 * moves with every write to that group's row, members, settlements and share totals. Equal marks
 * mean the same groups, members, settlements and share totals as the user sees them.
 */
export async function groupMark(db: Db, userId: string): Promise<string> {
  const rows = await db
    .selectFrom('money_group_members as m')
    .leftJoin('money_group_marks as k', 'k.group_id', 'm.group_id')
    .select(['m.group_id', 'k.version'])
    .where('m.user_id', '=', userId)
    .orderBy('m.group_id')
    .execute();
  return JSON.stringify(rows.map((row) => [row.group_id, row.version === null ? null : String(row.version)]));
}

/** One group's mark: the counter the database moves with every write to its row, members, settlements and share totals. */
export async function oneGroupMark(db: Db, groupId: string): Promise<string> {
  const row = await db.selectFrom('money_group_marks').select('version').where('group_id', '=', groupId).executeTakeFirst();
  // A group without a counter gets one with the next write of its records.
  return row === undefined ? 'none' : String(row.version);
}

/**
 * The user's transaction marks of the months from `fromMonth` to `toMonth` ("YYYY-MM"): each
 * month's kept totals with the versions the database moves with every write of a confirmed
 * transaction they count, before or after it. Equal marks mean the same confirmed transactions
 * in those months.
 */
export async function monthsMark(db: Db, ownerId: string, fromMonth: string, toMonth: string): Promise<string> {
  const rows = await ownedBy(db, ownerId)
    .selectFrom('money_transaction_months')
    .select((eb) => ['month', eb.fn.sum('version').as('versions')])
    .where('month', '>=', fromMonth)
    .where('month', '<=', toMonth)
    .groupBy('month')
    .orderBy('month')
    .execute();
  return JSON.stringify(rows.map((row) => [row.month, String(row.versions)]));
}
