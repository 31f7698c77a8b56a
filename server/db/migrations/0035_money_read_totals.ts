import { sql, type Kysely } from 'kysely';

// The share totals also count their shares, so the people balances read how many expenses two
// people share without loading them; the group's latest spending and contributions read by index.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('money_share_totals').addColumn('share_count', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await sql`
    UPDATE money_share_totals SET share_count = (
      SELECT count(*) FROM money_expense_shares s
      INNER JOIN money_group_expenses e ON e.id = s.expense_id
      WHERE e.group_id = money_share_totals.group_id
        AND s.member_id = money_share_totals.member_id
        AND e.paid_by = money_share_totals.paid_by
        AND s.ack = money_share_totals.ack
        AND e.reimbursed_by IS NULL
        AND s.share_minor <> 0
    )`.execute(db);
  await db.schema.createIndex('money_fund_entries_group_type').on('money_fund_entries').columns(['group_id', 'type', 'date', 'serial']).execute();
  await db.schema.createIndex('money_settlements_group_status').on('money_settlements').columns(['group_id', 'status']).execute();
}

