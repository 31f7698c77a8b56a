import type { Kysely } from 'kysely';

// The plan of an income (how much is personal, saved, for a group or another purpose) and the
// repeat of a repeating income. A plan moves no money.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('money_income_allocations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('transaction_id', 'text', (c) => c.notNull().references('money_transactions.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('bucket', 'text', (c) => c.notNull())
    .addColumn('group_id', 'text', (c) => c.references('money_groups.id').onDelete('set null'))
    .addColumn('goal_id', 'text')
    .addColumn('label', 'text')
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_income_allocations_tx').on('money_income_allocations').columns(['owner_id', 'transaction_id', 'position']).execute();
  await db.schema.alterTable('money_transactions').addColumn('repeat', 'text').execute();
}
