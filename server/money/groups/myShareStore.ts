import type { Db } from '../../db/database.ts';

/** The user's accepted shares of one group's expenses of one day in one category, summed. */
export interface MyGroupShare {
  groupId: string;
  groupName: string;
  currency: string;
  category: string;
  date: string;
  minor: bigint;
}

/** A database sum as an exact integer: SQLite answers a number, PostgreSQL a numeric text. */
const exact = (value: unknown): bigint => BigInt(String(value ?? 0));

/**
 * What the user's own shares of the expenses of their groups come to, for expenses dated from
 * `from` to `to` (both included), per group, category and day. Only accepted shares count, as in the
 * balances; an expense a fund paid back costs no member anything; the hidden group of personal
 * shared expenses is left out, since the user's own transaction already carries those shares.
 */
export async function mySharesInPeriod(db: Db, userId: string, from: string, to: string): Promise<MyGroupShare[]> {
  const rows = await db
    .selectFrom('money_expense_shares as s')
    .innerJoin('money_group_members as m', 'm.id', 's.member_id')
    .innerJoin('money_group_expenses as e', 'e.id', 's.expense_id')
    .innerJoin('money_groups as g', 'g.id', 'e.group_id')
    .select((eb) => ['g.id as group_id', 'g.name', 'g.currency', 'e.category', 'e.date', eb.fn.sum('s.share_minor').as('total')])
    .where('m.user_id', '=', userId)
    .where('g.personal', '=', 0)
    .where('s.ack', '=', 'confirmed')
    .where('e.reimbursed_by', 'is', null)
    .where('e.date', '>=', from)
    .where('e.date', '<=', to)
    .groupBy(['g.id', 'g.name', 'g.currency', 'e.category', 'e.date'])
    .orderBy('g.id')
    .orderBy('e.category')
    .orderBy('e.date')
    .execute();
  return rows.map((row) => ({ groupId: row.group_id, groupName: row.name, currency: row.currency, category: row.category, date: row.date, minor: exact(row.total) })).filter((row) => row.minor !== 0n);
}
