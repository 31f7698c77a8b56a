import { sql, type Kysely } from 'kysely';

// A write of a shared expense finds the members' own transactions linked to it by the expense id.
// Links written before those writes followed their expense are brought in line once: a link to an
// expense that is gone goes, with its share, and a share that is not the member's share of the
// expense as it stands takes that share. An amount the expense changed since cannot be told from
// one the user typed, so amounts stay as they are.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('money_transactions_group_expense')
    .on('money_transactions')
    .column('group_expense_id')
    .where(sql.ref('group_expense_id'), 'is not', null)
    .execute();
  await sql`
    UPDATE money_transactions SET group_expense_id = NULL, my_share_minor = NULL
    WHERE group_expense_id IS NOT NULL
      AND NOT EXISTS (SELECT 1 FROM money_group_expenses e WHERE e.id = money_transactions.group_expense_id)`.execute(db);
  const share = sql`coalesce((
    SELECT s.share_minor FROM money_expense_shares s
    INNER JOIN money_group_members m ON m.id = s.member_id
    WHERE s.expense_id = money_transactions.group_expense_id AND m.user_id = money_transactions.owner_id), 0)`;
  await sql`UPDATE money_transactions SET my_share_minor = ${share} WHERE group_expense_id IS NOT NULL AND coalesce(my_share_minor, -1) <> ${share}`.execute(db);
}
