import type { Kysely } from 'kysely';

// Sums read in the order of these indexes, every column they add up in them, so no row is looked
// up or sorted again: a long span of confirmed transactions by kind, currency and category, and
// a group's share totals by payer and by carrier.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('money_transactions_owner_sums')
    .on('money_transactions')
    .columns(['owner_id', 'status', 'kind', 'currency', 'category', 'date', 'group_expense_id', 'my_share_minor', 'amount_minor'])
    .execute();
  await db.schema.createIndex('money_share_totals_paid').on('money_share_totals').columns(['group_id', 'paid_by', 'total_minor']).execute();
  await db.schema.createIndex('money_share_totals_member').on('money_share_totals').columns(['group_id', 'member_id', 'total_minor']).execute();
}
